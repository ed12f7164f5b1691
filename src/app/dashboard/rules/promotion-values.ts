/** Loose reading of stored promotion values. */
export const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;
export const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
export const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
export const numOr = <T>(v: unknown, fallback: T): number | T => (Number.isFinite(num(v)) ? num(v) : fallback);
export const isSet = (v: unknown) => v !== undefined && v !== false && v !== 0 && v !== null && v !== '';
export const objectOf = (v: unknown): Record<string, unknown> | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
