import { APIRequestContext, Page } from '@playwright/test';

export const MARIA = { unique_id: 'maria', api_token: 'maria-session-token', auth_provider: 'password' };

/** Replaces a user's subscription in the local API (none when `subscription` is null). */
export async function setSubscription(request: APIRequestContext, uniqueId: string, subscription: Record<string, unknown> | null): Promise<void> {
  await request.post('/__test/site/subscription', { data: { unique_id: uniqueId, subscription } });
}

/** When the provider's confirmations land, and how the checkout script is served. */
export async function setBilling(
  request: APIRequestContext,
  options: { timing?: { afterChecks: number } | { delayMs: number } | { never: true }; scriptMode?: 'ok' | 'missing' | 'no-initialize' },
): Promise<void> {
  await request.post('/__test/site/billing', { data: options });
}

/** The card of the plan with this id. */
export const planCard = (page: Page, id: number) => page.locator(`app-plans .plan-card[data-plan-id="${id}"]`);

/** A provider-run subscription on plan 2 (price 29.00), with the given overrides. */
export function growthSubscription(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const day = 86_400_000;
  return {
    plan_id: 2,
    status: 'active',
    started_at: new Date(Date.now() - 10 * day).toISOString(),
    expires_at: new Date(Date.now() + 20 * day).toISOString(),
    next_billed_at: new Date(Date.now() + 20 * day).toISOString(),
    payment_provider: 'paddle',
    provider_subscription_id: 'sub_test',
    cancel_at_period_end: 0,
    scheduled_change_action: '',
    scheduled_plan_id: 0,
    scheduled_change_effective_at: '',
    ...fields,
  };
}

/** Puts this reply in place of the company record. */
export async function setCompanyReply(request: APIRequestContext, reply: Record<string, unknown>): Promise<void> {
  await request.post('/__test/site/company', { data: { reply } });
}
