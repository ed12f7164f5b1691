/*
 * Serves the account settings page through one endpoint that picks a handler by the `aksi` field
 * of the request body. Names, e-mail and picture sit on the user record, description and birth
 * date in the social profile, and the other details in a store slice kept here; accountRecord
 * joins the three for the page. Basic fields are written at once. An e-mail, phone or password
 * change takes two calls: a request that checks the input and hands over a closure, then a confirm
 * with the code.
 */
import type { ApiContext, EndpointTable, Json } from '../api';
import { text } from '../auth/auth-state';
import { confirmChange, startChange } from '../auth/sensitive-changes';
import { seedAccountDetails } from '../seed/social/people';
import { changePassword, checkPassword, hashPassword, slice, Store, UserRecord } from '../store';
import { isIsoBirthDate } from '../social/profile-fields';
import { emailProblem, emailTakenByOther, passwordProblem } from '../social/security';
import { socialState } from '../social/state';
import { storePictureDataUrl } from '../social/uploads-store';

interface AccountDetails {
  country: string;
  city: string;
  gender: string;
  timezone: string;
  language: string;
  countryCode: string;
  phoneNumber: string;
}

const EMPTY: AccountDetails = { country: '', city: '', gender: '', timezone: '', language: '', countryCode: '', phoneNumber: '' };
const LANGUAGES = ['en', 'pt', 'ro'];
const MAX_TEXT = 120;
const MAX_DESCRIPTION = 500;

/** Account data beyond the user record, by user id. */
const accountDetails = (store: Store) =>
  slice(store, 'account-details', (s) => {
    // Keyed by user id rather than username, so a seed entry whose username matches no user is
    // skipped.
    const map = new Map<number, AccountDetails>();
    for (const [username, details] of Object.entries(seedAccountDetails)) {
      const user = s.users.find((u) => u.username === username);
      // Copied because updates assign into the stored object; without the spread they would write
      // into the seed constant.
      if (user) map.set(user.id, { ...details });
    }
    return map;
  });

/**
 * Returns the stored object itself, not a copy, so callers that assign into it change the account.
 * A user without details gets a fresh copy of EMPTY stored on first access, which keeps two users
 * from sharing one object.
 */
function detailsOf(store: Store, user: UserRecord): AccountDetails {
  let details = accountDetails(store).get(user.id);
  if (!details) accountDetails(store).set(user.id, (details = { ...EMPTY }));
  return details;
}

/** The account as the settings page reads it: the same user record as the social profile. */
function accountRecord(store: Store, user: UserRecord): Json {
  const profile = socialState(store).profiles.get(user.id);
  return {
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email,
    description: profile?.description ?? '',
    profilePic: user.profile_pic,
    birthDate: profile?.birth_date ?? '',
    ...detailsOf(store, user),
  };
}

const refused = (message: string): Json => ({ success: false, message });
const done = (message: string, result: Json, extra: Json = {}): Json => ({ success: true, message, result, ...extra });

/**
 * Runs every check before the first write, so a refusal leaves the names, profile and details as
 * they were.
 */
function updateBasic(ctx: ApiContext): Json {
  const user = ctx.user!;
  const field = (name: string) => text(ctx.body[name]).trim();
  const values = {
    firstName: field('firstName'),
    lastName: field('lastName'),
    description: field('description'),
    country: field('country'),
    city: field('city'),
    gender: field('gender'),
    birthDate: field('birthDate'),
    timezone: field('timezone'),
    language: field('language'),
  };
  if (!values.firstName) return refused('First name is required');
  // Exactly 120 characters pass and 121 are refused. Language needs no length check because it
  // must match the fixed list below.
  if ([values.firstName, values.lastName, values.country, values.city, values.gender, values.timezone].some((v) => v.length > MAX_TEXT)) {
    return refused(`Fields can have at most ${MAX_TEXT} characters`);
  }
  if (values.description.length > MAX_DESCRIPTION) return refused(`The description can have at most ${MAX_DESCRIPTION} characters`);
  // An empty date skips this check and then overwrites the stored one.
  if (values.birthDate && !isIsoBirthDate(values.birthDate)) return refused('Invalid birth date');
  if (values.language && !LANGUAGES.includes(values.language)) return refused('Unknown language');
  const picture = text(ctx.body['profilePicBase64']);
  const state = socialState(ctx.store);
  let pictureUrl: string | null = null;
  if (picture) {
    // Comes after the other checks, so a form refused for another field stores no picture. A
    // string result is the reason for refusal; otherwise the result carries the URL.
    const saved = storePictureDataUrl(state, user, picture);
    if (typeof saved === 'string') return refused(saved);
    pictureUrl = saved.url;
  }
  user.first_name = values.firstName;
  user.last_name = values.lastName;
  if (pictureUrl) user.profile_pic = pictureUrl;
  // The spread keeps the other fields of an existing profile; for a user without one it adds
  // nothing.
  state.profiles.set(user.id, { ...state.profiles.get(user.id), description: values.description, birth_date: values.birthDate });
  // Empty strings replace the stored values here, except for language: an empty one is left out,
  // so the previous choice stays.
  Object.assign(detailsOf(ctx.store, user), {
    country: values.country,
    city: values.city,
    gender: values.gender,
    timezone: values.timezone,
    ...(values.language ? { language: values.language } : {}),
  });
  return done('Profile saved', accountRecord(ctx.store, user));
}

/**
 * Changes nothing on the account itself: each branch validates its input and leaves the write in
 * `apply`, which is handed to startChange together with the optional late check `refusal`.
 */
function requestChange(ctx: ApiContext): Json {
  const user = ctx.user!;
  const type = text(ctx.body['change_type']).trim();
  const to: Array<[string, string]> = [['verification_code', user.email]];
  let apply: (token: string) => void;
  let refusal: (() => string | null) | undefined;
  if (type === 'email') {
    const email = text(ctx.body['new_email']).trim().toLowerCase();
    const problem = emailProblem(ctx, email);
    if (problem) return refused(problem);
    apply = () => (user.email = email);
    // Checked again at confirm: another account may have taken it since the codes were sent.
    refusal = () => emailTakenByOther(ctx, email);
  } else if (type === 'phone') {
    // One leading plus is dropped before the digit check, so "+351" is kept as "351".
    const countryCode = text(ctx.body['countryCode']).trim().replace(/^\+/, '');
    const phoneNumber = text(ctx.body['phoneNumber']).trim();
    if (!/^\d{1,4}$/.test(countryCode)) return refused('Country code is required');
    if (!/^[0-9 ()-]{4,20}$/.test(phoneNumber)) return refused('Phone number is required');
    // Punctuation is accepted on input but not stored: "(21) 123-456" becomes "21123456".
    apply = () => Object.assign(detailsOf(ctx.store, user), { countryCode, phoneNumber: phoneNumber.replace(/[\s()-]/g, '') });
  } else if (type === 'password') {
    const current = text(ctx.body['current_password']);
    const next = text(ctx.body['new_password']);
    if (!current.trim()) return refused('Password is required');
    if (!checkPassword(current, user.passwordHash)) return refused('The current password is not correct');
    const problem = passwordProblem(next);
    if (problem) return refused(problem);
    // Hashed at request time, so the pending change works with the hash instead of the new
    // password's text.
    const hash = hashPassword(next);
    apply = (token) => changePassword(ctx.store, user, hash, token);
  } else {
    return refused('Unknown change type');
  }
  const fields = startChange(ctx, user, type, to, apply, refusal);
  return done('Verification code sent', { destination_email: fields['destination_email'] }, { dev_verification_codes: fields['dev_verification_codes'] });
}

function confirm(ctx: ApiContext): Json {
  const type = text(ctx.body['change_type']).trim();
  if (type !== 'email' && type !== 'phone' && type !== 'password') return refused('Unknown change type');
  // A returned problem text means refusal. The record is read only afterwards, so the answer shows
  // the account after the confirm.
  const problem = confirmChange(ctx.store, ctx.user!, type, ctx.body, ctx.token);
  return problem ? refused(problem) : done('Change confirmed', accountRecord(ctx.store, ctx.user!));
}

const actions: Record<string, (ctx: ApiContext) => Json> = {
  get_profile: (ctx) => done('', accountRecord(ctx.store, ctx.user!)),
  update_basic_profile: updateBasic,
  request_sensitive_change: requestChange,
  confirm_sensitive_change: confirm,
};

/** The account settings page: its data, the basic form and the e-mail, phone and password changes by code. */
export const profileSettingsEndpoints: EndpointTable = {
  'profile_settings.php': {
    session: true,
    handle(ctx) {
      const aksi = text(ctx.body['aksi']).trim();
      // The own-property test keeps inherited names such as "toString" from being taken for an
      // action.
      return Object.hasOwn(actions, aksi) ? actions[aksi](ctx) : refused('Unknown action');
    },
  },
};
