/** One block of a legal section: a markup paragraph or list, or a fixed text item. */
export type LegalBlock =
  | { kind: 'p'; key: string }
  | { kind: 'ul'; items: Array<{ key: string } | { text: string }> };

/**
 * One numbered section. Its place in the array gives the number shown before the heading, so the
 * third entry (index 2) reads "3.", and moving an entry renumbers those after it.
 */
export interface LegalSection {
  /**
   * Translation key of the heading. LegalSectionsComponent also tracks its loop by this key, so a
   * key should occur once per list.
   */
  headingKey: string;
  /**
   * Drawn in array order below the heading. An empty array leaves just the heading and whatever
   * the page projects into the section.
   */
  blocks: LegalBlock[];
  /** The section that holds the contact list. */
  contact?: boolean;
}

/**
 * Shorthand for a paragraph. The declared return type keeps `kind` a literal, so the union still
 * narrows on it.
 */
const p = (key: string): LegalBlock => ({ kind: 'p', key });
/**
 * Shorthand for a list made of translation keys alone: ul('A', 'B') gives the items { key: 'A' }
 * and { key: 'B' }. A list with a fixed text item has to be written out as an object.
 */
const ul = (...keys: string[]): LegalBlock => ({ kind: 'ul', items: keys.map((key) => ({ key })) });

/**
 * Thirteen sections, with the contact section last as number 13. The introduction has a paragraph
 * of its own, so content the page projects into the first section appears between the heading and
 * that paragraph. The keys are translated with the escaped company values as parameters and bound
 * as markup, so a translation may contain tags.
 */
export const PRIVACY_SECTIONS: LegalSection[] = [
  { headingKey: 'PrivacyIntroductionTranslation', blocks: [p('PrivacyIntroBodyTranslation')] },
  {
    headingKey: 'DataWeCollectTranslation',
    blocks: [ul('AccountInfoTranslation', 'IdentityVerificationTranslation', 'ListingContentTranslation', 'UsageDataTranslation', 'DeviceDataTranslation', 'CookieDataTranslation')],
  },
  {
    headingKey: 'HowWeUseDataTranslation',
    blocks: [ul('ProvideServiceTranslation', 'SecurityFraudPreventionTranslation', 'PaymentsAndPayoutsTranslation', 'CommunicationTranslation', 'PersonalizationTranslation', 'LegalComplianceTranslation')],
  },
  { headingKey: 'LegalBasesTranslation', blocks: [ul('PerformanceOfContractTranslation', 'LegitimateInterestsTranslation', 'ConsentTranslation', 'LegalObligationTranslation')] },
  { headingKey: 'SharingTranslation', blocks: [ul('WithServiceProvidersTranslation', 'WithPaymentProcessorsTranslation', 'WithLawEnforcementTranslation', 'BusinessTransfersTranslation')] },
  { headingKey: 'InternationalTransfersTranslation', blocks: [p('InternationalTransfersBodyTranslation')] },
  { headingKey: 'DataRetentionTranslation', blocks: [p('DataRetentionBodyTranslation')] },
  {
    headingKey: 'YourRightsTranslation',
    blocks: [
      ul('RightAccessTranslation', 'RightRectificationTranslation', 'RightErasureTranslation', 'RightRestrictionTranslation', 'RightPortabilityTranslation', 'RightObjectionTranslation', 'RightWithdrawConsentTranslation'),
      p('HowToExerciseRightsTranslation'),
      p('ComplaintAuthorityTranslation'),
    ],
  },
  { headingKey: 'SecurityTranslation', blocks: [p('SecurityBodyTranslation')] },
  { headingKey: 'ChildrenTranslation', blocks: [p('ChildrenBodyTranslation')] },
  { headingKey: 'CookiesTranslation', blocks: [p('CookiesBodyTranslation')] },
  { headingKey: 'ChangesToPolicyTranslation', blocks: [p('ChangesToPolicyBodyTranslation')] },
  { headingKey: 'ContactUsTranslation', blocks: [], contact: true },
];

/**
 * Fifteen sections, with the contact section last as number 15. The introduction must stay at
 * index 0, because the section component projects the page's introduction there and nowhere else.
 * The guest obligations are written out by hand, since that list mixes two translation keys with
 * one fixed text, which is interpolated as plain text and skips translation.
 */
export const TERMS_SECTIONS: LegalSection[] = [
  // The introduction is plain text and drawn by the page.
  { headingKey: 'IntroductionTranslation', blocks: [] },
  { headingKey: 'DefinitionsTranslation', blocks: [ul('DefHostTranslation', 'DefGuestTranslation', 'DefListingTranslation', 'DefBookingTranslation', 'DefPlatformTranslation')] },
  {
    headingKey: 'EligibilityAndAccountTranslation',
    blocks: [p('EligibilityLine1Translation'), p('HostEligibilityLineTranslation'), p('AccountAccuracyTranslation'), p('YouAreResponsibleForAllActivityUnderYourAccountTranslation')],
  },
  { headingKey: 'ListingsAndContentTranslation', blocks: [ul('ListingAccuracyTranslation', 'PhotosAndIPTranslation', 'ProhibitedContentTranslation')] },
  { headingKey: 'BookingsAndPaymentsTranslation', blocks: [p('BookingsPlatformRoleTranslation'), p('PaymentsStripeTranslation'), p('FeesTaxesTranslation')] },
  { headingKey: 'CancellationsAndRefundsTranslation', blocks: [p('CancellationPolicyTranslation'), p('RefundsTimelineTranslation')] },
  { headingKey: 'HostObligationsTranslation', blocks: [ul('ComplianceTranslation', 'SafetyTranslation', 'AvailabilityCommunicationTranslation')] },
  { headingKey: 'GuestObligationsTranslation', blocks: [{ kind: 'ul', items: [{ key: 'HouseRulesTranslation' }, { key: 'DamagesTranslation' }, { text: 'Check out' }] }] },
  { headingKey: 'ProhibitedActivitiesTitleTranslation', blocks: [ul('IllegalUseTranslation', 'FraudAbuseTranslation', 'InterferenceTranslation', 'DataScrapingTranslation')] },
  { headingKey: 'LiabilityDisclaimersTranslation', blocks: [p('DisclaimerPlatformTranslation'), p('LimitationOfLiabilityTranslation'), p('IndemnificationTranslation')] },
  { headingKey: 'DataAndPrivacyTranslation', blocks: [p('PrivacySummaryTranslation')] },
  { headingKey: 'ChangesToTermsTranslation', blocks: [p('ChangesProcessTranslation')] },
  { headingKey: 'TerminationTranslation', blocks: [p('TerminationRightsTranslation')] },
  { headingKey: 'GoverningLawDisputesTranslation', blocks: [p('GoverningLawNoteTranslation'), p('DisputeResolutionTranslation')] },
  { headingKey: 'ContactUsTranslation', blocks: [], contact: true },
];
