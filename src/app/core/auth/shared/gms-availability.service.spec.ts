import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { KeyValueStore } from '../../storage/key-value-store.service';
import { GmsAvailability } from './gms-availability.service';

interface Case {
  /**
   * Content of the page's meta tag; when undefined, no tag is added, which differs from a tag
   * saying "0".
   */
  meta?: string;
  stored?: unknown;
  storeFails?: boolean;
  platforms?: string[];
}

describe('GmsAvailability', () => {
  // The tag sits in the shared document head, which TestBed does not reset; left there, it would
  // decide the following rows too.
  afterEach(() => document.head.querySelectorAll('meta[name="gms-available"]').forEach((m) => m.remove()));

  function compute({ meta, stored = null, storeFails = false, platforms = ['android', 'hybrid'] }: Case): Promise<boolean> {
    if (meta !== undefined) {
      const tag = document.createElement('meta');
      tag.name = 'gms-available';
      tag.content = meta;
      document.head.appendChild(tag);
    }
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        {
          provide: KeyValueStore,
          useValue: {
            get: async (key: string) => {
              if (storeFails) throw new Error('no store');
              // Answers for this one key only, so a read under another name finds nothing.
              return key === 'gms_available' ? stored : null;
            },
          },
        },
      ],
    });
    return TestBed.inject(GmsAvailability).compute();
  }

  // The stored flag counts only as the text "1"; a failing store yields false rather than an
  // error, and the page mark still wins over it.
  it.each<[string, boolean, Case]>([
    ['an Android phone with nothing said', false, {}],
    ['the start-up mark on the page', true, { meta: '1' }],
    ['a page mark other than 1', false, { meta: '0' }],
    ['the stored flag', true, { stored: '1' }],
    ['a stored flag of 0', false, { stored: '0' }],
    ['a stored number 1, not the text', false, { stored: 1 }],
    ['a store that cannot be read', false, { storeFails: true }],
    ['a store that cannot be read, with the page mark', true, { storeFails: true, meta: '1' }],
    ...['ios', 'ipad', 'iphone', 'pwa', 'mobileweb', 'desktop'].map((name): [string, boolean, Case] => [`the platform ${name}`, true, { platforms: [name] }]),
  ])('%s: available %s', async (_label, available, setting) => {
    expect(await compute(setting)).toBe(available);
  });
});
