import { SessionRecord } from '../../session/session.records';

/** What a step does with a reply: go on with a value, or show a message (a translation key, or the server's own text). */
export type Outcome<T> = { ok: true; value: T } | { ok: false; messageKey: string; text?: string };

type Reply = Record<string, unknown> | null | undefined;

const go = <T>(value: T): Outcome<T> => ({ ok: true, value });
const say = <T>(messageKey: string): Outcome<T> => ({ ok: false, messageKey });

/** A refusal the step has no word for: its `message` as the server wrote it (a used-up code, a rule), else the key. */
export function refusal<T>(reply: Reply, messageKey: string): Outcome<T> {
  const message = reply?.['message'];
  return typeof message === 'string' && message.trim() !== '' ? { ok: false, messageKey, text: message } : say(messageKey);
}

export const ERROR = 'ErrorTranslation';

/** 1, true or "1": the code steps' word for done. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === true || value === '1';
}

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The session a reply opens; null unless it carries both ids. */
export function sessionFromReply(reply: Reply, authProvider: string): SessionRecord | null {
  const unique_id = idText(reply?.['unique_id']);
  const api_token = idText(reply?.['api_token']);
  return unique_id && api_token ? { unique_id, api_token, auth_provider: authProvider } : null;
}

/** The hand-over of a sign-in reply to the code step, as the reply gives it. */
export interface SignInCodeStep {
  email: string;
  password: string;
  unique_id: string | number;
  devVerificationCode: string;
}

/** The code a development server hands back with a sent code; '' when there is none (always in production). */
export function devCodeOf(row: Record<string, unknown> | null | undefined): string {
  const code = row?.['dev_verification_code'];
  return code === undefined || code === null ? '' : String(code);
}

/** `try_to_login.php`: only the JSON value true is accepted. */
export function signInOutcome(reply: Reply): Outcome<SignInCodeStep> {
  if (reply?.['success'] !== true) return say('EmailOrPasswordIsWrongTranslation');
  const result = reply['result'];
  const row = Array.isArray(result) ? (result[0] as Record<string, unknown> | undefined) : undefined;
  if (!row || typeof row !== 'object') return say(ERROR);
  return go({
    email: row['email'] as string,
    password: row['password'] as string,
    unique_id: row['unique_id'] as string | number,
    devVerificationCode: devCodeOf(row),
  });
}

/** `login_email_verification_code.php`. */
export function signInCodeOutcome(reply: Reply): Outcome<SessionRecord> {
  const success = reply?.['success'];
  if (isOne(success)) {
    const session = sessionFromReply(reply, 'password');
    return session ? go(session) : say(ERROR);
  }
  if (success === 'noAssociatedAccount') return say('NoAssociatedAccountTranslation');
  if (success === 'invalid') return say('InvalidCodeTranslation');
  return refusal(reply, ERROR);
}

/** `verify_signup_code.php`: used-up tries come with the server's word on when to try again. */
export function signupCodeOutcome(reply: Reply): Outcome<true> {
  const success = reply?.['success'];
  if (isOne(success)) return go(true);
  return success === 'expired' ? refusal(reply, 'InvalidCodeTranslation') : say('InvalidCodeTranslation');
}

/** `forgot_password.php`, step 1: the reset code was e-mailed. */
export function resetCodeSentOutcome(reply: Reply): Outcome<true> {
  const success = reply?.['success'];
  if (success === true) return go(true);
  return say(success === 'noAssociatedAccount' ? 'NoAssociatedAccountTranslation' : 'InvalidEmailTranslation');
}

/** `forgot_password.php`, step 2: the code is right. */
export function resetCodeOutcome(reply: Reply): Outcome<true> {
  const success = reply?.['success'];
  if (success === true) return go(true);
  if (success === 'noAssociatedAccount') return say('NoAssociatedAccountTranslation');
  return success === 'invalid' ? say('InvalidCodeTranslation') : refusal(reply, 'InvalidCodeTranslation');
}

/** `forgot_password.php`, step 3: the password is set and a session opened. */
export function resetPasswordOutcome(reply: Reply): Outcome<SessionRecord> {
  const success = reply?.['success'];
  if (success === true) {
    const session = sessionFromReply(reply, 'password');
    return session ? go(session) : say(ERROR);
  }
  if (success === 'noAssociatedAccount') return say('NoAssociatedAccountTranslation');
  if (success === 'invalid') return say('InvalidCodeTranslation');
  return refusal(reply, ERROR);
}

/** What a refused step shows: the server's own text when the step took it, else the key's text. */
export function refusalText(outcome: Outcome<unknown> & { ok: false }, text: (key: string) => string): string {
  return outcome.text ?? text(outcome.messageKey);
}
