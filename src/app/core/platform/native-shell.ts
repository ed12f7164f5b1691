import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { AppStateAdapter } from './app-state';
import { StatusBarAdapter } from './status-bar';

/** The Android host's bar bridge, present only inside the Android shell. */
export interface ZumaroNativeBarsBridge {
  setSystemBars?: (statusColor: string, navigationColor: string, lightStatus: boolean, lightNavigation: boolean) => unknown;
}

declare global {
  interface Window {
    ZumaroNativeBars?: ZumaroNativeBarsBridge;
  }
}

export type DeviceKind = 'ios' | 'android' | 'web';

/** What the program asks of the native shell; on the web only `isNative` and the platform name answer. */
@Injectable({ providedIn: 'root' })
export class NativeShell {
  private readonly screen = inject(Platform);
  private readonly appState = inject(AppStateAdapter);
  private readonly statusBar = inject(StatusBarAdapter);

  readonly isNative = Capacitor.isNativePlatform();
  readonly platform = Capacitor.getPlatform();

  /** Resolves once the platform (and, in the shell, its native side) is ready. */
  async ready(): Promise<void> {
    await this.screen.ready();
  }

  /** The kind of device as the screen framework reports it. */
  deviceKind(): DeviceKind {
    if (this.screen.is('ios')) return 'ios';
    if (this.screen.is('android')) return 'android';
    return 'web';
  }

  /** Calls `listener` whenever the program returns to the foreground (native shell only). */
  onResume(listener: () => void): void {
    if (!this.isNative) return;
    this.appState.onResume(listener).catch((error: unknown) => console.warn('[SystemUI] App state listener unavailable:', error));
  }

  setStatusBar(color: string, lightContent: boolean): Promise<void> {
    return this.statusBar.apply(color, lightContent);
  }

  nativeBars(): ZumaroNativeBarsBridge | undefined {
    return window.ZumaroNativeBars;
  }
}
