import { TEXT_BOUNDS } from '../../core/format/text-bounds';
import { SocialProfileRecord } from '../../social/social.types';

export type ProfileFieldKey = 'firstName' | 'lastName' | 'username' | 'description' | 'birthDate';

export interface ProfileFieldDefinition {
  key: ProfileFieldKey;
  labelKey: string;
  editor: 'text' | 'textarea' | 'date';
  autocomplete: string;
  /** The longest text the service takes; none for a date. */
  maxLength: number | null;
}

export const PROFILE_FIELDS: readonly ProfileFieldDefinition[] = [
  { key: 'firstName', labelKey: 'FirstNameTranslation', editor: 'text', autocomplete: 'given-name', maxLength: TEXT_BOUNDS.name },
  { key: 'lastName', labelKey: 'LastNameTranslation', editor: 'text', autocomplete: 'family-name', maxLength: TEXT_BOUNDS.name },
  // The bare name, and the "@" the field also takes.
  { key: 'username', labelKey: 'UsernameTranslation', editor: 'text', autocomplete: 'username', maxLength: TEXT_BOUNDS.username + 1 },
  { key: 'description', labelKey: 'ProfileDescriptionTranslation', editor: 'textarea', autocomplete: 'off', maxLength: TEXT_BOUNDS.description },
  { key: 'birthDate', labelKey: 'BirthDateTranslation', editor: 'date', autocomplete: 'off', maxLength: null },
];

export const fieldDefinition = (key: string): ProfileFieldDefinition =>
  PROFILE_FIELDS.find((f) => f.key === key) ?? { ...PROFILE_FIELDS[0], key: key as ProfileFieldKey };

/** What a profile sheet hands back when it is dismissed. */
export interface ProfileSheetResult {
  saved: boolean;
  profile: SocialProfileRecord | null;
}

/** The edit sheet's copy: the five keys empty, the record over them, then the snake-case aliases where empty. */
export function buildWorkingCopy(record: SocialProfileRecord | null | undefined): SocialProfileRecord {
  const copy: SocialProfileRecord = { firstName: '', lastName: '', username: '', description: '', birthDate: '', ...(record ?? {}) };
  const alias = (camel: string, snake: string) => {
    if (!copy[camel] && copy[snake]) copy[camel] = copy[snake];
  };
  alias('firstName', 'first_name');
  alias('lastName', 'last_name');
  alias('birthDate', 'birth_date');
  return copy;
}

const pad = (n: number | string) => String(n).padStart(2, '0');

/** Day-first dates become yyyy-mm-dd; yyyy-mm-dd stays; other parseable dates give their local date. */
export function normalizeBirthDate(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  const dayFirst = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/.exec(text);
  if (dayFirst) return `${dayFirst[3]}-${pad(dayFirst[2])}-${pad(dayFirst[1])}`;
  const parsed = new Date(text);
  if (Number.isNaN(parsed.getTime())) return text;
  return `${parsed.getFullYear()}-${pad(parsed.getMonth() + 1)}-${pad(parsed.getDate())}`;
}

/** Empty, or a yyyy-mm-dd date that exists on the calendar. */
export function isSavableBirthDate(value: string): boolean {
  if (!value) return true;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The user name as it is sent: trimmed, without leading at signs. */
export const bareUsername = (value: unknown): string => (typeof value === 'string' ? value.trim().replace(/^@+/, '') : '');

/** The translation key or server text a failed reply is shown with. */
export function reasonText(message: unknown, reasons: Record<string, string>, fallbackKey: string): { key?: string; text?: string } {
  const text = typeof message === 'string' ? message : '';
  if (Object.hasOwn(reasons, text)) return { key: reasons[text] };
  return text ? { text } : { key: fallbackKey };
}
