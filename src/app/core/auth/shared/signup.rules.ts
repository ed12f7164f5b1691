import { emailProblem } from './email';

/** A message for the user: a translation key, or a server text shown as it is. */
export type Notice = { key: string } | { text: string };

export const USERNAME_RULE = /^[A-Za-z0-9_.-]{3,50}$/;

/** The username as the field keeps it: without any whitespace. */
export function stripWhitespace(text: string | null | undefined): string {
  return (text ?? '').replace(/\s/g, '');
}

/** The username without its leading "@" characters. */
export function bareUsername(username: string): string {
  return username.replace(/^@+/, '');
}

/** The first failing test of the sign-up form, in order; null when the form may be sent. */
export function signupProblem(email: string, password: string, username: string): string | null {
  const problem = emailProblem(email);
  if (problem) return problem;
  if (!password) return 'PasswordIsRequiredTranslation';
  if (!username) return 'UsernameIsRequiredTranslation';
  if (!USERNAME_RULE.test(bareUsername(username))) return 'InvalidUsernameTranslation';
  return null;
}

type Reply = Record<string, unknown> | null | undefined;

function serverNotice(reply: Reply, known: Record<string, string>): Notice {
  const message = reply?.['message'];
  if (typeof message === 'string' && message !== '') return Object.hasOwn(known, message) ? { key: known[message] } : { text: message };
  return { key: 'ErrorTranslation' };
}

/** `check_username_public.php`: null when the username is free, else what to show. */
export function usernameTakenNotice(reply: Reply): Notice | null {
  const success = reply?.['success'];
  const taken = success === false || success === 0 || success === '' || success === undefined || success === null;
  return taken ? serverNotice(reply, { thisUsernameAlreadyExist: 'ThisUsernameAlreadyExistTranslation' }) : null;
}

/** `signup_email_verification.php`: null when the code was sent (only the boolean true), else what to show. */
export function signupCodeNotice(reply: Reply): Notice | null {
  if (reply?.['success'] === true) return null;
  return serverNotice(reply, {
    thisEmailAlreadyExist: 'ThisEmailAlreadyExistTranslation',
    'Invalid email': 'InvalidEmailTranslation',
    'Password is required': 'PasswordIsRequiredTranslation',
  });
}
