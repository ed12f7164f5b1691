import { Injectable, inject, signal } from '@angular/core';
import { getPlanSocialsForUI } from '../rules/dashboard.rules';
import { DashboardFeedback } from './dashboard-feedback.service';

/** The user's plan as the access check told it; "unknown" rather than none when that check failed. */
@Injectable()
export class DashboardPlan {
  private readonly feedback = inject(DashboardFeedback);

  readonly currentSubscription = signal<Record<string, unknown> | null>(null);
  /** The access check failed as a request: the plan is not known, rather than none. */
  readonly planUnknown = signal(false);

  /** The subscription of an access check that let the user in; none known when its request failed. */
  applyAccess(access: { success?: boolean; subscription?: unknown; plan?: unknown }): void {
    const failedRequest = access.success === false;
    this.planUnknown.set(failedRequest);
    if (!failedRequest) this.currentSubscription.set((access.subscription ?? access.plan ?? null) as Record<string, unknown> | null);
  }

  getPlanName(): string {
    if (this.planUnknown() && !this.currentSubscription()) return this.feedback.t('ZumaroPlanUnknownTranslation');
    return this.feedback.t(String(this.currentSubscription()?.['name_key'] || 'ZumaroNoActivePlanTranslation'));
  }

  getPlanDescription(): string {
    if (this.planUnknown() && !this.currentSubscription()) return this.feedback.t('ZumaroPlanUnknownDescriptionTranslation');
    return this.feedback.t(String(this.currentSubscription()?.['description_key'] || 'ZumaroNoActivePlanDescriptionTranslation'));
  }

  getPlanSocialsForUI() {
    return getPlanSocialsForUI(this.currentSubscription());
  }
}
