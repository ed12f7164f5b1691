/*
 * Decides how the campaign wizard splits its budget, which platforms can publish, whether the
 * input is acceptable and what record is sent. The platform rows are the shared state:
 * togglePlatform and normalizePercentages change them in place, while the readiness, validation
 * and record functions only read them. buildCampaignRecord neither validates nor checks accounts,
 * so validationFailure and checkReadiness have to run before it, and the ready list of the latter
 * is what it takes. Defaults for blank ages and currency are applied both when checking and when
 * building, and the two places have to agree.
 */
import { ADS_PLATFORMS, AdsAccountRecord, AdsCampaignRecord, AdsCreative, AdsId, AdsPlatformKey } from '../shared/ads.types';
import { isWebAddress } from '../../../social/services/social-call';
import { BUDGET_TOO_LARGE, MAX_BUDGET, getPlatformLabel } from '../shared/ads.rules';

/**
 * A null budget_percentage is an emptied field and counts as 0 in the sums. Switching a row off
 * through togglePlatform puts it back to share 0 and no account.
 */
export interface PlatformRow {
  enabled: boolean;
  budget_percentage: number | null;
  ads_account_id: AdsId | null;
}

export type PlatformRows = Record<AdsPlatformKey, PlatformRow>;

/**
 * media_urls_text keeps the addresses as one typed text; it is split at commas and line breaks
 * only when it is checked or sent.
 */
export interface CreativeDraft {
  creative_type: string;
  title: string;
  primary_text: string;
  call_to_action: string;
  landing_url: string;
  media_urls_text: string;
}

/**
 * Holds the values as the inputs give them: an unset date or location is '' here and becomes null
 * in the record.
 */
export interface WizardForm {
  workspace_id: AdsId | null;
  client_id: AdsId | null;
  name: string;
  objective: string;
  total_budget: number | null;
  currency: string;
  start_date: string;
  end_date: string;
  audience_location: string;
  audience_age_min: number | null;
  audience_age_max: number | null;
  audience_interests: string;
}

export const OBJECTIVES = ['awareness', 'traffic', 'engagement', 'leads', 'sales', 'app_promotion', 'video_views'];
export const CREATIVE_TYPES = ['image', 'video', 'text', 'carousel'];

/**
 * Builds a new object on each call, so editing one form cannot change the next one's defaults. The
 * ages 18 and 55 are repeated as fallbacks in validationFailure and buildCampaignRecord; change
 * them together.
 */
export const emptyForm = (): WizardForm => ({
  workspace_id: null,
  client_id: null,
  name: '',
  objective: 'traffic',
  total_budget: 1000,
  currency: 'USD',
  start_date: '',
  end_date: '',
  audience_location: '',
  audience_age_min: 18,
  audience_age_max: 55,
  audience_interests: '',
});

export const buildEmptyCreative = (): CreativeDraft => ({
  creative_type: 'image',
  title: '',
  primary_text: '',
  call_to_action: '',
  landing_url: '',
  media_urls_text: '',
});

/**
 * Gives each key of ADS_PLATFORMS its own row object, which is why other functions can index the
 * rows without testing for undefined. Object.fromEntries loses the key type, hence the cast.
 */
export const emptyPlatformRows = (): PlatformRows =>
  Object.fromEntries(ADS_PLATFORMS.map((key) => [key, { enabled: false, budget_percentage: 0, ads_account_id: null }])) as PlatformRows;

/** Two decimals, halves up, exact for decimal inputs such as 1.005. */
export function roundPercent(value: number): number {
  if (!Number.isFinite(value)) return value;
  // Moves the decimal point in the text instead of multiplying, which would turn 1.005 into
  // 100.49999999999999. A value that already prints with an exponent, such as 1e-7, makes the
  // unreadable "1e-7e2" and so NaN; the next line then falls back to arithmetic.
  const shifted = Number(`${value}e2`);
  return Number.isFinite(shifted) ? Number(`${Math.round(shifted)}e-2`) : Math.round(value * 100) / 100;
}

export const getEnabledPlatforms = (rows: PlatformRows): AdsPlatformKey[] => ADS_PLATFORMS.filter((key) => rows[key].enabled);

/**
 * The lower limit of 1 keeps a count of 0 from dividing by zero.
 */
export const equalShare = (enabledCount: number): number => roundPercent(100 / Math.max(1, enabledCount));

const numberOr = (value: unknown, fallback: number): number => {
  // Number(null) and Number('') are both 0, so without this test an empty field would count as a
  // typed 0 and never reach the fallback.
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/**
 * Blank pieces are dropped after trimming, so ' x, ,y ' gives x and y, and a trailing separator
 * adds nothing.
 */
const splitList = (text: string, separators: RegExp): string[] =>
  (text ?? '')
    .split(separators)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');

/**
 * An age of 0 counts as not filled in, just like null or '', and takes the fallback. ageProblem
 * lets the same values through.
 */
const ageOr = (value: number | null, fallback: number): number => numberOr(value, 0) || fallback;

/** Rescales the enabled shares to 100; equal shares when they add up to nothing. */
export function normalizePercentages(rows: PlatformRows): void {
  const enabled = getEnabledPlatforms(rows);
  if (!enabled.length) return;
  // The sum has to be complete before the loop below starts overwriting the shares it is made of.
  const sum = enabled.reduce((total, key) => total + numberOr(rows[key].budget_percentage, 0), 0);
  if (sum <= 0) {
    for (const key of enabled) rows[key].budget_percentage = equalShare(enabled.length);
    return;
  }
  // Rounding is done per row, so the total can be slightly off 100: 30, 30 and 30 become 33.33
  // each, together 99.99.
  for (const key of enabled) rows[key].budget_percentage = roundPercent((numberOr(rows[key].budget_percentage, 0) / sum) * 100);
}

export function togglePlatform(rows: PlatformRows, key: AdsPlatformKey): void {
  const row = rows[key];
  row.enabled = !row.enabled;
  // The flag is already flipped, so the count includes this platform. Without a starting share the
  // row would stay at 0 after rescaling; as second platform it enters with 50 beside 100 and ends
  // at 33.33.
  if (row.enabled && numberOr(row.budget_percentage, 0) <= 0) row.budget_percentage = equalShare(getEnabledPlatforms(rows).length);
  if (!row.enabled) {
    row.budget_percentage = 0;
    row.ads_account_id = null;
  }
  normalizePercentages(rows);
}

/**
 * An id of 0 is not empty; only null, undefined and '' are.
 */
const isEmptyId = (id: AdsId | null | undefined) => id === null || id === undefined || id === '';

export function getAccountById(accounts: AdsAccountRecord[], id: AdsId | null | undefined): AdsAccountRecord | null {
  if (isEmptyId(id)) return null;
  // The comparison is strict, so a row has to hold the id in the same type as the account list:
  // '1' does not find 1.
  return accounts.find((account) => account.id === id) ?? null;
}

export function getPlatformReadinessBadge(row: PlatformRow, accounts: AdsAccountRecord[]): string {
  if (!row.enabled) return 'Not selected';
  const account = getAccountById(accounts, row.ads_account_id);
  if (!account) return 'Account missing';
  if (account.status !== 'connected') return 'Connection required';
  if (account.billing_status !== 'billing_active') return 'Billing missing';
  return 'Ready';
}

/** Why an enabled platform cannot publish, or null when it is ready. */
export function blockReason(row: PlatformRow, accounts: AdsAccountRecord[]): string | null {
  // The enabled flag is not looked at, so callers pass only platforms they mean to publish. The
  // order matters, as just the first obstacle is returned: an account that is neither connected
  // nor billed is reported as not connected.
  if (isEmptyId(row.ads_account_id)) return 'No Ads account selected';
  const account = getAccountById(accounts, row.ads_account_id);
  if (!account) return 'Selected Ads account was not found';
  if (account.status !== 'connected') return 'Account is not connected';
  if (account.billing_status !== 'billing_active') return 'Billing method missing on platform account';
  return null;
}

export interface Readiness {
  ready: AdsPlatformKey[];
  blocked: Array<{ platform: AdsPlatformKey; reason: string }>;
}

/**
 * Puts each given key in exactly one of the two lists and keeps the given order within both.
 */
export function checkReadiness(keys: AdsPlatformKey[], rows: PlatformRows, accounts: AdsAccountRecord[]): Readiness {
  const result: Readiness = { ready: [], blocked: [] };
  for (const key of keys) {
    const reason = blockReason(rows[key], accounts);
    if (reason) result.blocked.push({ platform: key, reason });
    else result.ready.push(key);
  }
  return result;
}

export const blockedLines = (blocked: Readiness['blocked']): string =>
  blocked.map(({ platform, reason }) => `${getPlatformLabel(platform)}: ${reason}`).join('\n');

/** Upper lengths of the texts the wizard sends, as the local API holds them. */
export const WIZARD_TEXT_BOUNDS = { name: 100, title: 255, call_to_action: 500, primary_text: 5000 };
export const AUDIENCE_AGES = { min: 13, max: 65 };

/** Today in the device's calendar, as a date field gives it ("yyyy-mm-dd"). */
export function localToday(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so June is 5 and needs the + 1. The padding keeps the width fixed,
  // which the text comparison of dates in validationFailure relies on.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const ageProblem = (label: string, value: number | null): string | null => {
  // Blank and 0 pass because ageOr replaces them with a default later; -5 does not pass, and
  // neither does a fraction such as 18.5.
  if (value === null || value === undefined || (value as unknown) === '' || value === 0) return null;
  const n = Number(value);
  return Number.isInteger(n) && n >= AUDIENCE_AGES.min && n <= AUDIENCE_AGES.max ? null : `${label} must be between ${AUDIENCE_AGES.min} and ${AUDIENCE_AGES.max}`;
};

function creativeProblem(draft: CreativeDraft, position: number): string | null {
  const label = `Creative ${position}`;
  if (draft.title.length > WIZARD_TEXT_BOUNDS.title) return `${label}: Title can have at most ${WIZARD_TEXT_BOUNDS.title} characters`;
  if (draft.call_to_action.length > WIZARD_TEXT_BOUNDS.call_to_action) return `${label}: Call to action can have at most ${WIZARD_TEXT_BOUNDS.call_to_action} characters`;
  if (draft.primary_text.length > WIZARD_TEXT_BOUNDS.primary_text) return `${label}: Primary text can have at most ${WIZARD_TEXT_BOUNDS.primary_text} characters`;
  const landing = draft.landing_url.trim();
  if (landing && !isWebAddress(landing)) return `${label}: Landing URL must be an http(s) address`;
  // Uses the same split as buildCampaignRecord, so the pieces checked are the pieces sent. An
  // empty text gives no pieces and passes.
  if (splitList(draft.media_urls_text, /[\n,]/).some((url) => !isWebAddress(url))) return `${label}: Media URLs must be http(s) addresses`;
  return null;
}

/**
 * The first validation failure's toast, in the page's order, or null: the platforms, the name and a
 * budget above zero first, then the plainly wrong values, each naming its field.
 */
export function validationFailure(form: WizardForm, rows: PlatformRows, creatives: CreativeDraft[] = [], today = localToday()): string | null {
  if (!getEnabledPlatforms(rows).length) return 'Select at least one platform';
  if (!form.name.trim()) return 'Campaign name is required';
  if (numberOr(form.total_budget, 0) <= 0) return 'Total budget must be greater than zero';
  if (form.name.length > WIZARD_TEXT_BOUNDS.name) return `Campaign name can have at most ${WIZARD_TEXT_BOUNDS.name} characters`;
  if (numberOr(form.total_budget, 0) > MAX_BUDGET) return BUDGET_TOO_LARGE;
  const currency = (form.currency ?? '').trim();
  // A blank currency is accepted because the record then says USD; lower case is accepted because
  // the record turns it into capitals.
  if (currency && !/^[A-Za-z]{3}$/.test(currency)) return 'Currency must be a three-letter code such as USD';
  // Dates in the form yyyy-mm-dd sort as text in calendar order, so no parsing is needed:
  // '2026-06-14' < '2026-06-15'. Today itself passes.
  if (form.start_date && form.start_date < today) return 'Start date cannot be in the past';
  if (form.end_date && form.start_date && form.end_date < form.start_date) return 'End date cannot be before the start date';
  if (form.end_date && form.end_date < today) return 'End date cannot be in the past';
  const age = ageProblem('Age min', form.audience_age_min) ?? ageProblem('Age max', form.audience_age_max);
  if (age) return age;
  // Compares the ages that will be sent, defaults included: a minimum of 60 with a blank maximum
  // is measured against 55 and fails.
  if (ageOr(form.audience_age_min, 18) > ageOr(form.audience_age_max, 55)) return 'Age min cannot be above age max';
  for (const [i, draft] of creatives.entries()) {
    const problem = creativeProblem(draft, i + 1);
    if (problem) return problem;
  }
  return null;
}

const idNumber = (id: AdsId | null): number | null => (isEmptyId(id) ? null : Number(id));
const orNull = (text: string): string | null => (text ? text : null);

/**
 * Allocations follow the order of ADS_PLATFORMS, not that of the ready list, and keep their shares
 * without rescaling: with a blocked platform left out they add up to less than 100. The name goes
 * out untrimmed, although validation trims it to test for blankness.
 */
export function buildCampaignRecord(form: WizardForm, rows: PlatformRows, ready: AdsPlatformKey[], creatives: CreativeDraft[]): AdsCampaignRecord {
  return {
    workspace_id: idNumber(form.workspace_id),
    client_id: idNumber(form.client_id),
    name: form.name,
    objective: form.objective,
    total_budget: numberOr(form.total_budget, 0),
    currency: (form.currency ?? '').trim().toUpperCase() || 'USD',
    start_date: orNull(form.start_date),
    end_date: orNull(form.end_date),
    audience: {
      location: orNull(form.audience_location),
      age_min: ageOr(form.audience_age_min, 18),
      age_max: ageOr(form.audience_age_max, 55),
      interests: splitList(form.audience_interests, /,/),
    },
    platform_allocations: ADS_PLATFORMS.filter((key) => ready.includes(key)).map((key) => ({
      platform: key,
      budget_percentage: numberOr(rows[key].budget_percentage, 0),
      ads_account_id: isEmptyId(rows[key].ads_account_id) ? null : rows[key].ads_account_id,
    })),
    creatives: creatives.map(
      (draft): AdsCreative => ({
        creative_type: draft.creative_type,
        title: draft.title,
        primary_text: draft.primary_text,
        call_to_action: draft.call_to_action,
        landing_url: draft.landing_url,
        media_urls: splitList(draft.media_urls_text, /[\n,]/),
      }),
    ),
  };
}
