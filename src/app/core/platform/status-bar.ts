import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The native status bar (there is no web version). */
@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  /** Overlays the web view, sets the colour and the content style, one request after the other. */
  async apply(color: string, lightContent: boolean): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color });
    await StatusBar.setStyle({ style: lightContent ? Style.Dark : Style.Light });
  }
}
