import { FeatureEntry, PlanRecord, asText, parseJson } from '../shared/plan-record';

/** A plan card of the landing page: the row plus its feature list. */
export type HomePlanCard = PlanRecord & { features: FeatureEntry[] };

/** The landing page's own record of the signed-in user. */
export interface HomeUser {
  firstName: string;
  profilePic: string;
  unreadMessagesNumber: string | number;
  unreadMessages: boolean;
}

export const EMPTY_USER: HomeUser = { firstName: '', profilePic: '', unreadMessagesNumber: '', unreadMessages: false };

/** `features` when it is a list, else the list that `features_json` holds, else none. */
export function cardFeatures(row: PlanRecord): FeatureEntry[] {
  if (Array.isArray(row.features)) return row.features as FeatureEntry[];
  const parsed = typeof row.features_json === 'string' ? parseJson(row.features_json) : undefined;
  return Array.isArray(parsed) ? (parsed as FeatureEntry[]) : [];
}

export function toPlanCard(row: PlanRecord): HomePlanCard {
  return { ...row, features: cardFeatures(row) };
}

/** "yearly", in any case, reads as a year; anything else as a month, as on the plans page. */
export function periodKey(billingCycle: unknown): string {
  return asText(billingCycle).toLowerCase() === 'yearly' ? 'PlanYearlyLabelTranslation' : 'PlanMonthlyLabelTranslation';
}

/** The currency's US-English symbol; the code where it has none; "$" when no currency is given. */
export function priceSign(currency: unknown): string {
  const code = asText(currency).trim();
  if (!code) return '$';
  try {
    const part = new Intl.NumberFormat('en-US', { style: 'currency', currency: code })
      .formatToParts(0)
      .find((p) => p.type === 'currency');
    return part?.value ?? code;
  } catch {
    return code;
  }
}

/** Set for anything but absent, null, false, 0 or the empty text. */
export function isUnreadSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

export function homeUserOf(entry: Record<string, unknown>): HomeUser {
  const number = entry['unreadMessagesNumber'];
  return {
    firstName: asText(entry['firstName']),
    profilePic: asText(entry['profilePic']),
    unreadMessagesNumber: typeof number === 'number' || (typeof number === 'string' && number !== '') ? number : '',
    unreadMessages: isUnreadSet(entry['unreadMessages']),
  };
}

/** The first character of the first name, unchanged; "U" without a name. */
export function avatarBadge(firstName: string): string {
  return firstName ? Array.from(firstName)[0] : 'U';
}

/** The three codes the pickers offer. */
export const HOME_LANGUAGES: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'en', label: 'EN' },
  { code: 'pt', label: 'PT' },
  { code: 'ro', label: 'RO' },
];
