/*
 * Fixes when the back button steps through the browser's history and when it opens a fallback
 * route. The first group replaces Location and Router with stubs, so each case can set the entry's
 * state and the history length directly. The second uses the real router, to show that the numbers
 * it stores in the entries lead to the same choices. Spies on the global history are undone after
 * each test.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BackNavigationService } from './back-navigation.service';

@Component({ template: '' })
class BlankPage {}

describe('BackNavigationService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('with the history entry given', () => {
    let state: unknown;
    let location: { getState: () => unknown; back: ReturnType<typeof vi.fn> };
    let router: { navigateByUrl: ReturnType<typeof vi.fn> };

    beforeEach(() => {
      // getState reads the variable when called, so backWith can set the state after this stub is
      // built.
      location = { getState: () => state, back: vi.fn() };
      router = { navigateByUrl: vi.fn(async () => true) };
      TestBed.configureTestingModule({
        providers: [
          { provide: Location, useValue: location },
          { provide: Router, useValue: router },
        ],
      });
    });

    // Sets both inputs of the decision before calling back, which reads them at that moment.
    function backWith(entryState: unknown, historyLength: number, fallback?: string): void {
      state = entryState;
      vi.spyOn(window.history, 'length', 'get').mockReturnValue(historyLength);
      TestBed.inject(BackNavigationService).back(fallback);
    }

    // An id above 1 is enough even with a history length of 1. The id 'x' is not a number and
    // counts as 0, so the length of 2 decides.
    it.each([
      ['a later navigation', { navigationId: 2 }, 1],
      ['a much later navigation', { navigationId: 7, ɵrouterPageId: 7 }, 8],
      ['no navigation number and older entries', {}, 2],
      ['no state at all and older entries', null, 3],
      ['a number that is not one, and older entries', { navigationId: 'x' }, 2],
    ])('steps back on %s', (_label, entryState, historyLength) => {
      backWith(entryState, historyLength);
      expect(location.back).toHaveBeenCalledTimes(1);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    // Id 1 outweighs a length of 5: the older entries come from before the router's first
    // navigation. Without an id, a length of 1 means there is nothing to step back to.
    it.each([
      ['the first navigation, even with older entries', { navigationId: 1 }, 5],
      ['the first navigation of a fresh tab', { navigationId: 1 }, 1],
      ['no navigation number and no older entry', {}, 1],
      ['no state and no older entry', null, 1],
      ['an explicit 0 and no older entry', { navigationId: 0 }, 1],
    ])('opens the fallback on %s', (_label, entryState, historyLength) => {
      backWith(entryState, historyLength);
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/social');
      expect(location.back).not.toHaveBeenCalled();
    });

    it.each(['/social/profile', '/social/view-profile/u-42'])('opens the fallback %s when given', (fallback) => {
      backWith({ navigationId: 1 }, 4, fallback);
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith(fallback);
    });
  });

  describe('with the router numbering the entries', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            { path: 'social', component: BlankPage },
            { path: 'social/lives', component: BlankPage },
            { path: 'social/shorts', component: BlankPage },
          ]),
        ],
      });
    });

    it('goes to the fallback from the first page of the run and steps back from a later one', async () => {
      const router = TestBed.inject(Router);
      const location = TestBed.inject(Location);
      const service = TestBed.inject(BackNavigationService);
      // Stubbed so that stepping back is recorded without moving the location.
      const stepBack = vi.spyOn(location, 'back').mockImplementation(() => undefined);
      // With six entries the length alone would allow a step back, so the fallback below can come
      // only from the navigation id being 1.
      vi.spyOn(window.history, 'length', 'get').mockReturnValue(6);

      await router.navigateByUrl('/social/lives');
      // This spy still calls the real method, so the fallback navigation takes place and gets id
      // 2.
      const navigate = vi.spyOn(router, 'navigateByUrl');
      service.back('/social/shorts');
      // back() returns no promise, so the test polls until the address has changed.
      await vi.waitFor(() => expect(location.path()).toBe('/social/shorts'));
      expect(stepBack).not.toHaveBeenCalled();

      // Drops the fallback call recorded above; otherwise the last expectation would count it.
      navigate.mockClear();
      service.back();
      expect(stepBack).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
