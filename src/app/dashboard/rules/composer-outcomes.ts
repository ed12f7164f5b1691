import { ApiReply, PostComposer } from '../dashboard.types';

/** One edit of the composer's form. */
export interface ComposerChange {
  field: keyof Omit<PostComposer, 'social_account_ids'>;
  value: string | number;
}

export type PublishOutcome = { outcome: 'published' } | { outcome: 'refused'; message: unknown } | { outcome: 'failed' } | { outcome: 'skipped' };

/** The toast after a save: "publish started" only when the publish was accepted. */
export function savedKey(mode: PostComposer['status'], published: boolean): string {
  if (mode === 'scheduled') return 'ZumaroPostScheduledTranslation';
  return mode === 'publish_now' && published ? 'ZumaroPublishStartedTranslation' : 'ZumaroPostSavedTranslation';
}

/** The non-empty, trimmed addresses of an upload reply. */
export function uploadedUrlsOf(reply: ApiReply): string[] {
  const items = (reply['result'] as { items?: unknown } | undefined)?.items;
  if (!Array.isArray(items)) return [];
  return items.map((item) => (item && typeof (item as { url?: unknown }).url === 'string' ? (item as { url: string }).url.trim() : '')).filter(Boolean);
}
