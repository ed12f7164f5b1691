/*
 * Checks the adapter's web language code against the plugin's own web class instead of fixed
 * strings, so a difference between the two shows up as a mismatch.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { DeviceFactsAdapter } from './device-facts';

describe('DeviceFactsAdapter', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['pt-BR', 'DE-AT', 'ar', ''])('on the web gives for the browser language "%s" what the plugin\'s web version gives', async (language) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    // Only `defaultView` is given, the one part of the document this adapter reads.
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: { navigator } } }] });
    const expected = (await new DeviceWeb().getLanguageCode()).value;
    expect(await TestBed.inject(DeviceFactsAdapter).getLanguageCode()).toBe(expected);
  });
});
