import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccessProviders } from '../../core/api/access-providers.service';
import { ApiReply } from '../dashboard.types';
import { LatestRequest } from '../rules/dashboard.rules';
import { isTrueLike } from '../rules/metrics.rules';
import { DashboardFeedback } from './dashboard-feedback.service';
import { DashboardSession } from './dashboard-session.service';

/** Requests of the dashboard: the session payload plus the call's own fields. */
@Injectable()
export class DashboardApi {
  private readonly accsPrvds = inject(AccessProviders);
  private readonly session = inject(DashboardSession);
  private readonly feedback = inject(DashboardFeedback);

  async post(endpoint: string, fields: Record<string, unknown> = {}): Promise<ApiReply> {
    const body = { ...(await this.session.getAuthPayload()), ...fields };
    const reply = await firstValueFrom(this.accsPrvds.postData<unknown>(body, endpoint));
    return reply !== null && typeof reply === 'object' ? (reply as ApiReply) : {};
  }

  /** Posts a multipart form with the session ids first; the answer as the HTTP client parsed it. */
  async postForm(endpoint: string, fields: Record<string, string>, files: File[]): Promise<ApiReply> {
    const auth = await this.session.getAuthPayload();
    const form = new FormData();
    form.append('unique_id', auth.unique_id);
    form.append('api_token', auth.api_token);
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    for (const file of files) form.append('files[]', file, file.name);
    const reply = await firstValueFrom(this.accsPrvds.postMultipart<unknown>(form, endpoint));
    return reply !== null && typeof reply === 'object' ? (reply as ApiReply) : {};
  }

  /**
   * The list loader of every dashboard list: `apply` takes a successful reply; a refused reply or a
   * failure toasts (when asked) and leaves the list; an answer overtaken by a later load is dropped.
   * `loading` is set at the start and cleared when the latest load ends; `trueLike` accepts any
   * true-like `success`. Answers whether the load succeeded; never fails.
   */
  async loadList(
    endpoint: string,
    fields: Record<string, unknown>,
    latest: LatestRequest,
    apply: (reply: ApiReply) => void,
    showFailures: boolean,
    options: { loading?: { set(value: boolean): void }; trueLike?: boolean } = {},
  ): Promise<boolean> {
    const isCurrent = latest.begin();
    options.loading?.set(true);
    try {
      const reply = await this.post(endpoint, fields);
      if (!isCurrent()) return true;
      if (options.trueLike ? isTrueLike(reply['success']) : reply['success'] === true) {
        apply(reply);
        return true;
      }
      if (showFailures) void this.feedback.presentApiToast(reply['message'], 'ZumaroUnknownErrorTranslation');
      return false;
    } catch {
      if (isCurrent() && showFailures) void this.feedback.presentToastKey('ZumaroServerErrorTranslation');
      return false;
    } finally {
      if (isCurrent()) options.loading?.set(false);
    }
  }
}

/** The list a reply carries under `result.items`, else an empty list. */
export const itemsOf = (reply: ApiReply): Record<string, unknown>[] => {
  const result = reply['result'] as { items?: unknown } | undefined;
  return Array.isArray(result?.items) ? (result.items as Record<string, unknown>[]) : [];
};

/** The list a reply carries directly as `result`, else an empty list. */
export const resultListOf = (reply: ApiReply): Record<string, unknown>[] =>
  Array.isArray(reply['result']) ? (reply['result'] as Record<string, unknown>[]) : [];
