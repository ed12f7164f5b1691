import type { LoadingOptions } from '@ionic/angular';

/**
 * The options of a wait overlay that shows `message` and is named by what it waits for, so a
 * screen reader hears "Signing in" with "Please wait..." rather than the message alone.
 */
export function waitOverlayOptions(message: string, purpose: string): LoadingOptions {
  // The overlay names itself by its message unless its own reference is taken away.
  return { message, htmlAttributes: { 'aria-label': purpose, 'aria-labelledby': undefined } };
}
