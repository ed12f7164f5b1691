import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** Foreground and background changes of the program. */
@Injectable({ providedIn: 'root' })
export class AppStateAdapter {
  /** Calls `listener` whenever the program returns to the foreground; rejects when no listener can be installed. */
  async onResume(listener: () => void): Promise<void> {
    await App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener();
    });
  }
}
