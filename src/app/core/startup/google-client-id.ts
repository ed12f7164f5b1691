import { DeviceKind } from '../platform/native-shell';

export interface GoogleClientIds {
  web: string;
  android: string;
  ios: string;
}

export interface GoogleSignInChoice {
  clientId: string;
  /** Set only on iOS and when the iOS id is known. */
  iOSClientId?: string;
}

/**
 * The client id Google sign-in is initialised with, or null when neither the web nor the iOS id is
 * known (an Android id alone does not suffice).
 */
export function chooseGoogleClientId(kind: DeviceKind, ids: GoogleClientIds): GoogleSignInChoice | null {
  if (!ids.web && !ids.ios) return null;
  const clientId = kind === 'android' ? ids.web || ids.android || ids.ios : ids.web || ids.ios || ids.android;
  return kind === 'ios' && ids.ios ? { clientId, iOSClientId: ids.ios } : { clientId };
}

/** A client id for the log: its first 6 and last 10 characters. */
export function shortenClientId(id: string): string {
  if (!id) return '';
  return `${id.slice(0, 6)}...${id.slice(-10)}`;
}
