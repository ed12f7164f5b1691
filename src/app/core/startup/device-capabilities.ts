import { DeviceFacts } from '../platform/device-facts';

export interface DeviceCapabilities {
  isAndroid: boolean;
  /** The manufacturer or model names a Huawei or Honor device, or the browser reports HMS Core. */
  isHuawei: boolean;
  /** Google services are likely present; false only on such an Android device. */
  gmsLikely: boolean;
}

export function detectCapabilities(facts: DeviceFacts, userAgent: string): DeviceCapabilities {
  const manufacturer = (facts.manufacturer ?? '').toLowerCase();
  const model = (facts.model ?? '').toLowerCase();
  const agent = (userAgent ?? '').toLowerCase();
  const isAndroid = (facts.platform ?? '').toLowerCase() === 'android';
  const names = (text: string) => text.includes('huawei') || text.includes('honor');
  const isHuawei = names(manufacturer) || names(model) || agent.includes('hmscore');
  return { isAndroid, isHuawei, gmsLikely: !(isAndroid && isHuawei) };
}

/** The value of the meta tag `gms-available` and the store key `gms_available`. */
export function gmsFlag(gmsLikely: boolean): '1' | '0' {
  return gmsLikely ? '1' : '0';
}
