import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceFacts {
  platform: string;
  manufacturer: string;
  model: string;
}

/** Device facts and the device's language code (the web version reads them from the browser). */
@Injectable({ providedIn: 'root' })
export class DeviceFactsAdapter {
  async getInfo(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return { platform: info.platform ?? '', manufacturer: info.manufacturer ?? '', model: info.model ?? '' };
  }

  async getLanguageCode(): Promise<string> {
    return (await Device.getLanguageCode()).value ?? '';
  }
}
