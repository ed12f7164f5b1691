import type { SocialContentItem } from '../models/content.types';

/** Why a live's preview shows a still card instead of playing. */
export type LiveStillState = 'ended' | 'not-started' | 'draft' | 'unavailable';

const PREPARED = ['draft', 'scheduled', 'starting'];

const field = (item: SocialContentItem, name: string) => String((item as Record<string, unknown>)[name] ?? '').trim().toLowerCase();

/**
 * The still state of a live, or null when it is on air and may play. The viewers' status (`live_status`) counts
 * first, then the item's own; a prepared live of the user is their draft. An item with neither plays as before.
 */
export function liveStillState(item: SocialContentItem | null | undefined, userId: number): LiveStillState | null {
  if (!item) return 'unavailable';
  const status = field(item, 'live_status') || field(item, 'status');
  if (status === '' || status === 'live') return null;
  if (status === 'ended') return 'ended';
  if (PREPARED.includes(status) || PREPARED.includes(field(item, 'status'))) {
    return userId > 0 && Number(item.user_id) === userId ? 'draft' : 'not-started';
  }
  return 'unavailable';
}

/** The text key of each still state. */
export const STILL_STATE_KEYS: Record<LiveStillState, string> = {
  ended: 'LiveEndedTranslation',
  'not-started': 'LivePreviewNotStartedTranslation',
  draft: 'LivePreviewOwnDraftTranslation',
  unavailable: 'LivePreviewUnavailableTranslation',
};
