import { isEmailAddress } from '../../core/auth/shared/email';

/** The contact form as it is sent; every field is text, kept as typed. */
export interface ContactData {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  countryCode: string;
  language: string;
  title: string;
  description: string;
}

export const EMPTY_CONTACT: ContactData = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  countryCode: '',
  language: '',
  title: '',
  description: '',
};

const empty = (value: string) => value === '';

/** The checks in order: a field, its message (a key, or the fixed English text of the first) and its test. */
const CHECKS: ReadonlyArray<[keyof ContactData, string, boolean, (value: string) => boolean]> = [
  ['firstName', 'First Name Is Required', false, empty],
  ['lastName', 'LastNameIsRequiredTranslation', true, empty],
  ['email', 'EmailIsRequiredTranslation', true, empty],
  // The answer goes to this address: one that mail cannot reach is refused here.
  ['email', 'ContactEmailInvalidTranslation', true, (value) => !isEmailAddress(value.trim())],
  ['phone', 'PhoneNumberIsRequiredTranslation', true, empty],
  ['countryCode', 'CountryCodeIsRequiredTranslation', true, empty],
  ['title', 'SubjectIsRequiredTranslation', true, empty],
  ['description', 'MessageIsRequiredTranslation', true, empty],
];

/** The first field that fails its check, with its message; none when all pass. */
export function firstMissing(data: ContactData): { text: string; translated: boolean } | null {
  const miss = CHECKS.find(([field, , , fails]) => fails(data[field]));
  return miss ? { text: miss[1], translated: miss[2] } : null;
}

/** "(code)number": no plus sign, no blank. */
export function phoneText(countryCode: string, phone: string): string {
  return `(${countryCode})${phone}`;
}

export function contactBody(data: ContactData): Record<string, string> {
  return {
    aksi: 'confirm_contact',
    firstName: data.firstName,
    lastName: data.lastName,
    email: data.email,
    phone: phoneText(data.countryCode, data.phone),
    language: data.language,
    title: data.title,
    description: data.description,
  };
}

/** Accepted on true, 1 or "1". */
export function isAccepted(success: unknown): boolean {
  return success === true || success === 1 || success === '1';
}
