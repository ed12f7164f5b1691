import { KeyValueStore } from '../../storage/key-value-store.service';

/** Gives the document body the class "dark" exactly when the stored flag is "true". */
export function applyDarkMode(document: Document, storage: Pick<Storage, 'getItem'> = localStorage): boolean {
  const dark = storage.getItem('darkModeActivated') === 'true';
  document.body.classList.toggle('dark', dark);
  return dark;
}

/** The push token kept on the device, null when none. */
export function readDeviceToken(storage: Pick<Storage, 'getItem'> = localStorage): string | null {
  return storage.getItem('token_fcm');
}

/** The stored language, null when none is stored or the store cannot be read. */
export async function readDeviceLanguage(store: KeyValueStore): Promise<string | null> {
  try {
    const value = await store.get('language');
    return value === null || value === undefined ? null : String(value);
  } catch {
    return null;
  }
}
