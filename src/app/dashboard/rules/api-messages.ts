/** Gives the text of a translation key at the moment a toast is made. */
export type Translate = (key: string) => string;

const WHOLE_KEY = /^[A-Za-z0-9_]*Translation$/;

export function isTranslationKey(text: string): boolean {
  return WHOLE_KEY.test(text);
}

const INSTAGRAM_FAMILIES: Array<{ key: string; markers: string[] }> = [
  {
    key: 'ZumaroInstagramEditUnsupportedTranslation',
    markers: ['instagram api does not allow editing', 'caption update is not supported', 'unsupported post request'],
  },
  {
    key: 'ZumaroInstagramRemoteDeleteUnsupportedTranslation',
    markers: ['instagram api did not allow remote delete', 'unsupported delete request', 'subcode 33'],
  },
  {
    key: 'ZumaroInstagramMediaProcessingTranslation',
    markers: ['media id is not available', 'media is not ready for publishing', 'subcode 2207027'],
  },
];

/** What a toast shows for a server message: never the server's own wording. */
export function resolveApiToastMessage(message: unknown, fallbackKey: string, t: Translate): string {
  if (typeof message !== 'string' || message.trim() === '') return t(fallbackKey);
  const trimmed = message.trim();
  if (isTranslationKey(trimmed)) return t(trimmed);
  const lower = trimmed.toLowerCase();
  const family = INSTAGRAM_FAMILIES.find((f) => f.markers.some((marker) => lower.includes(marker)));
  return t(family ? family.key : fallbackKey);
}

const blankless = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

/** The display text of a failed request. */
export function extractServerErrorMessage(failure: unknown, t: Translate): string {
  const record = (failure ?? {}) as { error?: { message?: unknown; error?: unknown }; message?: unknown };
  const inner = record.error !== null && typeof record.error === 'object' ? record.error : undefined;
  const text = blankless(inner?.message) ?? blankless(inner?.error) ?? blankless(record.message);
  return text ? resolveApiToastMessage(text, 'ZumaroServerErrorTranslation', t) : t('ZumaroServerErrorTranslation');
}

/** The display text of an unsuccessful reply: its result's error, its error, then its message. */
export function extractApiResponseErrorMessage(reply: unknown, fallbackKey: string, t: Translate): string {
  const record = (reply ?? {}) as Record<string, unknown>;
  const result = record['result'] !== null && typeof record['result'] === 'object' ? (record['result'] as Record<string, unknown>) : {};
  const text = [result['error'], record['error'], record['message']].map(blankless).find((v) => v !== null);
  return text ? resolveApiToastMessage(text, fallbackKey, t) : t(fallbackKey);
}
