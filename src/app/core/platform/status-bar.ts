import { Injectable, InjectionToken, inject } from '@angular/core';
import { StatusBar, StatusBarPlugin, Style } from '@capacitor/status-bar';

/** The status bar plugin the adapter drives; tests put a fake in its place. */
export const STATUS_BAR_PLUGIN = new InjectionToken<Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle'>>(
  'STATUS_BAR_PLUGIN',
  { providedIn: 'root', factory: () => StatusBar },
);

/** The native status bar (there is no web version). */
@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  private readonly plugin = inject(STATUS_BAR_PLUGIN);

  /** Overlays the web view, sets the colour and the content style, one request after the other. */
  async apply(color: string, lightContent: boolean): Promise<void> {
    await this.plugin.setOverlaysWebView({ overlay: true });
    await this.plugin.setBackgroundColor({ color });
    await this.plugin.setStyle({ style: lightContent ? Style.Dark : Style.Light });
  }
}
