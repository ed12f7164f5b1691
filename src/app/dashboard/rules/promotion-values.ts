/** Loose reading of stored promotion values. */
export const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;
export const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
export const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
export const numOr = <T>(v: unknown, fallback: T): number | T => (Number.isFinite(num(v)) ? num(v) : fallback);
export const isSet = (v: unknown) => v !== undefined && v !== false && v !== 0 && v !== null && v !== '';
export const objectOf = (v: unknown): Record<string, unknown> | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);

/** The promotion a post carries: as stored, and what the post card offers for it. */
export type PostPromotion = Record<string, unknown> & {
  total_budget: number;
  daily_budget: number | null;
  country_codes: unknown[];
  location_targets: unknown[];
  interests: unknown[];
  placements: unknown[];
  platform_overrides: Record<string, unknown>;
};
