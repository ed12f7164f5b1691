import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceFacts {
  platform: string;
  manufacturer: string;
  model: string;
}

/** Device facts and the device's language code (the web version reads them from the browser). */
@Injectable({ providedIn: 'root' })
export class DeviceFactsAdapter {
  private readonly win = inject(DOCUMENT).defaultView;

  async getInfo(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return { platform: info.platform ?? '', manufacturer: info.manufacturer ?? '', model: info.model ?? '' };
  }

  /**
   * On the web, the browser's language read here, as the plugin's web version reads it: the first screen
   * waits for this code, and the web version would be fetched first.
   */
  async getLanguageCode(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return (this.win?.navigator.language ?? '').split('-')[0].toLowerCase();
    return (await Device.getLanguageCode()).value ?? '';
  }
}
