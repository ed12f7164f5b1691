/** One feature line of a plan. */
export interface FeatureEntry {
  feature_key?: string;
  [field: string]: unknown;
}

/** One plan as `get_plans.php` lists it; numbers may come as numeric text. */
export interface PlanRecord {
  id?: unknown;
  slug?: unknown;
  name_key?: unknown;
  description_key?: unknown;
  price?: unknown;
  currency?: unknown;
  billing_cycle?: unknown;
  trial_days?: unknown;
  is_popular?: unknown;
  is_featured?: unknown;
  badge_key?: unknown;
  button_key?: unknown;
  paddle_price_id?: unknown;
  supported_socials?: unknown;
  features_json?: unknown;
  features?: unknown;
  featuresArray?: unknown;
  [field: string]: unknown;
}

export const PLANS_ENDPOINT = 'get_plans.php';

/** A flag is set for 1, "1" or true. */
export function isFlagSet(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** Parsed JSON text, or `undefined` when the text is not JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A value as text: absent and null give the empty text. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
