import { LiveContentItem, LiveWebrtcHealth } from '../../social/social.types';
import type { CameraStatus } from './live-camera.service';

/** Statuses of a session that is prepared but not on air. */
export const PREPARED_STATUSES = ['draft', 'scheduled', 'starting'];

export const isPrepared = (item: LiveContentItem | null | undefined) => PREPARED_STATUSES.includes(String(item?.status ?? ''));

/** A snapshot status that means the live ended on the server; an empty one changes nothing. */
export function endedOnServer(status: unknown): boolean {
  const text = typeof status === 'string' ? status : '';
  return text !== '' && !['live', 'draft', 'starting'].includes(text);
}

/** The id of a created session: `content_id` first, then `id`; null for 0 or no number. */
export function sessionIdOf(item: LiveContentItem | null | undefined): number | null {
  const raw = item?.content_id ?? item?.id;
  const n = Number(raw);
  return raw !== undefined && raw !== null && Number.isFinite(n) && n !== 0 ? n : null;
}

export const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

/** One line from the server's WebRTC check. */
export function webrtcCheckSummary(health: LiveWebrtcHealth | null | undefined, iceTcpNote: string): string {
  const checks = health?.checks ?? {};
  const parts = [`WebRTC health=${textOrEmpty(health?.status)}`];
  for (const name of ['whip', 'ice_tcp', 'hls', 'rtmp'] as const) {
    const check = checks[name];
    parts.push(check ? `${name}=${check.reachable ? 'ok' : 'fail'}(${check.host ?? ''}:${check.port ?? ''})` : `${name}=missing`);
  }
  if (checks.ice_tcp && !checks.ice_tcp.reachable) parts.push(iceTcpNote);
  return parts.join(' | ');
}

/** Whether an error text is one of the camera's own (an empty translation matches nothing). */
export function isCameraStartError(text: string, cameraTexts: readonly string[]): boolean {
  return cameraTexts.some((t) => t !== '' && text.includes(t));
}

/** The non-empty parts joined by " | ". */
export const joinParts = (...parts: string[]) => parts.filter((p) => p !== '').join(' | ');

const CAMERA_STATUS_KEYS: Record<CameraStatus, string> = {
  off: 'LiveCameraOffTranslation',
  opening: 'LivePreparingCameraTranslation',
  ready: 'LiveCameraReadyTranslation',
  refused: 'LiveCameraAccessFailedTranslation',
  unsupported: 'LiveCameraUnsupportedTranslation',
};

/** The preview's line: what the camera really is, never "ready" over a refusal. */
export const cameraStatusKey = (status: CameraStatus, preparing: boolean) =>
  CAMERA_STATUS_KEYS[preparing && status !== 'ready' ? 'opening' : status];
