import { AccountReply } from '../shared/profile-account.service';

/** The reason words of an e-mail change the server refuses with, as text keys. */
export const EMAIL_CHANGE_REASONS: Readonly<Record<string, string>> = {
  thisEmailAlreadyExist: 'ThisEmailAlreadyExistTranslation',
  'Invalid email': 'InvalidEmailTranslation',
};

/** The addresses a code request names: its list, else its one address, else none. */
export function destinationEmailsOf(reply: AccountReply | null | undefined): string[] {
  if (Array.isArray(reply?.destination_emails)) return reply.destination_emails.filter((e): e is string => typeof e === 'string' && e !== '');
  const one = typeof reply?.destination_email === 'string' ? reply.destination_email : '';
  return one ? [one] : [];
}
