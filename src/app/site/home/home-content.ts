/** The fixed lists of the landing page. */

const IMAGES = 'assets/images/home';

/**
 * The values are fixed display text, not computed figures, while the other two fields are
 * translation keys. `as const` makes the list readonly and keeps the literal types.
 */
export const HERO_STATS = [
  { value: '24+', labelKey: 'ZumaroHomeStat1', subKey: 'ZumaroHomeStat1Sub' },
  { value: '8.4x', labelKey: 'ZumaroHomeStat2', subKey: 'ZumaroHomeStat2Sub' },
  { value: '99.9%', labelKey: 'ZumaroHomeStat3', subKey: 'ZumaroHomeStat3Sub' },
  { value: '320+', labelKey: 'ZumaroHomeStat4', subKey: 'ZumaroHomeStat4Sub' },
] as const;

/**
 * Image paths are built on `IMAGES`, so the second entry reads
 * `assets/images/home/features/feature-ads.webp`.
 */
export const FEATURES = [
  { image: `${IMAGES}/features/feature-multichannel.webp`, titleKey: 'ZumaroHomeFeature1Title', descKey: 'ZumaroHomeFeature1Desc' },
  { image: `${IMAGES}/features/feature-ads.webp`, titleKey: 'ZumaroHomeFeature2Title', descKey: 'ZumaroHomeFeature2Desc' },
  { image: `${IMAGES}/features/feature-analytics.webp`, titleKey: 'ZumaroHomeFeature3Title', descKey: 'ZumaroHomeFeature3Desc' },
  { image: `${IMAGES}/features/feature-multiclient.webp`, titleKey: 'ZumaroHomeFeature4Title', descKey: 'ZumaroHomeFeature4Desc' },
] as const;

/**
 * The key number comes from the index, not from the `step` text: '01' has index 0 and gives
 * `ZumaroHomeWorkflow1Title`. A fifth step would need the two keys numbered 5.
 */
export const WORKFLOW_ITEMS = ['01', '02', '03', '04'].map((step, i) => ({
  step,
  titleKey: `ZumaroHomeWorkflow${i + 1}Title`,
  descKey: `ZumaroHomeWorkflow${i + 1}Desc`,
}));

/** Each integration's icon is an ionicon name. */
export const INTEGRATIONS = [
  { icon: 'logo-facebook', name: 'Facebook', type: 'Social' },
  { icon: 'logo-instagram', name: 'Instagram', type: 'Social' },
  { icon: 'logo-google', name: 'Google Ads', type: 'Ads' },
  { icon: 'logo-linkedin', name: 'LinkedIn', type: 'Social' },
  { icon: 'musical-notes', name: 'TikTok', type: 'Social' },
  { icon: 'logo-youtube', name: 'YouTube', type: 'Media' },
  { icon: 'analytics', name: 'Analytics', type: 'Data' },
  { icon: 'people', name: 'Clients', type: 'Workspace' },
] as const;

/**
 * These are literal names, not translation keys.
 */
export const TRUSTED = ['Meta', 'Google Ads', 'LinkedIn', 'TikTok', 'Analytics', 'Clients'] as const;

/**
 * Role and quote are translation keys that carry the number of the avatar file; the name is
 * literal text.
 */
export const TESTIMONIALS = [
  { image: `${IMAGES}/testimonials/avatar-1.webp`, name: 'Ana Ferreira', roleKey: 'ZumaroHomeTestimonialRole1', quoteKey: 'ZumaroHomeTestimonialQuote1' },
  { image: `${IMAGES}/testimonials/avatar-2.webp`, name: 'Mihai Popescu', roleKey: 'ZumaroHomeTestimonialRole2', quoteKey: 'ZumaroHomeTestimonialQuote2' },
  { image: `${IMAGES}/testimonials/avatar-3.webp`, name: 'Claire Dubois', roleKey: 'ZumaroHomeTestimonialRole3', quoteKey: 'ZumaroHomeTestimonialQuote3' },
] as const;

/**
 * `HomePage.goToSection` passes a mark to `getElementById`, so each one must equal the id of an
 * element on the page, or the jump does nothing.
 */
export type SectionMark =
  | 'featuresSection'
  | 'workflowSection'
  | 'comparisonSection'
  | 'dashboardSection'
  | 'integrationsSection'
  | 'pricingSection'
  | 'faqSection';

/**
 * The `SectionMark` type turns a misspelt mark into a compile error, but it does not force a newly
 * added mark to be listed here.
 */
export const SECTION_NAV: ReadonlyArray<{ labelKey: string; mark: SectionMark }> = [
  { labelKey: 'ZumaroHomeNavFeatures', mark: 'featuresSection' },
  { labelKey: 'ZumaroHomeNavWorkflow', mark: 'workflowSection' },
  { labelKey: 'ZumaroHomeNavComparison', mark: 'comparisonSection' },
  { labelKey: 'ZumaroHomeNavDashboard', mark: 'dashboardSection' },
  { labelKey: 'ZumaroHomeNavIntegrations', mark: 'integrationsSection' },
  { labelKey: 'ZumaroHomeNavPricing', mark: 'pricingSection' },
  { labelKey: 'ZumaroHomeNavFaq', mark: 'faqSection' },
];

/**
 * A function, so that each call gives fresh objects and one page's open answers do not carry over
 * to the next. Only the first question starts open.
 */
export const newFaqs = () =>
  [1, 2, 3, 4, 5].map((n) => ({ questionKey: `ZumaroHomeFaq${n}Q`, answerKey: `ZumaroHomeFaq${n}A`, open: n === 1 }));

/**
 * Links are numbered straight through the columns: column 3 starts at (3 - 1) * 4 + 1 = 9 and ends
 * at 12. The 4 in the formula is the length of the inner list, so both must change together.
 */
export const FOOTER_COLUMNS = [1, 2, 3, 4].map((col) => ({
  headingKey: `ZumaroHomeFooterCol${col}`,
  linkKeys: [1, 2, 3, 4].map((n) => `ZumaroHomeFooterLink${(col - 1) * 4 + n}`),
}));

export const COMPARISON_POINTS = {
  before: [1, 2, 3, 4].map((n) => `ZumaroHomeComparisonBefore${n}`),
  after: [1, 2, 3, 4].map((n) => `ZumaroHomeComparisonAfter${n}`),
};

export const HERO_POINTS = [1, 2, 3, 4].map((n) => `ZumaroHomeHeroPoint${n}`);

/**
 * `HomePage` registers these three icons with `addIcons`; another name used here has to be
 * registered too.
 */
export const SHOWCASE_POINTS = [
  { icon: 'albums', titleKey: 'ZumaroHomeShowcase1Title', descKey: 'ZumaroHomeShowcase1Desc' },
  { icon: 'pulse', titleKey: 'ZumaroHomeShowcase2Title', descKey: 'ZumaroHomeShowcase2Desc' },
  { icon: 'grid', titleKey: 'ZumaroHomeShowcase3Title', descKey: 'ZumaroHomeShowcase3Desc' },
] as const;

export const SUITE_POINTS = ['ZumaroHomeUseCase1Point1', 'ZumaroHomeUseCase2Point2', 'ZumaroHomeUseCase3Point3'] as const;
