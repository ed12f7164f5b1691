import type { Json } from '../api';
import { Store, UserRecord } from '../store';
import { text } from './auth-state';

/** Usernames: 3 to 50 ASCII letters, digits, "_", "." or "-". */
export const USERNAME_RULE = /^[A-Za-z0-9_.-]{3,50}$/;
const PHOTO_RULE = /^data:image\/(?!svg)[A-Za-z0-9.+-]+;base64,[A-Za-z0-9+/]+=*$/i;
const MAX_PHOTO_CHARS = 12 * 1024 * 1024;

export const usernameTaken = (store: Store, username: string) =>
  store.users.some((u) => u.username.toLowerCase() === username.toLowerCase() || u.unique_id.toLowerCase() === username.toLowerCase());

/** A real calendar date written dd-mm-yyyy. */
export function isBirthDate(value: string): boolean {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export interface ProfileFields {
  firstName: string;
  lastName: string;
  birthDate: string;
  gender: string;
  countryCode: string;
  phoneNumber: string;
  photo: string | null;
}

/** The profile of a completion request, or the reason it is refused. */
export function readProfile(body: Json, photoRequired: boolean): ProfileFields | string {
  const fields: ProfileFields = {
    firstName: text(body['firstName']).trim(),
    lastName: text(body['lastName']).trim(),
    birthDate: text(body['birthDate']).trim(),
    gender: text(body['gender']).trim(),
    countryCode: text(body['countryCode']).trim(),
    phoneNumber: text(body['phoneNumber']).trim(),
    photo: typeof body['base64'] === 'string' && body['base64'] !== '' ? body['base64'] : null,
  };
  if (!fields.firstName) return 'First name is required';
  if (!fields.lastName) return 'Last name is required';
  if (!isBirthDate(fields.birthDate)) return 'Date of birth is required';
  if (!/^\d{1,4}$/.test(fields.countryCode)) return 'Country code is required';
  if (!/^[0-9 ()+-]{3,20}$/.test(fields.phoneNumber)) return 'Phone number is required';
  if (fields.gender !== 'male' && fields.gender !== 'female') return 'Gender is required';
  if (fields.photo === null ? photoRequired : fields.photo.length > MAX_PHOTO_CHARS || !PHOTO_RULE.test(fields.photo)) {
    return 'Profile picture is required';
  }
  return fields;
}

/** Extra profile data of users created by sign-up, by user id. */
export type ProfileExtras = Omit<ProfileFields, 'firstName' | 'lastName' | 'photo'>;

export function createUser(
  store: Store,
  account: { username: string; email: string; passwordHash: string },
  profile: ProfileFields,
): UserRecord {
  const user: UserRecord = {
    id: store.nextUserId++,
    unique_id: account.username,
    username: account.username,
    email: account.email,
    first_name: profile.firstName,
    last_name: profile.lastName,
    profile_pic: profile.photo ?? '',
    passwordHash: account.passwordHash,
  };
  store.users.push(user);
  return user;
}
