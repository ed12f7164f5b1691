import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { KeyValueStore } from '../../storage/key-value-store.service';

/** Platforms on which Google sign-in always counts as possible. */
const ALWAYS = ['ios', 'ipad', 'iphone', 'pwa', 'mobileweb', 'desktop'] as const;

/** Whether Google services count as available, for the Google sign-in of the sign-in pages. */
@Injectable({ providedIn: 'root' })
export class GmsAvailability {
  private readonly platform = inject(Platform);
  private readonly store = inject(KeyValueStore);
  private readonly document = inject(DOCUMENT);

  async compute(): Promise<boolean> {
    const pageFlag = this.document.querySelector('meta[name="gms-available"]')?.getAttribute('content') === '1';
    let storedFlag = false;
    try {
      storedFlag = (await this.store.get('gms_available')) === '1';
    } catch {
      storedFlag = false;
    }
    return pageFlag || storedFlag || ALWAYS.some((name) => this.platform.is(name));
  }
}
