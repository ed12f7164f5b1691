/*
 * Keeps the web bundle current through the native updater plugin and publishes the progress as one
 * state object. start() reads the native state, then sets up timers and listeners; the first
 * check, an app resume and a returning network all lead into checkAndDownload(), which asks for an
 * update, downloads it and hands over to activatePendingIfSafe(). Activation goes ahead only while
 * the router's address passes isSafeAddress, otherwise the state becomes 'deferred'. Starting,
 * checking and activating return early where the updater reports no support.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppStateAdapter } from '../platform/app-state';
import { NetworkStatusAdapter } from '../platform/network-status';
import { NativeUpdateState, ZumaroUpdaterAdapter } from '../platform/zumaro-updater';
import {
  AppUpdateState,
  BUNDLES_KEPT,
  FIRST_ACTIVATION_DELAY_MS,
  FIRST_CHECK_DELAY_MS,
  HEALTHY_MARK_DELAY_MS,
  INITIAL_UPDATE_STATE,
  UpdateReason,
  dismissed,
  fromNativeState,
  isSafeAddress,
  isThrottled,
  progressPercent,
  reportedVersion,
} from './app-update-state';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves at the next moment the program has nothing else to do. */
function whenIdle(): Promise<void> {
  // Some web views lack requestIdleCallback. The zero timeout used there lets the current task
  // finish but does not wait for real idleness.
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** Newer program bundles in the Android shell: checks, downloads and restarts on a safe page. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly updater = inject(ZumaroUpdaterAdapter);
  private readonly network = inject(NetworkStatusAdapter);
  private readonly appState = inject(AppStateAdapter);
  private readonly router = inject(Router);

  /** Absolute, since the native side fetches it outside the web view. */
  readonly manifestUrl = new URL(`${environment.apiBaseUrl}app_update_manifest.php`, inject(DOCUMENT).baseURI).href;
  readonly channel = environment.production ? 'production' : 'development';

  /**
   * patch() and applyNative() replace the whole object, so subscribers get a new reference on each
   * change and a late subscriber gets the latest state at once.
   */
  private readonly stateSubject = new BehaviorSubject<AppUpdateState>(INITIAL_UPDATE_STATE);
  readonly state$ = this.stateSubject.asObservable();

  private started = false;
  /**
   * Held from the moment a check passes the throttle until its finally block, so overlapping
   * triggers cannot start a second download.
   */
  private checking = false;
  /**
   * Date.now() of the last check that passed the throttle, 0 before the first. It is set ahead of
   * the network test, so an offline attempt counts too.
   */
  private lastCheckAt = 0;

  private get state(): AppUpdateState {
    return this.stateSubject.value;
  }

  private patch(changes: Partial<AppUpdateState>): void {
    this.stateSubject.next({ ...this.state, ...changes });
  }

  private applyNative(native: NativeUpdateState | null | undefined, status?: AppUpdateState['status']): void {
    this.stateSubject.next(fromNativeState(this.state, native ?? {}, status));
  }

  private get plugin() {
    return this.updater.plugin;
  }

  /**
   * The flag is set before the first await, so a second call returns at once even while the first
   * is still reading the state.
   */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (!this.updater.supported) return;
    await this.refreshState();
    void this.installProgressListener();
    this.installLifecycleListeners();
    void this.markHealthyAfterFirstPage();
    // force lets an optional pending bundle activate too, without waiting for the banner, provided
    // the page allows it at that moment.
    setTimeout(() => void this.activatePendingIfSafe(true), FIRST_ACTIVATION_DELAY_MS);
    setTimeout(() => void this.checkAndDownload('startup'), FIRST_CHECK_DELAY_MS);
  }

  async checkAndDownload(reason: UpdateReason = 'manual'): Promise<void> {
    if (!this.updater.supported || this.checking) return;
    const now = Date.now();
    // A throttled call leaves lastCheckAt untouched, so refused calls do not push the next allowed
    // check further away.
    if (isThrottled(reason, this.lastCheckAt, now)) return;
    this.checking = true;
    this.lastCheckAt = now;
    try {
      if (!(await this.network.isConnected())) {
        this.patch({ status: 'idle', showBanner: false });
        return;
      }
      const native = (await this.plugin.getState()) ?? {};
      // A bundle the native side already reports as pending is activated without asking the server
      // again. On an unsafe page it is deferred instead.
      if (native.hasPendingUpdate === true) {
        this.applyNative(native, 'ready');
        await this.activatePendingIfSafe(true);
        return;
      }
      this.patch({
        status: 'checking',
        native: true,
        currentWebVersion: reportedVersion(native),
        showBanner: false,
        messageKey: 'AppUpdateCheckingTranslation',
      });
      const result = await this.plugin.checkForUpdate({
        manifestUrl: this.manifestUrl,
        channel: this.channel,
        currentWebVersion: this.state.currentWebVersion,
      });
      const update = result?.update;
      // All three must hold: success, update_available strictly true, and an update object. A
      // refused or empty answer therefore ends as quietly as having no update, idle and without a
      // banner.
      if (result?.success !== true || result.update_available !== true || !update) {
        this.patch({ status: 'idle', showBanner: false });
        return;
      }
      const mandatory = !!update.mandatory;
      this.patch({
        status: 'downloading',
        progress: 0,
        pendingWebVersion: update.web_version ?? '',
        mandatory,
        showBanner: false,
        messageKey: 'AppUpdateDownloadingTranslation',
      });
      const downloaded = await this.plugin.downloadUpdate({
        downloadUrl: update.download_url,
        webVersion: update.web_version,
        bundleHash: update.bundle_hash,
        bundleSize: update.bundle_size,
        mandatory,
      });
      this.applyNative(downloaded, 'ready');
      await this.activatePendingIfSafe(true);
    } catch (error: unknown) {
      console.warn('[AppUpdate] Update check/download failed:', error);
      this.patch({ status: 'error', showBanner: false, messageKey: 'AppUpdateErrorTranslation' });
    } finally {
      // Runs for the early returns above as well; without it a single offline attempt would block
      // every later check.
      this.checking = false;
    }
  }

  /**
   * Asks the native side only when no pending version is known here, and gives up if there is
   * still none. The page test comes before mandatory and force, so neither can restart the program
   * on an unsafe page. On a safe page an optional update with force false only shows the banner,
   * while force true goes on to activateNow().
   */
  async activatePendingIfSafe(force = false): Promise<void> {
    if (!this.updater.supported) return;
    if (!this.state.pendingWebVersion) await this.refreshState();
    if (!this.state.pendingWebVersion) return;
    if (!this.isSafePage()) {
      this.showDeferred();
      return;
    }
    if (this.state.mandatory || force) await this.activateNow();
    else this.patch({ status: 'ready', showBanner: true, messageKey: 'AppUpdateReadyTranslation' });
  }

  async activateNow(): Promise<void> {
    if (!this.updater.supported) return;
    // Tested here too, because this method is public and can be called without going through
    // activatePendingIfSafe().
    if (!this.isSafePage()) {
      this.showDeferred();
      return;
    }
    try {
      // The reload waits for the activation, so a failed activation skips it and the running page
      // stays, with the error shown in the banner.
      await this.plugin.activateUpdate();
      await this.plugin.reload();
    } catch (error: unknown) {
      console.warn('[AppUpdate] Activation failed:', error);
      this.patch({ status: 'error', showBanner: true, messageKey: 'AppUpdateErrorTranslation' });
    }
  }

  dismissReadyPrompt(): void {
    this.patch(dismissed(this.state));
  }

  private isSafePage(): boolean {
    return isSafeAddress(this.router.url);
  }

  private showDeferred(): void {
    this.patch({ status: 'deferred', showBanner: true, messageKey: 'AppUpdateDeferredTranslation' });
  }

  /**
   * A failure is only logged: the state keeps its earlier values and callers carry on with those.
   */
  private async refreshState(): Promise<void> {
    try {
      this.applyNative(await this.plugin.getState());
    } catch (error: unknown) {
      console.warn('[AppUpdate] State unavailable:', error);
    }
  }

  private async installProgressListener(): Promise<void> {
    try {
      await this.plugin.addListener('downloadProgress', (event) =>
        this.patch({
          status: 'downloading',
          progress: progressPercent(event?.percent),
          messageKey: 'AppUpdateDownloadingTranslation',
        }),
      );
    } catch (error: unknown) {
      console.warn('[AppUpdate] Progress listener unavailable:', error);
    }
  }

  /**
   * Both registrations log their own rejection, so losing one listener leaves the other and the
   * startup timers working.
   */
  private installLifecycleListeners(): void {
    this.appState
      .onResume(() => {
        void this.activatePendingIfSafe(true);
        void this.checkAndDownload('resume');
      })
      .catch((error: unknown) => console.warn('[AppUpdate] App state listener unavailable:', error));
    this.network
      .onConnected(() => void this.checkAndDownload('network'))
      .catch((error: unknown) => console.warn('[AppUpdate] Network listener unavailable:', error));
  }

  private async markHealthyAfterFirstPage(): Promise<void> {
    // Once a navigation has happened, waiting for NavigationEnd could last until the user next
    // changes page, so the wait is skipped.
    if (!this.router.navigated) {
      await firstValueFrom(this.router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    }
    await whenIdle();
    await delay(HEALTHY_MARK_DELAY_MS);
    try {
      await this.plugin.markCurrentBundleHealthy();
      // Reached only when the healthy mark succeeded; if that fails, the older bundles stay on the
      // device.
      await this.plugin.deleteOldBundles({ keep: BUNDLES_KEPT });
    } catch (error: unknown) {
      console.warn('[AppUpdate] Healthy mark failed:', error);
    }
  }
}
