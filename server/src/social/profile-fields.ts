/*
 * Checks and saves the fields users edit on their own profile. Both endpoints clean the name with
 * `bareUsername` and judge it with `usernameProblem`, so a name reported as available meets the
 * same test when it is saved. Names go to the user record, while description and birth date go to
 * the profile map of the social state.
 */
import type { EndpointTable, Json } from '../api';
import { USERNAME_RULE } from '../auth/profile-fields';
import type { Store, UserRecord } from '../store';
import { ok, refuse, textOf } from './input';
import { socialState } from './state';
import { profileView } from './views';

const MAX_NAME = 60;
const MAX_DESCRIPTION = 500;

/** The name without blanks and leading at signs. */
const bareUsername = (value: unknown) => textOf(value).trim().replace(/^@+/, '');

/** A refusal for a user name, or null when it is well formed and free (or already the caller's). */
function usernameProblem(store: Store, me: UserRecord, name: string): string | null {
  if (!USERNAME_RULE.test(name)) return 'The username needs 3 to 50 letters, digits, "_", "." or "-"';
  const lower = name.toLowerCase();
  // The name is compared with usernames and unique ids alike, ignoring case, so "Anna" is taken
  // when another user's unique id is "anna".
  const owner = store.users.find((u) => u.username.toLowerCase() === lower || u.unique_id.toLowerCase() === lower);
  return owner && owner.id !== me.id ? 'thisUsernameAlreadyExist' : null;
}

/** A real calendar date written yyyy-mm-dd, not in the future. */
export function isIsoBirthDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls impossible dates over instead of failing, which is why the parts are compared
  // again below. "2023-02-30" becomes 2 March, so the month differs and the date is refused.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day && date.getTime() <= Date.now();
}

export const profileFieldEndpoints: EndpointTable = {
  'check_username.php': {
    session: true,
    handle({ body, user, store }) {
      const problem = usernameProblem(store, user!, bareUsername(body['username']));
      return problem ? refuse(problem) : ok({ available: true });
    },
  },

  'update_profile.php': {
    session: true,
    handle({ body, user, store }) {
      const me = user!;
      // An absent text field becomes an empty string and is saved as such, so a caller has to send
      // the names, description and birth date it wants kept.
      const fields = {
        firstName: textOf(body['firstName']).trim(),
        lastName: textOf(body['lastName']).trim(),
        username: bareUsername(body['username']),
        description: textOf(body['description']).trim(),
        birthDate: textOf(body['birthDate']).trim(),
      };
      if (fields.firstName.length > MAX_NAME || fields.lastName.length > MAX_NAME) return refuse(`Names can have at most ${MAX_NAME} characters`);
      if (fields.description.length > MAX_DESCRIPTION) return refuse(`The description can have at most ${MAX_DESCRIPTION} characters`);
      if (fields.birthDate && !isIsoBirthDate(fields.birthDate)) return refuse('Invalid birth date');
      const problem = usernameProblem(store, me, fields.username);
      if (problem) return refuse(problem);

      const state = socialState(store);
      // The refusals all come before this write, so a rejected request leaves the profile as it
      // was. Nothing is awaited since the name check, so no other request in this process can take
      // the name in between.
      Object.assign(me, { first_name: fields.firstName, last_name: fields.lastName, username: fields.username });
      state.profiles.set(me.id, { ...state.profiles.get(me.id), description: fields.description, birth_date: fields.birthDate });
      const record: Json = profileView(store, state, me, me.id);
      // `fields` is spread last, so the cleaned request values win over keys of the same name in
      // the view.
      return ok({ ...record, ...fields });
    },
  },
};
