/*
 * Holds the post form in one signal, replaces it on each edit, and carries it through media upload
 * and saving. The page passes itself in through attach, and the edits, the reset and the save then
 * use it for accounts, clients, publishing and the promotion. Saving runs in a fixed order: local
 * checks, promotion, request, optional publishing, reset, reload, and last the toast. Two busy
 * flags keep a second upload or save from starting while one is running.
 */
import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { ClientRecord, EMPTY_COMPOSER, PostComposer, SocialAccountRecord } from '../dashboard.types';
import { ComposerChange, PublishOutcome, savedKey, uploadedUrlsOf } from '../rules/composer-outcomes';
import { afterWorkspaceChange, availableAccounts, composerRefusal, createPostBody, keepOfferedPicks, mergeMediaUrls, parseMediaUrls } from '../rules/composer.rules';
import { parseMetricNumber } from '../rules/dashboard.rules';
import { PromotionMessage } from '../rules/promotion-payload.rules';
import { isEmptyId } from '../rules/workspaces.rules';
import { DashboardApi } from './dashboard-api.service';
import { DashboardFeedback } from './dashboard-feedback.service';

/** What the composer needs of its page. */
export interface ComposerHost {
  accounts: Signal<SocialAccountRecord[]>;
  clients: Signal<ClientRecord[]>;
  publish(postId: number): Promise<PublishOutcome>;
  reload(): Promise<void>;
  /** The composer's promotion for these networks, or the message of one that no longer builds. */
  promotion(networks: string[]): { payload?: Record<string, unknown>; error?: PromotionMessage };
  resetPromotion(): void;
  showMessage(message: PromotionMessage): void;
}

/** The post composer of the dashboard: its form, the media upload and the save. */
@Injectable()
export class DashboardComposer {
  private readonly api = inject(DashboardApi);
  private readonly feedback = inject(DashboardFeedback);
  private host!: ComposerHost;

  readonly postComposer = signal<PostComposer>({ ...EMPTY_COMPOSER });
  readonly isCreatingPost = signal(false);
  readonly isUploadingComposerMedia = signal(false);
  readonly availableAccounts = computed(() => availableAccounts(this.host?.accounts() ?? [], this.postComposer()));

  /**
   * Call this before availableAccounts is first read: the host is a plain field, so a list
   * computed without it stays empty until the form changes.
   */
  attach(host: ComposerHost): void {
    this.host = host;
  }

  resetComposer(): void {
    // The chosen workspace survives the reset, so the next post starts in the same one.
    this.postComposer.update((c) => ({ ...EMPTY_COMPOSER, workspace_id: c.workspace_id }));
    this.host.resetPromotion();
  }

  /**
   * Workspace and client changes also pass the new form through rules that take the host's current
   * accounts, since earlier picks depend on them. Any status other than 'scheduled' clears the
   * planned time.
   */
  onComposerChange(change: ComposerChange): void {
    const next = { ...this.postComposer(), [change.field]: change.value } as PostComposer;
    if (change.field === 'workspace_id') this.postComposer.set(afterWorkspaceChange(next, this.host.clients(), this.host.accounts()));
    else if (change.field === 'client_id') this.postComposer.set(keepOfferedPicks(next, this.host.accounts()));
    else if (change.field === 'status') this.postComposer.set(next.status === 'scheduled' ? next : { ...next, scheduled_at: '' });
    else this.postComposer.set(next);
  }

  toggleComposerSocialAccount(id: number, ticked: boolean): void {
    this.postComposer.update((c) => {
      const without = c.social_account_ids.filter((x) => x !== id);
      // Ticking an id already held keeps the array as it is, so no duplicate arises. With [4, 7],
      // ticking 7 leaves [4, 7], ticking 9 gives [4, 7, 9], and unticking 7 gives [4].
      return { ...c, social_account_ids: ticked ? (without.length === c.social_account_ids.length ? [...without, id] : c.social_account_ids) : without };
    });
  }

  removeComposerMediaUrl(url: string): void {
    this.postComposer.update((c) => ({ ...c, media_urls_text: parseMediaUrls(c.media_urls_text).filter((u) => u !== url).join('\n') }));
  }

  async onComposerMediaSelected(picker: HTMLInputElement): Promise<void> {
    // Copied into an array first, because clearing the picker's value also empties its file list.
    const files = Array.from(picker.files ?? []);
    if (!files.length || this.isUploadingComposerMedia()) {
      // Without clearing the value, choosing the same file again would raise no change event.
      picker.value = '';
      return;
    }
    this.isUploadingComposerMedia.set(true);
    try {
      const { workspace_id, client_id } = this.postComposer();
      // Form fields must be texts, and empty ids are left out: workspace 3 with client '' sends
      // only workspace_id '3'.
      const scope = Object.fromEntries(Object.entries({ workspace_id, client_id }).filter(([, id]) => !isEmptyId(id)).map(([k, id]) => [k, String(id)]));
      const reply = await this.api.postForm('upload_post_media.php', scope, files);
      const urls = uploadedUrlsOf(reply);
      if (reply['success'] !== true || !urls.length) {
        void this.feedback.presentApiToast(reply['message'], 'ZumaroMediaUploadFailedTranslation');
        return;
      }
      // Merges into the form as it stands now, so text edited during the upload is kept.
      this.postComposer.update((c) => ({ ...c, media_urls_text: mergeMediaUrls(c.media_urls_text, urls) }));
      void this.feedback.presentToastKey('ZumaroMediaUploadSuccessTranslation', { count: urls.length });
    } catch {
      void this.feedback.presentToastKey('ZumaroMediaUploadFailedTranslation');
    } finally {
      this.isUploadingComposerMedia.set(false);
      picker.value = '';
    }
  }

  async createPost(): Promise<void> {
    if (this.isCreatingPost()) return;
    // One snapshot serves the body, the checks and the later status tests, so edits made during
    // the request do not alter this save.
    const composer = this.postComposer();
    const body = createPostBody(composer, this.availableAccounts());
    const refusal = composerRefusal({
      content: body['content'] as string,
      title: body['title'] as string,
      media: body['media_urls'] as string[],
      platforms: body['target_platforms'] as string[],
      scheduled: composer.status === 'scheduled',
      scheduledAt: composer.scheduled_at,
    });
    if (refusal) {
      void this.feedback.presentToastKey(refusal);
      return;
    }
    // A promotion with a budget that no longer builds stops the save instead of going missing.
    const promotion = this.host.promotion(body['target_platforms'] as string[]);
    if (promotion.error) {
      this.host.showMessage(promotion.error);
      return;
    }
    if (promotion.payload) body['promotion'] = promotion.payload;
    // Nothing is awaited between the guard at the top and this line, so two quick clicks cannot
    // both get through.
    this.isCreatingPost.set(true);
    try {
      const reply = await this.api.post('create_post.php', body);
      if (reply['success'] !== true) {
        void this.feedback.presentApiToast(reply['message'], 'ZumaroUnknownErrorTranslation');
        return;
      }
      const postId = parseMetricNumber((reply['result'] as { post_id?: unknown } | undefined)?.post_id);
      // Publishing needs a positive post id from the reply; otherwise publish stays null and the
      // post counts as saved only.
      const publish = composer.status === 'publish_now' && postId > 0 ? await this.host.publish(postId) : null;
      // The post is already stored here, so the form is cleared and the lists reloaded even when
      // publishing was refused or failed.
      this.resetComposer();
      await this.host.reload();
      // A refusal shows its own message, and 'failed' adds no toast here. A null publish falls
      // through to the saved message.
      if (publish?.outcome === 'refused') void this.feedback.presentApiToast(publish.message, 'ZumaroUnknownErrorTranslation');
      else if (publish?.outcome !== 'failed') void this.feedback.presentToastKey(savedKey(composer.status, publish?.outcome === 'published'));
    } catch (error) {
      // A refused schedule (400) names its field when the server's message is a key.
      void this.feedback.presentToastRaw(this.feedback.serverErrorText(error));
    } finally {
      this.isCreatingPost.set(false);
    }
  }
}
