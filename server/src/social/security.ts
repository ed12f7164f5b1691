import type { ApiContext, EndpointTable, Json } from '../api';
import { findUserByEmail, normalEmail, text } from '../auth/auth-state';
import { confirmChange, isEmailAddress, startChange } from '../auth/sensitive-changes';
import { changePassword, checkPassword, hashPassword } from '../store';

export const MIN_PASSWORD_LENGTH = 8;

const refused = (message: string): Json => ({ success: false, message });

/** A refusal for a new password, or null when it will do. */
export function passwordProblem(password: string): string | null {
  if (!password.trim()) return 'Password is required';
  return password.length < MIN_PASSWORD_LENGTH ? `The new password needs at least ${MIN_PASSWORD_LENGTH} characters` : null;
}

/** "thisEmailAlreadyExist" when another account holds the address, else null. */
export function emailTakenByOther(ctx: ApiContext, email: string): string | null {
  const owner = findUserByEmail(ctx.store, email);
  return owner && owner.id !== ctx.user!.id ? 'thisEmailAlreadyExist' : null;
}

/** A refusal for a new e-mail address, or null when it is free and well formed. */
export function emailProblem(ctx: ApiContext, email: string): string | null {
  if (!isEmailAddress(email)) return 'Invalid email';
  return emailTakenByOther(ctx, email) ?? (findUserByEmail(ctx.store, email) ? 'This is already your email' : null);
}

function requestChange(ctx: ApiContext): Json {
  const user = ctx.user!;
  const type = text(ctx.body['change_type']).trim();
  if (type === 'email') {
    const email = normalEmail(ctx.body['new_email']);
    const problem = emailProblem(ctx, email);
    if (problem) return refused(problem);
    const slots: Array<[string, string]> = [['verification_code_current_email', user.email], ['verification_code_new_email', email]];
    // Taken in the meantime: the change is refused rather than giving two accounts one address.
    const reply = startChange(ctx, user, 'email', slots, () => (user.email = email), () => emailTakenByOther(ctx, email));
    return { success: true, message: 'Verification codes sent', ...reply };
  }
  if (type === 'password') {
    const current = text(ctx.body['current_password']);
    const next = text(ctx.body['new_password']);
    if (!current.trim()) return refused('Password is required');
    if (!checkPassword(current, user.passwordHash)) return refused('The current password is not correct');
    const problem = passwordProblem(next);
    if (problem) return refused(problem);
    const hash = hashPassword(next);
    const reply = startChange(ctx, user, 'password', [['verification_code', user.email]], (token) => changePassword(ctx.store, user, hash, token));
    return { success: true, message: 'Verification code sent', ...reply, destination_emails: undefined };
  }
  return refused('Unknown change type');
}

function confirm(ctx: ApiContext): Json {
  const type = text(ctx.body['change_type']).trim();
  if (type !== 'email' && type !== 'password') return refused('Unknown change type');
  const problem = confirmChange(ctx.store, ctx.user!, type, ctx.body, ctx.token);
  return problem ? refused(problem) : { success: true, message: type === 'email' ? 'Email changed' : 'Password changed' };
}

/** E-mail and password changes of the own social profile, each confirmed by e-mailed codes. */
export const securityEndpoints: EndpointTable = {
  'social_v2_security.php': {
    session: true,
    handle(ctx) {
      const aksi = text(ctx.body['aksi']).trim();
      if (aksi === 'request_sensitive_change') return requestChange(ctx);
      if (aksi === 'confirm_sensitive_change') return confirm(ctx);
      return refused('Unknown action');
    },
  },
};
