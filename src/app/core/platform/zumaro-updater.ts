import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** What the native updater reports about its bundles. */
export interface NativeUpdateState {
  hasPendingUpdate?: boolean;
  pendingWebVersion?: string | null;
  currentWebVersion?: string | null;
  /** The version inside the installed app. */
  bundledWebVersion?: string | null;
  pendingMandatory?: boolean;
}

export interface UpdateOffer {
  web_version: string;
  download_url: string;
  bundle_hash: string;
  bundle_size: number;
  mandatory: boolean;
}

export interface UpdateCheckResult {
  success?: boolean;
  update_available?: boolean;
  update?: UpdateOffer | null;
}

export interface UpdateCheckRequest {
  manifestUrl: string;
  channel: string;
  currentWebVersion: string;
}

export interface UpdateDownloadRequest {
  downloadUrl: string;
  webVersion: string;
  bundleHash: string;
  bundleSize: number;
  mandatory: boolean;
}

export interface DownloadProgressEvent {
  percent?: number;
}

export interface ZumaroUpdaterPlugin {
  getState(): Promise<NativeUpdateState>;
  checkForUpdate(request: UpdateCheckRequest): Promise<UpdateCheckResult>;
  downloadUpdate(request: UpdateDownloadRequest): Promise<NativeUpdateState>;
  activateUpdate(): Promise<void>;
  reload(): Promise<void>;
  markCurrentBundleHealthy(): Promise<void>;
  deleteOldBundles(options: { keep: number }): Promise<void>;
  addListener(event: 'downloadProgress', listener: (event: DownloadProgressEvent) => void): Promise<PluginListenerHandle>;
}

/** The program's own bundle updater in the Android shell; it has no web version. */
export const ZumaroUpdater = registerPlugin<ZumaroUpdaterPlugin>('ZumaroUpdater');

/** The updater as the app sees it: usable only inside the native Android shell. */
@Injectable({ providedIn: 'root' })
export class ZumaroUpdaterAdapter {
  readonly supported = Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android';
  readonly plugin: ZumaroUpdaterPlugin = ZumaroUpdater;
}
