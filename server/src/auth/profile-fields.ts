/*
 * Validates the profile that a new account needs and creates the user record from it. The e-mail
 * and Google sign-ups both pass the request body through readProfile, and only a result that is
 * not a string goes on to createUser. The username rules are kept here too, but createUser does
 * not apply them, so callers must settle the name first.
 */
import type { Json } from '../api';
import { TEXT_BOUNDS } from '../http/fields';
import { socialState } from '../social/state';
import { pictureFromDataUrl, saveUpload } from '../social/uploads-store';
import { Store, UserRecord } from '../store';
import { text } from './auth-state';

/** Usernames: 3 to 50 ASCII letters, digits, "_", "." or "-". */
export const USERNAME_RULE = /^[A-Za-z0-9_.-]{3,50}$/;

/**
 * Both fields are compared because either may hold the name, and without regard to case, so Anna
 * blocks anna.
 */
export const usernameTaken = (store: Store, username: string) =>
  store.users.some((u) => u.username.toLowerCase() === username.toLowerCase() || u.unique_id.toLowerCase() === username.toLowerCase());

/** A real calendar date written dd-mm-yyyy, as a UTC time; null for anything else. */
export function birthDateOf(value: string): number | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible dates over rather than failing: 31-02-2024 becomes 2 March, whose
  // month differs from the input, so the comparison gives null. Years 0000 to 0099 fail too, since
  // Date.UTC reads them as 1900 to 1999.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? date.getTime() : null;
}

// A date no later than today anywhere on Earth.
const latestBirthDate = (now: number) => now + 14 * 3600 * 1000;

export interface ProfileFields {
  firstName: string;
  lastName: string;
  birthDate: string;
  gender: string;
  countryCode: string;
  phoneNumber: string;
  /** The decoded picture, checked by its first bytes. */
  photo: Buffer | null;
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
    photo: null,
  };
  // A missing, empty or non-string picture counts as none, so the optional case does not fail in
  // decoding.
  const photo = typeof body['base64'] === 'string' && body['base64'] !== '' ? body['base64'] : null;
  if (!fields.firstName) return 'First name is required';
  if (!fields.lastName) return 'Last name is required';
  if (fields.firstName.length > TEXT_BOUNDS.name || fields.lastName.length > TEXT_BOUNDS.name) return `Names can have at most ${TEXT_BOUNDS.name} characters`;
  const born = birthDateOf(fields.birthDate);
  if (born === null) return 'Date of birth is required';
  if (born > latestBirthDate(Date.now())) return 'The date of birth cannot be in the future';
  if (!/^\d{1,4}$/.test(fields.countryCode)) return 'Country code is required';
  if (!/^[0-9 ()+-]{3,20}$/.test(fields.phoneNumber)) return 'Phone number is required';
  if (fields.gender !== 'male' && fields.gender !== 'female') return 'Gender is required';
  if (photo === null) return photoRequired ? 'Profile picture is required' : fields;
  // Decoding comes last, after the cheap checks; a string back is the refusal text, passed on as
  // it is.
  const picture = pictureFromDataUrl(photo);
  if (typeof picture === 'string') return picture;
  return { ...fields, photo: picture };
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
    profile_pic: '',
    passwordHash: account.passwordHash,
  };
  store.users.push(user);
  // saveUpload receives the finished record, id included, so the user has to exist before the
  // picture; without a picture profile_pic stays empty.
  if (profile.photo) {
    const scope = { content_type: 'profile', workspace_id: null, client_id: null };
    user.profile_pic = saveUpload(socialState(store), user, profile.photo, 'profile-picture', scope).url;
  }
  return user;
}
