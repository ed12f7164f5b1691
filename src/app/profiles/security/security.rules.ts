import { AccountReply } from '../shared/profile-account.service';

/** The addresses a code request names: its list, else its one address, else none. */
export function destinationEmailsOf(reply: AccountReply | null | undefined): string[] {
  if (Array.isArray(reply?.destination_emails)) return reply.destination_emails.filter((e): e is string => typeof e === 'string' && e !== '');
  const one = typeof reply?.destination_email === 'string' ? reply.destination_email : '';
  return one ? [one] : [];
}
