import { NativeUpdateState } from '../platform/zumaro-updater';

export type AppUpdateStatus = 'idle' | 'checking' | 'downloading' | 'ready' | 'deferred' | 'error';

export interface AppUpdateState {
  status: AppUpdateStatus;
  /** The native updater has answered at least once. */
  native: boolean;
  currentWebVersion: string;
  /** The downloaded bundle waiting to be applied, or empty. */
  pendingWebVersion: string;
  progress: number;
  mandatory: boolean;
  showBanner: boolean;
  messageKey: string;
}

export type UpdateReason = 'manual' | 'startup' | 'resume' | 'network';

/** The bundle version built into this program. */
export const BUILT_IN_WEB_VERSION = '1.0.6';
export const CHECK_THROTTLE_MS = 1_800_000;
export const FIRST_ACTIVATION_DELAY_MS = 2500;
export const FIRST_CHECK_DELAY_MS = 8000;
export const HEALTHY_MARK_DELAY_MS = 3000;
export const BUNDLES_KEPT = 2;

/** A restart waits while the address holds any of these (plain, case-sensitive text). */
export const UNSAFE_ADDRESS_PARTS: readonly string[] = [
  '/live',
  '/upload',
  '/create',
  '/record',
  '/checkout',
  '/payment',
  '/messages',
  '/chat',
  '/call',
  // a conversation and a payment on the plans page must not be cut off either
  '/view-message',
  '/plans',
];

export const INITIAL_UPDATE_STATE: AppUpdateState = {
  status: 'idle',
  native: false,
  currentWebVersion: BUILT_IN_WEB_VERSION,
  pendingWebVersion: '',
  progress: 0,
  mandatory: false,
  showBanner: false,
  messageKey: 'AppUpdateCheckingTranslation',
};

export function isSafeAddress(address: string): boolean {
  return !UNSAFE_ADDRESS_PARTS.some((part) => address.includes(part));
}

/** True when a check of this reason must not run yet; "manual" checks are never held back. */
export function isThrottled(reason: UpdateReason, lastCheckAt: number, now: number): boolean {
  return reason !== 'manual' && lastCheckAt !== 0 && now - lastCheckAt < CHECK_THROTTLE_MS;
}

export function hasWaitingBundle(native: NativeUpdateState): boolean {
  return native.hasPendingUpdate === true || !!native.pendingWebVersion;
}

export function reportedVersion(native: NativeUpdateState): string {
  return native.currentWebVersion || native.bundledWebVersion || BUILT_IN_WEB_VERSION;
}

/** The state after the updater reported `native`, with `status` when given. */
export function fromNativeState(state: AppUpdateState, native: NativeUpdateState, status?: AppUpdateStatus): AppUpdateState {
  const waiting = hasWaitingBundle(native);
  return {
    ...state,
    status: status ?? (waiting ? 'ready' : 'idle'),
    native: true,
    currentWebVersion: reportedVersion(native),
    pendingWebVersion: native.pendingWebVersion || '',
    mandatory: native.pendingMandatory === true,
    progress: waiting ? 100 : state.progress,
    showBanner: waiting,
    messageKey: waiting ? 'AppUpdateReadyTranslation' : 'AppUpdateCheckingTranslation',
  };
}

/** A download's progress, held between 0 and 100; a missing percent counts as 0. */
export function progressPercent(percent: unknown): number {
  const value = typeof percent === 'number' && Number.isFinite(percent) ? percent : 0;
  return Math.min(100, Math.max(0, value));
}

/** The banner's later button: a mandatory update keeps its banner. */
export function dismissed(state: AppUpdateState): Partial<AppUpdateState> {
  return state.mandatory ? { messageKey: 'AppUpdateReadyTranslation' } : { showBanner: false };
}
