/*
 * Sends the requests of the social pages and holds the publish and unread state they watch. The
 * call modules describe each request; `send` builds such a description, reads the stored
 * credentials, posts the body, then returns the result or throws an `ApiError`. Two timers are
 * built on `getNotifications`: one refreshes the unread count, the other looks for the outcome of
 * a new post and announces it on the streams. The publish poll numbers its runs, so its timers and
 * state should change only through its start and stop methods.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject, firstValueFrom } from 'rxjs';
import { UnreadNotificationsCount } from './unread-count';
import { AccessProviders } from '../../core/api/access-providers.service';
import { ApiError } from '../../core/api/api-error';
import { SessionService } from '../../core/session/session.service';
import { SocialConversationStatus } from '../social.types';
import { accountCalls } from './calls/accounts.calls';
import { commentCalls } from './calls/comments.calls';
import { contentCalls } from './calls/content.calls';
import { liveCalls } from './calls/live.calls';
import { messageCalls } from './calls/messages.calls';
import { safetyCalls } from './calls/safety.calls';
import {
  DEFAULT_VIDEO_THUMBNAIL_URL,
  normalizeContentItem,
  normalizeContentItems,
  normalizeFeedPayload,
} from './content-normalizer';
import {
  PUBLISH_POLL_LIMIT_MS,
  PUBLISH_POLL_PERIOD_MS,
  UNREAD_POLL_PERIOD_MS,
  findPublishResult,
  newestNotificationId,
} from './publish-poll.rules';
import { FailCall, FormPart, SocialCall, callerFields, isAccepted, objectOrNull, refusalText, textOf } from './social-call';

/** The stored credentials every social request begins with. */
export interface AuthPayload {
  /**
   * The property names are the wire names: `send` spreads this object into the JSON body as it is,
   * so renaming one changes the request.
   */
  unique_id: string;
  api_token: string;
}

/**
 * Derived from `setTimeout`, so it fits both the browser's number and Node's timer object; the
 * interval handles use it too.
 */
type TimerHandle = ReturnType<typeof setTimeout>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The one service through which the social pages talk to the API; also runs the publish and unread polls. */
@Injectable({ providedIn: 'root' })
export class SocialV2Service {
  private readonly access = inject(AccessProviders);
  private readonly session = inject(SessionService);
  /**
   * Holds the same number as `unreadNotificationsCountSubject`, as a signal.
   * `setUnreadNotificationsCount` writes both, so changing one elsewhere would let them drift
   * apart.
   */
  private readonly unreadCount = inject(UnreadNotificationsCount);

  readonly defaultVideoThumbnailUrl = DEFAULT_VIDEO_THUMBNAIL_URL;

  /**
   * The events carry no data and the buffer isn't cleared when a new poll starts, so a subscriber
   * can't tell a replayed event from a fresh one.
   */
  private readonly postPublishedSubject = new ReplaySubject<void>(1);
  private readonly postPublishFailedSubject = new ReplaySubject<void>(1);
  /**
   * Unlike the two event subjects, this one and the unread count have a value from the start, so
   * subscribers hear the current state at once.
   */
  private readonly publishingInProgressSubject = new BehaviorSubject<boolean>(false);
  private readonly unreadNotificationsCountSubject = new BehaviorSubject<number>(0);

  /** A post created through the app was published; a new subscriber gets the last event at once. */
  readonly postPublished$: Observable<void> = this.postPublishedSubject.asObservable();
  /** A post created through the app failed to publish; replays the last event like `postPublished$`. */
  readonly postPublishFailed$: Observable<void> = this.postPublishFailedSubject.asObservable();
  readonly publishingInProgress$: Observable<boolean> = this.publishingInProgressSubject.asObservable();
  readonly unreadNotificationsCount$: Observable<number> = this.unreadNotificationsCountSubject.asObservable();

  /**
   * Null means that no publish poll is running; `startPostPublishPolling` and
   * `pollForPostPublishNotifications` both decide by it.
   */
  private notificationPollInterval: TimerHandle | null = null;
  private notificationPollTimeout: TimerHandle | null = null;
  private unreadCountPollInterval: TimerHandle | null = null;
  /** Publish results created at or before this instant are old. */
  private lastNotificationCheckTimeMs = Date.now();
  /** The newest notification id seen when the publish poll started, once known. */
  private publishBaselineId: number | null = null;
  /** Changes on every start and stop, so answers of an earlier run are dropped. */
  private publishPollRun = 0;

  readonly normalizeContentItem = normalizeContentItem;
  readonly normalizeContentItems = normalizeContentItems;
  readonly normalizeFeedPayload = normalizeFeedPayload;

  // Feed, content and profiles
  readonly getFeed = this.method(contentCalls.getFeed);
  /**
   * `method` lives on the prototype, so field initialisers may call it. The arrow function it
   * returns keeps `this`, so these members can be passed around unbound, and each takes its
   * argument and result types from its builder.
   */
  readonly getContent = this.method(contentCalls.getContent);
  readonly getShorts = this.method(contentCalls.getShorts);
  readonly getTagFeed = this.method(contentCalls.getTagFeed);
  readonly search = this.method(contentCalls.search);
  readonly getProfile = this.method(contentCalls.getProfile);
  readonly getProfileShorts = this.method(contentCalls.getProfileShorts);
  readonly getProfilePhotos = this.method(contentCalls.getProfilePhotos);
  readonly getProfileVideos = this.method(contentCalls.getProfileVideos);
  readonly getVisitedProfileShorts = this.method(contentCalls.getVisitedProfileShorts);
  readonly getVisitedProfilePhotos = this.method(contentCalls.getVisitedProfilePhotos);
  readonly getVisitedProfileVideos = this.method(contentCalls.getVisitedProfileVideos);

  // Engagement, follow and content changes
  readonly engageContent = this.method(contentCalls.engageContent);
  readonly toggleFollow = this.method(contentCalls.toggleFollow);
  readonly createContent = this.method(contentCalls.createContent);
  readonly updateContent = this.method(contentCalls.updateContent);
  readonly deleteContent = this.method(contentCalls.deleteContent);
  readonly createLegacyPost = this.method(contentCalls.createLegacyPost);
  readonly publishLegacyPost = this.method(contentCalls.publishLegacyPost);

  // Comments and notifications
  readonly getComments = this.method(commentCalls.getComments);
  readonly createComment = this.method(commentCalls.createComment);
  readonly getCommentReplies = this.method(commentCalls.getCommentReplies);
  readonly likeComment = this.method(commentCalls.likeComment);
  readonly toggleCommentLike = this.method(commentCalls.toggleCommentLike);
  readonly deleteComment = this.method(commentCalls.deleteComment);
  readonly updateComment = this.method(commentCalls.updateComment);
  readonly getNotifications = this.method(commentCalls.getNotifications);
  readonly markNotificationsRead = this.method(commentCalls.markNotificationsRead);

  // Uploads, connected accounts and the profile picture
  readonly uploadMedia = this.method(accountCalls.uploadMedia);
  readonly uploadPublishMedia = this.method(accountCalls.uploadPublishMedia);
  readonly getSocialAccounts = this.method(accountCalls.getSocialAccounts);
  readonly getSocialOAuthDiagnostics = this.method(accountCalls.getSocialOAuthDiagnostics);
  /**
   * A platform the builder doesn't accept is refused before the session is read: 'myspace' fails
   * with 'OAuth start not configured' even when nobody is signed in.
   */
  readonly startSocialOAuth = this.method(accountCalls.startSocialOAuth);
  readonly disconnectSocialAccount = this.method(accountCalls.disconnectSocialAccount);
  readonly reconnectSocialAccount = this.method(accountCalls.reconnectSocialAccount);
  readonly updateProfilePicture = this.method(accountCalls.updateProfilePicture);

  // Live sessions and restreaming
  readonly startLiveSession = this.method(liveCalls.startLiveSession);
  readonly startLiveBroadcast = this.method(liveCalls.startLiveBroadcast);
  readonly getActiveLiveSession = this.method(liveCalls.getActiveLiveSession);
  readonly heartbeatLiveSession = this.method(liveCalls.heartbeatLiveSession);
  readonly updateLiveDetails = this.method(liveCalls.updateLiveDetails);
  readonly finishLiveSession = this.method(liveCalls.finishLiveSession);
  readonly failLiveSession = this.method(liveCalls.failLiveSession);
  readonly getLiveExternalPlatforms = this.method(liveCalls.getLiveExternalPlatforms);
  readonly startLiveMultistream = this.method(liveCalls.startLiveMultistream);
  readonly stopLiveMultistream = this.method(liveCalls.stopLiveMultistream);
  readonly getLiveRestreamHealth = this.method(liveCalls.getLiveRestreamHealth);
  readonly getLiveRestreamLogs = this.method(liveCalls.getLiveRestreamLogs);
  readonly saveLiveManualRtmp = this.method(liveCalls.saveLiveManualRtmp);
  readonly getLivePlatformConnectUrl = this.method(liveCalls.getLivePlatformConnectUrl);

  // Live comments, reactions, viewers, engagement and health
  readonly getLiveComments = this.method(liveCalls.getLiveComments);
  readonly createLiveComment = this.method(liveCalls.createLiveComment);
  readonly likeLiveComment = this.method(liveCalls.likeLiveComment);
  readonly getLiveReactions = this.method(liveCalls.getLiveReactions);
  readonly createLiveReaction = this.method(liveCalls.createLiveReaction);
  readonly joinLiveViewer = this.method(liveCalls.joinLiveViewer);
  readonly pingLiveViewer = this.method(liveCalls.pingLiveViewer);
  readonly leaveLiveViewer = this.method(liveCalls.leaveLiveViewer);
  readonly getLiveActiveSnapshot = this.method(liveCalls.getLiveActiveSnapshot);
  readonly syncExternalLiveEngagement = this.method(liveCalls.syncExternalLiveEngagement);
  readonly getExternalLiveEngagement = this.method(liveCalls.getExternalLiveEngagement);
  readonly getLiveHealth = this.method(liveCalls.getLiveHealth);
  readonly getLiveHlsProxyHealth = this.method(liveCalls.getLiveHlsProxyHealth);
  readonly getLiveWebrtcHealth = this.method(liveCalls.getLiveWebrtcHealth);

  // Messages
  readonly getConversations = this.method(messageCalls.getConversations);
  readonly getConversationsPoll = this.method(messageCalls.getConversationsPoll);
  readonly getMessages = this.method(messageCalls.getMessages);
  readonly getConversationStatus = this.method(messageCalls.getConversationStatus);
  readonly sendMessage = this.method(messageCalls.sendMessage);
  readonly sendTyping = this.method(messageCalls.sendTyping);
  readonly updatePresence = this.method(messageCalls.updatePresence);

  // Reports and blocks
  readonly reportProfile = this.method(safetyCalls.reportProfile);
  readonly reportVideo = this.method(safetyCalls.reportVideo);
  readonly reportShort = this.method(safetyCalls.reportShort);
  readonly reportPhoto = this.method(safetyCalls.reportPhoto);
  readonly blockProfile = this.method(safetyCalls.blockProfile);
  readonly getBlockedProfiles = this.method(safetyCalls.getBlockedProfiles);
  readonly searchBlockedProfiles = this.method(safetyCalls.searchBlockedProfiles);
  readonly unblockProfile = this.method(safetyCalls.unblockProfile);

  /**
   * Written out instead of made by `method` because it logs around the request. The builder runs
   * inside `send`, so its errors reach the catch as well, and the rethrow leaves the caller to
   * handle them.
   */
  async getConversationStatusByRecipientUniqueId(recipientUniqueId: string): Promise<SocialConversationStatus> {
    console.log('[SocialV2Service] Getting conversation status for recipient:', recipientUniqueId);
    try {
      const status = await this.send(() => messageCalls.getConversationStatusByRecipientUniqueId(recipientUniqueId));
      console.log('[SocialV2Service] Successfully got conversation status for recipient:', recipientUniqueId);
      return status;
    } catch (error: unknown) {
      console.error('[SocialV2Service] Exception in getConversationStatusByRecipientUniqueId:', messageOf(error));
      throw error;
    }
  }

  /** The stored auth pair, read again for every request. */
  async getAuthPayload(): Promise<AuthPayload> {
    const stored = await this.session.getStoredSession();
    // Trimming comes before the check, so a token of ' ' counts as missing, and the trimmed values
    // are the ones sent.
    const unique_id = textOf(stored?.unique_id).trim();
    const api_token = textOf(stored?.api_token).trim();
    // Both halves are required. Throwing here stops `send` before it creates a request.
    if (!unique_id || !api_token) throw new ApiError('Missing stored session');
    return { unique_id, api_token };
  }

  /**
   * Raises the same event as a successful publish poll, but neither ends a running poll nor lowers
   * `publishingInProgress$`.
   */
  notifyPostPublished(): void {
    this.postPublishedSubject.next();
  }

  notifyPostPublishFailed(): void {
    this.postPublishFailedSubject.next();
  }

  /**
   * Moves only the flag. The poll's timers carry on, and stopping the poll sets the flag to false
   * whatever was set here.
   */
  setPublishingInProgress(value: boolean): void {
    this.publishingInProgressSubject.next(value);
  }

  setUnreadNotificationsCount(count: number): void {
    // `|| 0` catches NaN and `Math.max` cuts off negatives: NaN becomes 0, -3 becomes 0 and 7
    // stays 7.
    const held = Math.max(0, Number(count) || 0);
    this.unreadCount.count.set(held);
    this.unreadNotificationsCountSubject.next(held);
  }

  /** Asks for the unread total; on failure keeps and returns the count already held. */
  async refreshUnreadNotificationsCount(): Promise<number> {
    try {
      const page = await this.getNotifications(0, 1);
      // Only the total is used, not the items. An accepted reply without a readable total sets the
      // count to 0; the held count survives only when the request fails.
      this.setUnreadNotificationsCount(Number(page?.unread_count) || 0);
    } catch (error: unknown) {
      // Catching here also lets the polling code discard the promise with `void` without risking
      // an unhandled rejection.
      console.warn('[SocialV2Service] Unable to refresh unread notification count', messageOf(error));
    }
    return this.unreadNotificationsCountSubject.value;
  }

  startUnreadNotificationsPolling(periodMs = UNREAD_POLL_PERIOD_MS): void {
    // While a poll is running another start is ignored, including a different `periodMs`; stop
    // first to change the period.
    if (this.unreadCountPollInterval !== null) return;
    // The interval first fires after a full period, so this call gets the count straight away.
    void this.refreshUnreadNotificationsCount();
    this.unreadCountPollInterval = setInterval(() => void this.refreshUnreadNotificationsCount(), periodMs);
  }

  stopUnreadNotificationsPolling(): void {
    // A refresh already on its way isn't cancelled and still updates the count when it answers.
    if (this.unreadCountPollInterval !== null) clearInterval(this.unreadCountPollInterval);
    this.unreadCountPollInterval = null;
  }

  /** Watches the notifications for the result of a post about to be created: every 5 s, for at most 60 s. */
  startPostPublishPolling(): void {
    // A second start during a run changes nothing: the start time, the baseline and the time limit
    // stay those of the first.
    if (this.notificationPollInterval !== null) return;
    const run = ++this.publishPollRun;
    // Must be set before `readPublishBaseline` is called, which uses it to tell earlier
    // notifications from new ones. It comes from the device's clock.
    this.lastNotificationCheckTimeMs = Date.now();
    this.publishBaselineId = null;
    this.publishingInProgressSubject.next(true);
    // The first check comes one period after the start, which gives the baseline request time to
    // answer. If it hasn't, the check goes ahead with a null baseline.
    this.notificationPollInterval = setInterval(
      () => void this.pollForPostPublishNotifications(),
      PUBLISH_POLL_PERIOD_MS,
    );
    // Giving up sends neither a published nor a failed event; listeners only see
    // `publishingInProgress$` turn false.
    this.notificationPollTimeout = setTimeout(() => {
      console.warn('[SocialV2Service] Publishing progress timeout - clearing state after 60s');
      this.stopPostPublishPolling();
    }, PUBLISH_POLL_LIMIT_MS);
    // Not awaited, so the caller can go on to create the post at once; the method handles its own
    // failures.
    void this.readPublishBaseline(run);
  }

  /**
   * May be called when nothing is running: it then clears no timer, but still moves the run number
   * on and emits false.
   */
  stopPostPublishPolling(): void {
    if (this.notificationPollInterval !== null) clearInterval(this.notificationPollInterval);
    if (this.notificationPollTimeout !== null) clearTimeout(this.notificationPollTimeout);
    this.notificationPollInterval = null;
    this.notificationPollTimeout = null;
    // Clearing the timers can't recall a request already sent; the new number is what makes its
    // answer stale.
    this.publishPollRun++;
    this.publishingInProgressSubject.next(false);
  }

  /** One check of the publish poll; an answer that comes back after the poll ended is dropped. */
  async pollForPostPublishNotifications(): Promise<void> {
    if (this.notificationPollInterval === null) return;
    // Taken before the await and compared after it. If a check starts in run 3 and the poll is
    // stopped meanwhile, the number is 4 when the answer arrives, and the check returns without
    // sending an event.
    const run = this.publishPollRun;
    try {
      const page = await this.getNotifications(0, 10);
      if (run !== this.publishPollRun) return;
      const found = findPublishResult(page?.items, this.lastNotificationCheckTimeMs, this.publishBaselineId);
      if (!found) return;
      this.lastNotificationCheckTimeMs = Date.now();
      // Any found type other than 'post_publish_failed' counts as published. The event goes out
      // before the poll stops, so its listeners run while `publishingInProgress$` is still true.
      if (found.type === 'post_publish_failed') this.postPublishFailedSubject.next();
      else this.postPublishedSubject.next();
      this.stopPostPublishPolling();
    } catch (error: unknown) {
      // A failed check doesn't end the poll; the next tick tries again until the time limit.
      console.error('[SocialV2Service] Error polling notifications:', messageOf(error));
    }
  }

  /** Notes the newest notification present when the poll starts, so older ones never count as the result. */
  private async readPublishBaseline(run: number): Promise<void> {
    try {
      const page = await this.getNotifications(0, 10);
      // A late answer must not overwrite the baseline of a newer run. Without a list of items the
      // baseline stays null.
      if (run !== this.publishPollRun || !Array.isArray(page?.items)) return;
      const since = this.lastNotificationCheckTimeMs;
      // Tests each row alone, without a baseline, and drops those that already count as a result
      // of this run. If 40 and 41 are old and 42 is the new post's result, only 40 and 41 remain,
      // so a quick publish can't become its own baseline and be missed.
      const earlier = page.items.filter((row) => findPublishResult([row], since, null) === null);
      this.publishBaselineId = newestNotificationId(earlier);
    } catch (error: unknown) {
      console.warn('[SocialV2Service] Unable to read notifications before publishing', messageOf(error));
    }
  }

  /** A request method built from its call: the frame runs when it is called. */
  private method<A extends unknown[], R>(build: (...args: A) => SocialCall<R>): (...args: A) => Promise<R> {
    // The builder is passed on unexecuted, so an error it throws becomes a rejected promise and
    // not a synchronous throw at the caller.
    return (...args: A) => this.send(() => build(...args));
  }

  /**
   * The order of the steps decides which error a caller sees: builder errors first, then a missing
   * session, then an unsupported call, and only after that transport failures and refusals.
   */
  private async send<R>(build: () => SocialCall<R>): Promise<R> {
    const call = build();
    const auth = await this.getAuthPayload();
    // Comes after the credentials, so without a session even an unsupported call reports 'Missing
    // stored session'. Nothing has been sent yet.
    if (call.kind === 'json' && call.unsupported) throw new ApiError(call.unsupported);

    // The spread puts the stored pair first, but a later key of the same name would win. The body
    // therefore relies on `callerFields` leaving out credential names such as `unique_id` and
    // `api_token`.
    const request =
      call.kind === 'json'
        ? this.access.postData<unknown>({ ...auth, ...callerFields(call.fields) }, call.endpoint)
        : this.access.postMultipart<unknown>(multipartForm(auth, call.parts), call.endpoint);
    // Subscribes, which is what starts a cold request, and settles with the first value. A
    // transport error rejects here and passes through unchanged.
    const reply = await firstValueFrom(request);

    if (!isAccepted(reply)) {
      // What the handler returns becomes the result of the call, so a refusal can end normally. It
      // skips the refusal log, and gets an empty object when the reply isn't one.
      if (call.kind === 'json' && call.onRefusal) return call.onRefusal(objectOrNull(reply) ?? {});
      const text = refusalText(reply, call.fallback);
      if (call.refusalLog) console.error(call.refusalLog, text);
      throw new ApiError(text);
    }
    // For readers that find an accepted reply unusable. `fail()` prefers the reply's own message,
    // while `fail(false)` uses the call's fallback text.
    const fail: FailCall = (useReplyMessage = true) => {
      throw new ApiError(useReplyMessage ? refusalText(reply, call.fallback) : call.fallback);
    };
    // Without a reader the result is only cast, not checked: a reply that lacks it resolves to
    // undefined despite the type `R`.
    return call.read ? call.read(reply['result'], reply, fail) : (reply['result'] as R);
  }
}

/**
 * Form counterpart of the JSON body, with the credentials first. `append` adds to a name and
 * doesn't replace it, so several parts may share one.
 */
function multipartForm(auth: AuthPayload, parts: FormPart[]): FormData {
  const form = new FormData();
  form.append('unique_id', auth.unique_id);
  form.append('api_token', auth.api_token);
  for (const part of parts) {
    // The third entry is a file name, which `append` accepts only together with a Blob; the length
    // check also tells the compiler which shape it has.
    if (part.length === 3) form.append(part[0], part[1], part[2]);
    else form.append(part[0], part[1]);
  }
  return form;
}
