/** Age limit (exclusive), divisor and unit, in seconds; the first row whose limit is above the age applies. */
const UNITS: ReadonlyArray<readonly [limit: number, divisor: number, unit: string]> = [
  [60, 1, 's'],
  [3600, 60, 'm'],
  [86400, 3600, 'h'],
  [604800, 86400, 'd'],
  [2629800, 604800, 'w'],
  [31557600, 2629800, 'mo'],
  [Number.POSITIVE_INFINITY, 31557600, 'y'],
];

const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/** The instant of a date or a date-time text; a server text without a zone is read as UTC. */
export function readDateTime(value: unknown): number | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  let text = String(value).trim();
  if (/^\d{4}-\d{2}-\d{2} \d/.test(text)) text = text.replace(' ', 'T');
  if (/^\d{4}-\d{2}-\d{2}T[\d:.]+$/.test(text) && !HAS_ZONE.test(text)) text += 'Z';
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/** The age of a timestamp as a whole number and a unit ("5m", "3w"); empty for no value or no date. */
export function relativeTime(value: unknown, nowMs: number = Date.now()): string {
  if (!value) return '';
  const at = readDateTime(value);
  if (at === null) return '';
  const age = Math.abs(Math.round((nowMs - at) / 1000));
  const [, divisor, unit] = UNITS.find(([limit]) => age < limit) ?? UNITS[UNITS.length - 1];
  return `${Math.max(1, Math.floor(age / divisor))}${unit}`;
}
