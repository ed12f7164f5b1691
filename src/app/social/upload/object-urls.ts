/*
 * Wraps the browser's object address calls in a root-wide token, so a test can put its own pair in
 * their place.
 */
import { InjectionToken } from '@angular/core';

/** Local object addresses of files, for previews. */
export interface ObjectUrls {
  create(file: Blob): string;
  revoke(url: string): void;
}

export const OBJECT_URLS = new InjectionToken<ObjectUrls>('OBJECT_URLS', {
  providedIn: 'root',
  factory: () => ({
    create: (file) => URL.createObjectURL(file),
    revoke: (url) => URL.revokeObjectURL(url),
  }),
});
