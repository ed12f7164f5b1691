import { AccountReply } from '../shared/profile-account.service';

export type SensitiveChangeType = 'email' | 'phone' | 'password';

/** The account as the settings page edits it; a reply's `result` is laid over these. */
export interface AccountProfileRecord {
  firstName: string;
  lastName: string;
  email: string;
  description: string;
  profilePic: string;
  country: string;
  city: string;
  gender: string;
  birthDate: string;
  language: string;
  timezone: string;
  countryCode: string;
  phoneNumber: string;
  [field: string]: unknown;
}

export const emptyAccountProfile = (): AccountProfileRecord => ({
  firstName: '',
  lastName: '',
  email: '',
  description: '',
  profilePic: '',
  country: '',
  city: '',
  gender: '',
  birthDate: '',
  language: '',
  timezone: '',
  countryCode: '',
  phoneNumber: '',
});

/** The record with every field of a reply's `result` over it. */
export function mergeAccountProfile(profile: AccountProfileRecord, result: unknown): AccountProfileRecord {
  return result && typeof result === 'object' && !Array.isArray(result) ? { ...profile, ...(result as Record<string, unknown>) } : profile;
}

export const LANGUAGE_CHOICES: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'en', label: 'EN' },
  { code: 'pt', label: 'PT' },
  { code: 'ro', label: 'RO' },
];

/**
 * The address text a code request names: the reply's list, else its one address, else the same two
 * inside its `result`; a list is joined with " and ".
 */
export function destinationText(reply: AccountReply | null | undefined): string {
  const result = reply?.result && typeof reply.result === 'object' ? (reply.result as Record<string, unknown>) : {};
  const candidates: unknown[] = [reply?.destination_emails, reply?.destination_email, result['destination_emails'], result['destination_email']];
  const found = candidates.find((value) => value !== undefined && value !== null);
  if (Array.isArray(found)) return found.filter((e) => typeof e === 'string' && e).join(' and ');
  return typeof found === 'string' ? found : '';
}

/** The first letter of the hero tile: of the first name, else "Z". */
export const heroLetter = (firstName: unknown): string => (typeof firstName === 'string' && firstName.trim() ? firstName.trim().charAt(0) : 'Z');
