import type { Json } from '../api';
import { textOf } from '../social/input';

/** The largest total budget a campaign may have, in its currency. */
export const MAX_BUDGET = 1_000_000_000;
const AGES = { min: 13, max: 65 };
const DAY_MS = 86_400_000;

const isDay = (text: string) => /^\d{4}-\d{2}-\d{2}$/.test(text) && new Date(`${text}T00:00:00Z`).toISOString().startsWith(text);

/** A budget above the bound, as a refusal; null when it will do (the zero check comes first, elsewhere). */
export const budgetProblem = (budget: number): string | null =>
  budget > MAX_BUDGET ? `Total budget can be at most ${MAX_BUDGET.toLocaleString('en-US')}` : null;

/**
 * The first plainly wrong value of a campaign body, naming its field: the budget, the currency, the
 * dates (a day behind the server's own today is allowed, for callers in zones behind it) and the ages.
 */
export function campaignValueProblem(body: Json, now = Date.now()): string | null {
  const budget = budgetProblem(Number(body['total_budget']));
  if (budget) return budget;
  const currency = textOf(body['currency']).trim();
  if (currency && !/^[A-Za-z]{3}$/.test(currency)) return 'Currency must be a three-letter code such as USD';
  const earliest = new Date(now - DAY_MS).toISOString().slice(0, 10);
  const start = textOf(body['start_date']).trim();
  const end = textOf(body['end_date']).trim();
  if (start && !isDay(start)) return 'Start date must be a date such as 2026-12-30';
  if (end && !isDay(end)) return 'End date must be a date such as 2026-12-30';
  if (start && start < earliest) return 'Start date cannot be in the past';
  if (start && end && end < start) return 'End date cannot be before the start date';
  if (end && end < earliest) return 'End date cannot be in the past';
  const audience = body['audience'] && typeof body['audience'] === 'object' ? (body['audience'] as Json) : {};
  const given = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;
  const ages: Array<[string, unknown]> = [['Age min', audience['age_min']], ['Age max', audience['age_max']]];
  for (const [label, value] of ages) {
    const n = Number(value);
    if (given(value) && !(Number.isInteger(n) && n >= AGES.min && n <= AGES.max)) return `${label} must be between ${AGES.min} and ${AGES.max}`;
  }
  if (given(audience['age_min']) && given(audience['age_max']) && Number(audience['age_min']) > Number(audience['age_max'])) return 'Age min cannot be above age max';
  return null;
}
