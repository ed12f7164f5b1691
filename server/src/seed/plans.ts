/** One row of the plan catalogue as the service stores it (numbers and lists partly as text, as the service sends them). */
export type PlanRow = Record<string, unknown> & { id: number; price: number | string; paddle_price_id: string };

/**
 * Wraps a translation key in the object shape that a plan's feature list uses.
 */
const feature = (key: string) => ({ feature_key: key });

/**
 * Builds a plan from three layers: the defaults, then the given fields over them, then the
 * features. Starter's trial_days of 7 replaces the default 0, while its currency stays USD;
 * Enterprise replaces that with EUR. Values are not converted, so Growth keeps trial_days as the
 * text '14' and supports_team_collaboration as true beside numeric flags. The max_ limits and
 * supported_socials have no default, so each plan has to state them.
 */
function row(fields: Record<string, unknown> & { id: number; price: number | string; paddle_price_id: string }, features: string[]): PlanRow {
  // One list feeds both feature fields below, so the JSON text and the array cannot disagree when
  // the row is made.
  const entries = features.map(feature);
  // The order of the spread matters. Fields come after the defaults in order to win over them, and
  // the two feature fields come last so that nothing in fields can replace them. A field passed as
  // undefined would still overwrite its default.
  return {
    trial_days: 0,
    is_popular: 0,
    is_featured: 0,
    badge_key: '',
    button_key: '',
    currency: 'USD',
    billing_cycle: 'monthly',
    supports_ads_management: 0,
    supports_advanced_analytics: 0,
    supports_team_collaboration: 0,
    supports_priority_support: 0,
    ...fields,
    features_json: JSON.stringify(entries),
    features: entries,
  };
}

/** The catalogue in the order the plans page shows it. */
export const seedPlans: PlanRow[] = [
  row(
    {
      id: 1,
      slug: 'starter',
      name_key: 'ZumaroPlanStarterNameTranslation',
      description_key: 'ZumaroPlanStarterDescriptionTranslation',
      price: '9.00',
      trial_days: 7,
      paddle_price_id: 'pri_01starter_monthly',
      supported_socials: JSON.stringify(['facebook', 'instagram', 'linkedin']),
      max_social_accounts: 3,
      max_workspaces: 1,
      max_team_members: 1,
      max_clients: 0,
      max_scheduled_posts: 60,
    },
    ['ZumaroPlanFeatureCalendarTranslation'],
  ),
  row(
    {
      id: 2,
      slug: 'growth',
      name_key: 'ZumaroPlanGrowthNameTranslation',
      description_key: 'ZumaroPlanGrowthDescriptionTranslation',
      price: 29,
      trial_days: '14',
      is_popular: '1',
      badge_key: 'ZumaroMostPopularTranslation',
      paddle_price_id: 'pri_01growth_monthly',
      supported_socials: JSON.stringify(['facebook', 'instagram', 'linkedin', 'x', 'youtube']),
      max_social_accounts: '10',
      max_workspaces: 3,
      max_team_members: 3,
      max_clients: 10,
      max_scheduled_posts: 500,
      supports_advanced_analytics: 1,
      supports_team_collaboration: true,
    },
    ['ZumaroPlanFeatureCalendarTranslation', 'ZumaroPlanFeatureApprovalsTranslation'],
  ),
  row(
    {
      id: 3,
      slug: 'agency',
      name_key: 'ZumaroPlanAgencyNameTranslation',
      description_key: 'ZumaroPlanAgencyDescriptionTranslation',
      price: '49.00',
      is_featured: 1,
      badge_key: 'ZumaroFeaturedPlanTranslation',
      button_key: 'ZumaroPlanAgencyButtonTranslation',
      paddle_price_id: 'pri_01agency_monthly',
      supported_socials: JSON.stringify(['facebook', 'instagram', 'linkedin', 'x', 'youtube', 'tiktok', 'pinterest']),
      max_social_accounts: 25,
      max_workspaces: 10,
      max_team_members: 10,
      max_clients: 40,
      max_scheduled_posts: '',
      supports_ads_management: '1',
      supports_advanced_analytics: 1,
      supports_team_collaboration: 1,
    },
    ['ZumaroPlanFeatureCalendarTranslation', 'ZumaroPlanFeatureApprovalsTranslation', 'ZumaroPlanFeatureClientReportsTranslation'],
  ),
  row(
    {
      id: 4,
      slug: 'agency-yearly',
      name_key: 'ZumaroPlanAgencyYearlyNameTranslation',
      description_key: 'ZumaroPlanAgencyYearlyDescriptionTranslation',
      price: '490.00',
      billing_cycle: 'yearly',
      paddle_price_id: 'pri_01agency_yearly',
      supported_socials: JSON.stringify(['facebook', 'instagram', 'linkedin', 'x', 'youtube', 'tiktok', 'pinterest']),
      max_social_accounts: 25,
      max_workspaces: 10,
      max_team_members: 10,
      max_clients: 40,
      max_scheduled_posts: '',
      supports_ads_management: 1,
      supports_advanced_analytics: 1,
      supports_team_collaboration: 1,
    },
    ['ZumaroPlanFeatureCalendarTranslation', 'ZumaroPlanFeatureApprovalsTranslation', 'ZumaroPlanFeatureClientReportsTranslation'],
  ),
  row(
    {
      id: 5,
      slug: 'enterprise',
      name_key: 'ZumaroPlanEnterpriseNameTranslation',
      description_key: 'ZumaroPlanEnterpriseDescriptionTranslation',
      price: '99.00',
      currency: 'EUR',
      paddle_price_id: 'pri_01enterprise_monthly',
      supported_socials: JSON.stringify(['facebook', 'instagram', 'linkedin', 'x', 'youtube', 'tiktok', 'pinterest']),
      max_social_accounts: '',
      max_workspaces: '',
      max_team_members: '',
      max_clients: '',
      max_scheduled_posts: '',
      supports_ads_management: 1,
      supports_advanced_analytics: 1,
      supports_team_collaboration: 1,
      supports_priority_support: 1,
    },
    ['ZumaroPlanFeatureCalendarTranslation', 'ZumaroPlanFeatureApprovalsTranslation', 'ZumaroPlanFeatureClientReportsTranslation', 'ZumaroPlanFeatureDedicatedManagerTranslation'],
  ),
];

/** A subscription as the seed starts it; dates are days from the moment the store is made. */
export interface SeedSubscription {
  /**
   * Names the subscriber by unique_id, such as maria, and not by a numeric user id.
   */
  unique_id: string;
  /**
   * Must be the id of a row in seedPlans: 1 is starter, 2 growth and 3 agency. Renumbering the
   * plans would move these subscribers to another plan.
   */
  plan_id: number;
  /**
   * Counted backwards from the moment the store is made, so a larger number is an earlier start.
   */
  startedDaysAgo: number;
  /**
   * Counted forwards from the same moment. Together the two give the length of the period: 10 + 20
   * is 30 days for maria, 3 + 27 is 30 for lina, and 1 + 6 is 7 for lucas, the same as the starter
   * plan's trial_days.
   */
  expiresInDays: number;
  /**
   * Differs for each row here, and its ending repeats the slug of the plan in plan_id; keep the
   * two in step when a plan changes.
   */
  provider_subscription_id: string;
  /** Fields the subscription itself holds over its plan's, as older subscriptions stored them. */
  stored?: Record<string, unknown>;
}

/** Subscriptions of the seed, run by the payment provider. */
export const seedSubscriptions: SeedSubscription[] = [
  // Networks as JSON text with a name outside the seven.
  { unique_id: 'maria', plan_id: 2, startedDaysAgo: 10, expiresInDays: 20, provider_subscription_id: 'sub_01maria_growth', stored: { supported_socials: '["tiktok","facebook","twitter"]' } },
  // Networks as a list.
  {
    unique_id: 'lina',
    plan_id: 3,
    startedDaysAgo: 3,
    expiresInDays: 27,
    provider_subscription_id: 'sub_01lina_agency',
    stored: { supported_socials: ['facebook', 'instagram', 'linkedin', 'x', 'youtube', 'tiktok', 'pinterest'] },
  },
  // No networks named at all.
  { unique_id: 'lucas', plan_id: 1, startedDaysAgo: 1, expiresInDays: 6, provider_subscription_id: 'sub_01lucas_starter', stored: { supported_socials: undefined } },
];
