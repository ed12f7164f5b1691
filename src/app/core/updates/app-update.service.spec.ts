/*
 * Drives the update service through its whole cycle against a fake native updater, with the
 * network, app state and router replaced by small objects the tests control. Fake timers stand for
 * the start delays and the throttle, and the states the service emits are collected in a list
 * whose last entry is what the banner would show. A test sets up the fakes, creates the service,
 * and then moves time or fires a captured callback to make it act.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppStateAdapter } from '../platform/app-state';
import { NetworkStatusAdapter } from '../platform/network-status';
import {
  DownloadProgressEvent,
  NativeUpdateState,
  UpdateCheckResult,
  UpdateDownloadRequest,
  ZumaroUpdaterAdapter,
  ZumaroUpdaterPlugin,
} from '../platform/zumaro-updater';
import { AppUpdateState } from './app-update-state';
import { AppUpdateService } from './app-update.service';

const MINUTE = 60_000;

/**
 * Keeps the native side's state in one field: a download writes the new bundle into it, so a later
 * getState reports that bundle as pending, as an updater that remembers its downloads would.
 */
class FakeUpdater implements ZumaroUpdaterPlugin {
  native: NativeUpdateState = { hasPendingUpdate: false, currentWebVersion: '1.0.6' };
  offer: UpdateCheckResult = { success: true, update_available: false };
  /**
   * Set once the service registers its listener; until then a test has no way to send progress.
   */
  progress?: (event: DownloadProgressEvent) => void;
  /**
   * Hands out a copy, so a test that changes the field later doesn't alter a state the service
   * already holds.
   */
  getState = vi.fn(async () => ({ ...this.native }));
  checkForUpdate = vi.fn(async () => this.offer);
  downloadUpdate = vi.fn(async (request: UpdateDownloadRequest) => {
    this.native = {
      hasPendingUpdate: true,
      pendingWebVersion: request.webVersion,
      currentWebVersion: '1.0.6',
      pendingMandatory: request.mandatory,
    };
    return { ...this.native };
  });
  activateUpdate = vi.fn(async () => undefined);
  reload = vi.fn(async () => undefined);
  markCurrentBundleHealthy = vi.fn(async () => undefined);
  deleteOldBundles = vi.fn(async () => undefined);
  addListener = vi.fn(async (_event: 'downloadProgress', listener: (event: DownloadProgressEvent) => void) => {
    this.progress = listener;
    return { remove: async () => undefined };
  });

  /**
   * Adds up the calls of the methods that read, check, download, activate, reload or listen.
   * Marking a bundle healthy and deleting old ones are not in the sum.
   */
  calls(): number {
    return [this.getState, this.checkForUpdate, this.downloadUpdate, this.activateUpdate, this.reload, this.addListener]
      .map((fn) => fn.mock.calls.length)
      .reduce((a, b) => a + b, 0);
  }
}

/**
 * Builds a new offer on each call, so tests share no object and choose for themselves whether it
 * is mandatory.
 */
const OFFER = (mandatory = false): UpdateCheckResult => ({
  success: true,
  update_available: true,
  update: { web_version: '1.0.7', download_url: 'https://cdn.example/b.zip', bundle_hash: 'h', bundle_size: 10, mandatory },
});

describe('AppUpdateService', () => {
  let updater: FakeUpdater;
  let router: { url: string; navigated: boolean; events: Subject<unknown> };
  let connected: boolean;
  // These two are captured when the service registers its listeners, so a test may call them only
  // after start has run.
  let onResume: () => void;
  let onConnected: () => void;
  let network: { isConnected: ReturnType<typeof vi.fn>; onConnected: ReturnType<typeof vi.fn> };
  let states: AppUpdateState[];

  // Must run after a test has chosen whether the platform is supported, but the router and network
  // objects are shared by reference: changing router.url or connected later still reaches the
  // service.
  function create(supported = true): AppUpdateService {
    TestBed.configureTestingModule({
      providers: [
        { provide: ZumaroUpdaterAdapter, useValue: { supported, plugin: updater } },
        { provide: NetworkStatusAdapter, useValue: network },
        { provide: AppStateAdapter, useValue: { onResume: async (l: () => void) => void (onResume = l) } },
        { provide: Router, useValue: router },
      ],
    });
    const service = TestBed.inject(AppUpdateService);
    states = [];
    // Subscribes before anything is started, so the list also holds short-lived states such as
    // "checking".
    service.state$.subscribe((s) => states.push(s));
    return service;
  }

  const last = () => states[states.length - 1];

  beforeEach(() => {
    // Has to come before the service is created, so that its delays run on the fake clock. The
    // fake clock also moves Date, which lets the throttle be tested by advancing time.
    vi.useFakeTimers();
    // Keeps expected warnings out of the test output and lets tests assert on them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    updater = new FakeUpdater();
    router = { url: '/social', navigated: true, events: new Subject() };
    connected = true;
    network = {
      isConnected: vi.fn(async () => connected),
      onConnected: vi.fn(async (l: () => void) => void (onConnected = l)),
    };
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('does nothing outside the native Android shell', async () => {
    const service = create(false);
    await service.start();
    await service.checkAndDownload();
    await service.activatePendingIfSafe(true);
    await service.activateNow();
    // Long enough to pass both the 2500 ms activation delay and the 8000 ms delay of the first
    // check.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(updater.calls()).toBe(0);
    expect(states.every((s) => !s.showBanner)).toBe(true);
    expect(last().status).toBe('idle');
  });

  it('shows a bundle from an earlier run at once and applies it 2500 ms later on a safe page', async () => {
    updater.native = { hasPendingUpdate: true, pendingWebVersion: '1.0.7', currentWebVersion: '1.0.6' };
    const service = create();
    await service.start();
    expect(last()).toMatchObject({ status: 'ready', showBanner: true, pendingWebVersion: '1.0.7', progress: 100 });
    // Stops one millisecond short of the 2500 ms delay, so the next step of 1 ms pins the exact
    // moment of activation.
    await vi.advanceTimersByTimeAsync(2499);
    expect(updater.activateUpdate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(updater.activateUpdate).toHaveBeenCalledTimes(1);
    expect(updater.reload).toHaveBeenCalledTimes(1);
  });

  it('waits on an unsafe page with the deferred banner until a forced attempt on a safe page', async () => {
    updater.native = { hasPendingUpdate: true, pendingWebVersion: '1.0.7' };
    // Unsafe because the address contains "/live".
    router.url = '/social/lives';
    const service = create();
    await service.start();
    await vi.advanceTimersByTimeAsync(2500);
    expect(last()).toMatchObject({ status: 'deferred', showBanner: true, messageKey: 'AppUpdateDeferredTranslation' });
    expect(updater.activateUpdate).not.toHaveBeenCalled();
    router.url = '/social';
    onResume();
    // The resume callback returns nothing to wait for; advancing by 0 ms lets the promises it
    // started settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(updater.reload).toHaveBeenCalled();
  });

  it('starts once, checks 8000 ms after start and throttles resume and network checks', async () => {
    const service = create();
    await service.start();
    // The second start must register no further listener, or each progress event would be handled
    // twice.
    await service.start();
    expect(updater.addListener).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(8000);
    expect(updater.checkForUpdate).toHaveBeenCalledTimes(1);
    // The manifest address is resolved against the page's base, so the native side receives an
    // absolute one.
    expect(updater.checkForUpdate).toHaveBeenCalledWith({
      manifestUrl: new URL('/backend/api/app_update_manifest.php', document.baseURI).href,
      channel: environment.production ? 'production' : 'development',
      currentWebVersion: '1.0.6',
    });
    expect(last()).toMatchObject({ status: 'idle', showBanner: false });

    // Ten minutes is below the 30-minute limit, so both the resume and the network callback are
    // dropped, while the manual check below goes through.
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    onResume();
    onConnected();
    await vi.advanceTimersByTimeAsync(0);
    expect(updater.checkForUpdate).toHaveBeenCalledTimes(1);

    await service.checkAndDownload('manual');
    expect(updater.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('counts a check without connection for the throttle', async () => {
    connected = false;
    const service = create();
    await service.start();
    await vi.advanceTimersByTimeAsync(8000);
    expect(network.isConnected).toHaveBeenCalledTimes(1);
    expect(last()).toMatchObject({ status: 'idle', showBanner: false });
    connected = true;
    // The offline check at 8000 ms set the time of the last check. Five minutes later the throttle
    // drops the callback before the network is even asked; 25 minutes more make exactly 30, which
    // is no longer held back.
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    onConnected();
    await vi.advanceTimersByTimeAsync(0);
    expect(network.isConnected).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(25 * MINUTE);
    onConnected();
    await vi.advanceTimersByTimeAsync(0);
    expect(updater.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('runs one check at a time and drops the second', async () => {
    const service = create();
    // The second call starts while the first is still waiting, so one question to the network
    // means it was dropped, not queued. The later call shows that the guard is released at the
    // end, and that a call without a reason is not throttled.
    await Promise.all([service.checkAndDownload(), service.checkAndDownload()]);
    expect(network.isConnected).toHaveBeenCalledTimes(1);
    await service.checkAndDownload();
    expect(network.isConnected).toHaveBeenCalledTimes(2);
  });

  it('downloads an offered bundle with its progress and restarts on a safe page', async () => {
    updater.offer = OFFER();
    // Replaces the fake's own download, which leaves its stored state without a pending bundle.
    // The returned value is thus the only report that 1.0.7 is waiting.
    updater.downloadUpdate.mockImplementationOnce(async (request) => {
      updater.progress?.({ percent: 42 });
      // Checked inside the download, right after the event, because a progress value must reach
      // the state synchronously and would be overwritten once the download ends.
      expect(last()).toMatchObject({ status: 'downloading', progress: 42, messageKey: 'AppUpdateDownloadingTranslation' });
      // A percent above the range is held at 100.
      updater.progress?.({ percent: 140 });
      expect(last().progress).toBe(100);
      return { hasPendingUpdate: true, pendingWebVersion: request.webVersion };
    });
    const service = create();
    // Needed here for the progress listener, which start registers; the check itself works without
    // it, as other tests show.
    await service.start();
    await service.checkAndDownload('manual');
    // Asks only that these statuses occurred, in whatever order and among whatever others.
    expect(states.map((s) => s.status)).toEqual(expect.arrayContaining(['checking', 'downloading', 'ready']));
    expect(updater.downloadUpdate).toHaveBeenCalledWith({
      downloadUrl: 'https://cdn.example/b.zip',
      webVersion: '1.0.7',
      bundleHash: 'h',
      bundleSize: 10,
      mandatory: false,
    });
    expect(updater.reload).toHaveBeenCalledTimes(1);
  });

  it('applies a bundle found pending by a check without asking for another', async () => {
    const service = create();
    // Set before the check, which reads the native state first and finds the bundle there. An
    // offer from the manifest is then not needed.
    updater.native = { hasPendingUpdate: true, pendingWebVersion: '1.0.7' };
    await service.checkAndDownload('manual');
    expect(updater.checkForUpdate).not.toHaveBeenCalled();
    expect(updater.reload).toHaveBeenCalledTimes(1);
  });

  it('keeps a mandatory update on an unsafe page deferred, with no later choice', async () => {
    updater.offer = OFFER(true);
    // Contains "/upload", so the downloaded bundle may not be applied here.
    router.url = '/social/upload';
    const service = create();
    await service.checkAndDownload('manual');
    expect(last()).toMatchObject({ status: 'deferred', mandatory: true, showBanner: true });
    // Even the explicit request to activate doesn't override an unsafe address.
    await service.activateNow();
    expect(last()).toMatchObject({ status: 'deferred', messageKey: 'AppUpdateDeferredTranslation' });
    // For a mandatory update, dismissing changes only the message; the banner stays.
    service.dismissReadyPrompt();
    expect(last()).toMatchObject({ showBanner: true, messageKey: 'AppUpdateReadyTranslation' });
    expect(updater.activateUpdate).not.toHaveBeenCalled();
  });

  it('offers "Later" for a non-forced, non-mandatory update, which hides the banner', async () => {
    updater.native = { hasPendingUpdate: true, pendingWebVersion: '1.0.7' };
    const service = create();
    // Without the force argument the bundle is only announced, even though "/social" is a safe
    // address; the user decides.
    await service.activatePendingIfSafe();
    expect(last()).toMatchObject({ status: 'ready', showBanner: true, messageKey: 'AppUpdateReadyTranslation' });
    expect(updater.activateUpdate).not.toHaveBeenCalled();
    service.dismissReadyPrompt();
    // Dismissing hides the banner but leaves the status at "ready", so the bundle is still
    // waiting.
    expect(last()).toMatchObject({ status: 'ready', showBanner: false, messageKey: 'AppUpdateReadyTranslation' });
  });

  it('leaves a failed check in "error" without a banner, and throttled', async () => {
    updater.checkForUpdate.mockRejectedValueOnce(new Error('manifest unreachable'));
    const service = create();
    await service.checkAndDownload('startup');
    expect(last()).toMatchObject({ status: 'error', showBanner: false, messageKey: 'AppUpdateErrorTranslation' });
    expect(console.warn).toHaveBeenCalledWith('[AppUpdate] Update check/download failed:', expect.any(Error));
    // Follows the failure at once and is dropped, which shows that a failed check counts for the
    // throttle too.
    await service.checkAndDownload('resume');
    expect(updater.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('shows a failed activation on the banner', async () => {
    updater.native = { hasPendingUpdate: true, pendingWebVersion: '1.0.7' };
    updater.activateUpdate.mockRejectedValueOnce(new Error('bundle broken'));
    const service = create();
    await service.activatePendingIfSafe(true);
    // Unlike a failed check, which stays without a banner, a failed activation is shown. No reload
    // may follow it, as the new bundle was not activated.
    expect(last()).toMatchObject({ status: 'error', showBanner: true, messageKey: 'AppUpdateErrorTranslation' });
    expect(updater.reload).not.toHaveBeenCalled();
  });

  it('marks the bundle healthy 3000 ms after the first page and keeps two bundles', async () => {
    // No page has been shown yet, so the service must wait for the first finished navigation
    // before it starts the 3000 ms. The 5000 ms below prove that time alone doesn't mark the
    // bundle healthy.
    router.navigated = false;
    const service = create();
    await service.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(updater.markCurrentBundleHealthy).not.toHaveBeenCalled();
    router.events.next(new NavigationEnd(1, '/social', '/social'));
    await vi.advanceTimersByTimeAsync(2999);
    expect(updater.markCurrentBundleHealthy).not.toHaveBeenCalled();
    // Goes just past 3000 ms and lets the clean-up that goes with the mark run too.
    await vi.advanceTimersByTimeAsync(10);
    expect(updater.markCurrentBundleHealthy).toHaveBeenCalledTimes(1);
    expect(updater.deleteOldBundles).toHaveBeenCalledWith({ keep: 2 });
  });

  it('logs listeners and a state read that the updater refuses, and goes on', async () => {
    // Each refusal happens once, so the state read made by the later check succeeds again.
    updater.getState.mockRejectedValueOnce(new Error('no state'));
    updater.addListener.mockRejectedValueOnce(new Error('no events'));
    network.onConnected.mockRejectedValueOnce(new Error('no network plugin'));
    const service = create();
    await service.start();
    // Lets refusals settle that start may not have waited for, before the warnings are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(console.warn).toHaveBeenCalledWith('[AppUpdate] State unavailable:', expect.any(Error));
    expect(console.warn).toHaveBeenCalledWith('[AppUpdate] Progress listener unavailable:', expect.any(Error));
    expect(console.warn).toHaveBeenCalledWith('[AppUpdate] Network listener unavailable:', expect.any(Error));
    await vi.advanceTimersByTimeAsync(8000);
    // The scheduled first check still runs, so none of the three failures stops the start.
    expect(updater.checkForUpdate).toHaveBeenCalledTimes(1);
  });
});
