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

/** The checks in order: a field and its message (a key, or the fixed English text of the first). */
const CHECKS: ReadonlyArray<[keyof ContactData, string, boolean]> = [
  ['firstName', 'First Name Is Required', false],
  ['lastName', 'LastNameIsRequiredTranslation', true],
  ['email', 'EmailIsRequiredTranslation', true],
  ['phone', 'PhoneNumberIsRequiredTranslation', true],
  ['countryCode', 'CountryCodeIsRequiredTranslation', true],
  ['title', 'SubjectIsRequiredTranslation', true],
  ['description', 'MessageIsRequiredTranslation', true],
];

/** The first field that is exactly empty, with its message; none when all are filled. */
export function firstMissing(data: ContactData): { text: string; translated: boolean } | null {
  const miss = CHECKS.find(([field]) => data[field] === '');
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
