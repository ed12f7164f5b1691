/** The e-mail as the sign-in screens keep it: lower case, without any whitespace. */
export function normalizeEmail(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().replace(/\s/g, '');
}

/** The loose form test of the sign-up and reset screens: an "@" and a "." anywhere. */
export function hasEmailShape(email: string): boolean {
  return email.includes('@') && email.includes('.');
}

/** Why an e-mail of the sign-up and reset screens is not sent, as a text key; null when it may go. */
export function emailProblem(email: string): string | null {
  if (!email) return 'EmailIsRequiredTranslation';
  return hasEmailShape(email) ? null : 'InvalidEmailTranslation';
}

/** An address mail can go to: a name, an "@" and a domain with a dot, no blanks; at most 254 characters. */
export function isEmailAddress(email: string): boolean {
  return email.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

/**
 * Hides the name part of an e-mail after its first three characters ("abc***@example.com").
 * Short names, names without such a run and domains that do not start with two letters or
 * digits are shown unchanged.
 */
export function maskEmail(email: string | null | undefined): string {
  const text = email ?? '';
  const at = text.indexOf('@');
  if (at < 0 || !/^[A-Za-z0-9]{2}/.test(text.slice(at + 1))) return text;
  const name = text.slice(0, at);
  const run = /[A-Za-z0-9_.-]*$/.exec(name)?.[0] ?? '';
  const visible = /[A-Za-z0-9_]{3}(?=[A-Za-z0-9_.-])/.exec(run);
  if (!visible) return text;
  const keep = name.length - run.length + visible.index + 3;
  return `${text.slice(0, keep)}***${text.slice(at)}`;
}
