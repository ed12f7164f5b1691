import { TestBed } from '@angular/core/testing';
import { LiveTimePipe } from './live-time.pipe';

describe('LiveTimePipe', () => {
  it.each([
    ['2026-01-01T10:00:00Z', /1\/1\/26, \d{1,2}:00\s?[AP]M/],
    ['yesterday', /^$/],
    [null, /^$/],
    [undefined, /^$/],
  ])('shows %j as %s', (value, shown) => {
    const pipe = TestBed.runInInjectionContext(() => new LiveTimePipe());
    expect(pipe.transform(value)).toMatch(shown);
  });
});
