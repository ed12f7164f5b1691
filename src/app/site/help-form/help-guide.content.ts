/** One block of a guide section; every text is a translation key. */
export type GuideBlock =
  | { kind: 'p'; key: string }
  | { kind: 'ul' | 'ol'; keys: string[] }
  | { kind: 'note'; key: string }
  | { kind: 'sub'; key: string }
  | { kind: 'labelled'; label: string; key: string }
  | { kind: 'statuses'; rows: Array<{ label: string; key: string }> };

/**
 * One titled part of the guide. Its blocks form a flat, ordered list, so their position is the
 * only link between them: in `myBookings` the `sub` heading has to stay directly before the
 * `statuses` rows it introduces.
 */
export interface GuideSection {
  /**
   * A plain identifier, not a translation key like the texts around it. The fourteen values below
   * are all distinct; keep a new one distinct too, so that a name still points to a single
   * section.
   */
  name: string;
  /**
   * Written out for each section and not derived from `name`: `myBookings` goes with
   * `GuideBookingsViewTitleTranslation`. Changing the one therefore leaves the other as it is.
   */
  titleKey: string;
  /**
   * Kinds may be mixed and repeated: `cancellations` holds a paragraph, a labelled text, a heading
   * and two lists. An empty array also satisfies the type and gives a section with nothing but its
   * title.
   */
  blocks: GuideBlock[];
}

/**
 * The declared return type matters in these builders: without it `kind` would widen to `string`,
 * and the result would no longer fit `GuideBlock` in the arrays below.
 */
const p = (key: string): GuideBlock => ({ kind: 'p', key });
/**
 * The rest parameter gathers the arguments in call order, so `ul('A', 'B')` gives `{ kind: 'ul',
 * keys: ['A', 'B'] }`. A call without arguments compiles as well and gives an empty list.
 */
const ul = (...keys: string[]): GuideBlock => ({ kind: 'ul', keys });
/**
 * Differs from `ul` in `kind` alone, but here the order of the arguments carries meaning: the keys
 * are steps, as in `booking`, which runs from the search to the ticket and chat.
 */
const ol = (...keys: string[]): GuideBlock => ({ kind: 'ol', keys });
/**
 * Has the same fields as a `p` or `sub` block, so code that reads blocks must tell them apart by
 * `kind`, not by the presence of `key`.
 */
const note = (key: string): GuideBlock => ({ kind: 'note', key });
/**
 * A heading within a section, and a sibling of what it heads, not its parent. In `paymentsPayouts`
 * the guest heading, its list, the host heading and its steps share one array, so a list that
 * moves must take its `sub` along.
 */
const sub = (key: string): GuideBlock => ({ kind: 'sub', key });

/**
 * The `labelled` and `statuses` blocks have no builder and are written as literals, each pairing
 * the key of a short label with the key of its explanation. Keys are plain strings, so the
 * compiler does not notice a misspelt one; a new key has to be added to the translations as well.
 */
export const GUIDE_SECTIONS: GuideSection[] = [
  { name: 'overview', titleKey: 'GuideOverviewTitleTranslation', blocks: [p('GuideOverviewBodyTranslation'), ul('GuideOverviewRoleGuestTranslation', 'GuideOverviewRoleHostTranslation')] },
  {
    name: 'account',
    titleKey: 'GuideAccountTitleTranslation',
    blocks: [ul('GuideAccountItemSignupLoginTranslation', 'GuideAccountItemProfileEditTranslation', 'GuideAccountItemSecurityTranslation', 'GuideAccountItemPaymentMethodsTranslation')],
  },
  {
    name: 'booking',
    titleKey: 'GuideBookingTitleTranslation',
    blocks: [
      ol('GuideBookingStepSearchFilterTranslation', 'GuideBookingStepDetailsPhotosRulesTranslation', 'GuideBookingStepDatesGuestsTranslation', 'GuideBookingStepPriceBreakdownTranslation', 'GuideBookingStepPayConfirmTranslation', 'GuideBookingStepTicketChatTranslation'),
      note('GuideBookingNotePoliciesTranslation'),
    ],
  },
  {
    name: 'myBookings',
    titleKey: 'GuideBookingsViewTitleTranslation',
    blocks: [
      p('GuideBookingsViewBodyTranslation'),
      sub('GuideBookingsStatusesTitleTranslation'),
      {
        kind: 'statuses',
        rows: [
          { label: 'PaidTranslation', key: 'GuideBookingsStatusPaidTranslation' },
          { label: 'OngoingTranslation', key: 'GuideBookingsStatusOngoingTranslation' },
          { label: 'CompletedTranslation', key: 'GuideBookingsStatusCompletedTranslation' },
          { label: 'CanceledTranslation', key: 'GuideBookingsStatusCanceledTranslation' },
          { label: 'CanceledAndRefundedTranslation', key: 'GuideBookingsStatusCanceledRefundedTranslation' },
        ],
      },
      { kind: 'labelled', label: 'TicketTranslation', key: 'GuideBookingsTicketTranslation' },
      p('GuideBookingsOpenChatTranslation'),
    ],
  },
  {
    name: 'listing',
    titleKey: 'GuideListingTitleTranslation',
    blocks: [
      ol('GuideListingStepTypeNameTranslation', 'GuideListingStepAddressMapTranslation', 'GuideListingStepDetailsRoomsBedsTranslation', 'GuideListingStepAmenitiesRulesTranslation', 'GuideListingStepPricingFeesTranslation', 'GuideListingStepPhotosTranslation', 'GuideListingStepPublishStatusTranslation'),
      note('GuideListingTipAccuracyTranslation'),
    ],
  },
  {
    name: 'manageProperties',
    titleKey: 'GuidePropertiesManageTitleTranslation',
    blocks: [
      p('GuidePropertiesManageIntroTranslation'),
      ol('GuidePropertiesManageStepOpenTranslation', 'GuidePropertiesManageStepEditSectionsTranslation'),
      ul('GuidePropertiesEditNameTranslation', 'GuidePropertiesEditAddressMapTranslation', 'GuidePropertiesEditRoomsBedsTranslation', 'GuidePropertiesEditAmenitiesTranslation', 'GuidePropertiesEditRulesTranslation', 'GuidePropertiesEditPricingFeesTranslation', 'GuidePropertiesEditPhotosTranslation', 'GuidePropertiesEditStatusTranslation'),
      note('GuidePropertiesManageTipPhotosTranslation'),
    ],
  },
  {
    name: 'pricing',
    titleKey: 'GuidePricingTitleTranslation',
    blocks: [ul('GuidePricingSubtotalTranslation', 'GuidePricingCleaningFeeTranslation', 'GuidePricingServiceFeeTranslation', 'GuidePricingLocalTaxTranslation', 'GuidePricingLongStayTranslation', 'GuidePricingPriceChangeTranslation')],
  },
  {
    name: 'paymentsPayouts',
    titleKey: 'GuidePaymentsPayoutsTitleTranslation',
    blocks: [
      sub('GuidePaymentsGuestTitleTranslation'),
      ul('GuidePaymentsGuestItem1Translation', 'GuidePaymentsGuestItem2Translation'),
      sub('GuidePayoutsHostTitleTranslation'),
      ol('GuidePayoutsStepOnboardingTranslation', 'GuidePayoutsStepStatusTranslation', 'GuidePayoutsStepScheduleTranslation', 'GuidePayoutsStepHistoryDashboardTranslation'),
      note('GuidePayoutsNoteSupportTranslation'),
    ],
  },
  {
    name: 'cancellations',
    titleKey: 'GuideCancellationsTitleTranslation',
    blocks: [
      p('GuideCancellationsPolicyTranslation'),
      { kind: 'labelled', label: 'RequestRefundTranslation', key: 'GuideCancellationsContactSupportTranslation' },
      sub('GuideCancellationsStepsTitleTranslation'),
      ol('GuideCancellationsStep1Translation', 'GuideCancellationsStep2Translation', 'GuideCancellationsStep3Translation'),
      ul('GuideCancellationsRefundFlowTranslation', 'GuideCancellationsCardRequiredTranslation'),
    ],
  },
  {
    name: 'messagesReviews',
    titleKey: 'GuideMessagesReviewsTitleTranslation',
    blocks: [ul('GuideMessagesItem1Translation', 'GuideMessagesItem2Translation', 'GuideReviewsItem1Translation', 'GuideReviewsItem2Translation')],
  },
  { name: 'localization', titleKey: 'GuideLocalizationTitleTranslation', blocks: [ul('GuideLocalizationItem1Translation', 'GuideLocalizationItem2Translation')] },
  { name: 'notifications', titleKey: 'GuideNotificationsTitleTranslation', blocks: [ul('GuideNotificationsItem1Translation', 'GuideNotificationsItem2Translation')] },
  {
    name: 'troubleshooting',
    titleKey: 'GuideTroubleshootingTitleTranslation',
    blocks: [ul('GuideTroubleshootingItem1Translation', 'GuideTroubleshootingItem2Translation', 'GuideTroubleshootingItem3Translation')],
  },
  { name: 'support', titleKey: 'GuideSupportTitleTranslation', blocks: [p('GuideSupportBodyTranslation')] },
];
