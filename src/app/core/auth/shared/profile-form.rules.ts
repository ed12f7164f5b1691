import { SessionRecord } from '../../session/session.records';
import { CountryEntry } from './country';
import { ERROR, Outcome, isOne, refusal, sessionFromReply } from './outcomes';

/** What the completion tests read of the profile form. */
export interface ProfileValues {
  photoUrl: string | false;
  firstName: string;
  lastName: string;
  birthDate: string;
  phoneNumber: string;
  country: CountryEntry;
  gender: string;
}

/** The e-mail completion: the first failing test, in order; values are tested as typed. */
export function completionProblem(v: ProfileValues): string | null {
  if (!v.photoUrl) return 'ProfilePictureIsRequiredTranslation';
  return fieldsProblem(v);
}

/** The Google completion: the same tests in the same order, the photo optional. */
export function googleCompletionProblem(v: ProfileValues): string | null {
  return fieldsProblem(v);
}

function fieldsProblem(v: ProfileValues): string | null {
  if (!v.firstName) return 'FirstNameIsRequiredTranslation';
  if (!v.lastName) return 'LastNameIsRequiredTranslation';
  if (!v.birthDate) return 'DateOfBirthIsRequiredTranslation';
  if (!v.phoneNumber) return 'PhoneNumberIsRequiredTranslation';
  if (!v.country.phonecode) return 'CountryCodeIsRequiredTranslation';
  if (!v.gender) return 'GenderIsRequiredTranslation';
  return null;
}


type Reply = Record<string, unknown> | null | undefined;

/** `complete_register.php`: 1, true or "1" with both ids opens the session the reply names. */
export function completeRegisterOutcome(reply: Reply): Outcome<SessionRecord> {
  const success = reply?.['success'];
  if (isOne(success)) {
    const provider = reply?.['auth_provider'];
    const session = sessionFromReply(reply, typeof provider === 'string' && provider ? provider : 'password');
    return session ? { ok: true, value: session } : { ok: false, messageKey: ERROR };
  }
  return success === 'InvalidCode' ? { ok: false, messageKey: 'InvalidCodeTranslation' } : refusal(reply, ERROR);
}

/** The `status` of the Google endpoints: success unless false, 0, empty or absent. */
export function statusOk(status: unknown): boolean {
  return status !== undefined && status !== null && status !== false && status !== 0 && status !== '';
}

/** `google_complete_register.php`: an accepted status with both ids opens a Google session. */
export function googleCompleteOutcome(reply: Reply): Outcome<SessionRecord> {
  if (!statusOk(reply?.['status'])) return refusal(reply, ERROR);
  const session = sessionFromReply(reply, 'google');
  return session ? { ok: true, value: session } : { ok: false, messageKey: ERROR };
}
