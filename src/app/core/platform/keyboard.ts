import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

interface KeyboardPlugin {
  hide(): Promise<void>;
}

const NativeKeyboard = registerPlugin<KeyboardPlugin>('Keyboard');

/** Closes the on-screen keyboard: through the shell's keyboard plugin when it has one, else by leaving the focused field. */
@Injectable({ providedIn: 'root' })
export class KeyboardAdapter {
  private readonly document = inject(DOCUMENT);

  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Keyboard')) {
      try {
        await NativeKeyboard.hide();
        return;
      } catch (error: unknown) {
        console.warn('[Keyboard] Native hide unavailable:', error);
      }
    }
    const active = this.document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
