import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The Android host's bar bridge, present only inside the Android shell. */
export interface ZumaroNativeBarsBridge {
  setSystemBars?: (statusColor: string, navigationColor: string, lightStatus: boolean, lightNavigation: boolean) => unknown;
}

declare global {
  interface Window {
    ZumaroNativeBars?: ZumaroNativeBarsBridge;
  }
}

/** What the program asks of the native shell; on the web only `isNative` and the platform name answer. */
@Injectable({ providedIn: 'root' })
export class NativeShell {
  readonly isNative = Capacitor.isNativePlatform();
  readonly platform = Capacitor.getPlatform();

  /** Calls `listener` whenever the program returns to the foreground (native shell only). */
  onResume(listener: () => void): void {
    if (!this.isNative) return;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener();
    });
  }

  async setStatusBar(color: string, lightContent: boolean): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color });
    await StatusBar.setStyle({ style: lightContent ? Style.Dark : Style.Light });
  }

  nativeBars(): ZumaroNativeBarsBridge | undefined {
    return window.ZumaroNativeBars;
  }
}
