/*
 * Takes a chat page from the route to its teardown. Once the conversation is resolved, its status
 * is read first, then its messages, and after that the timers start. A failure on the way does not
 * end the page: the same poll is started, and chatResolved and firstPageFailed tell a tick which
 * step to take up again. Partner status, thread and draft live in helper objects whose signals are
 * passed on to the template. Because requests outlive the page, destroyed is checked before late
 * answers start timers or change the page.
 */
import { Component, ElementRef, Injector, OnDestroy, OnInit, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, arrowBackOutline, ellipse, ellipseOutline, lockClosed, rocketOutline } from 'ionicons/icons';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { ChatPartner } from './chat-partner';
import { resolveChat } from './chat-resolution';
import { ChatThread } from './chat-thread';
import { ComposerBox } from './composer-box';
import {
  chatAvatarHue,
  chatAvatarLetter,
  chatTitle,
  connectionStatus,
  draftAfterFailedSend,
  getMessageStatus,
  getMessageStatusLabel,
  messageOf,
  messageRelativeTime,
  readChatPartner,
} from './chat-rules';
import { TypingBurst } from './typing-burst';
import { TEXT_BOUNDS } from '../../core/format/text-bounds';

export { TYPING_RESET_MS } from './typing-burst';

export const CHAT_POLL_MS = 5000;
export const PRESENCE_MS = 30000;
const TYPING_SECONDS = 10;
/**
 * Compared with scrollTop, so at 48 pixels or less from the top the next older page is requested,
 * before the reader meets the edge.
 */
const OLDER_AT_PX = 48;
const NEAR_END_PX = 120;

export const EMOJI_OPTIONS = ['👍', '❤️', '😂', '😮', '😢', '🔥', '🎉', '🥳', '🤩', '🙏'];

/** The one-to-one chat: the partner found from the route, status and new messages polled, optimistic sending. */
@Component({
  selector: 'app-view-message',
  templateUrl: './view-message.component.html',
  styleUrls: ['../shared/inbox-page.scss', '../shared/plain-buttons.scss', './view-message.component.scss'],
  standalone: false,
})
export class ViewMessageComponent implements OnInit, OnDestroy {
  /**
   * Must stay above the ChatPartner and ChatThread fields: initialisers run from top to bottom,
   * and both read this service while being built.
   */
  private readonly social = inject(SocialV2Service);
  recipientUniqueId: string | null = null;
  /**
   * Null until the lookup or a first send supplies an id. While it is null, sends address the
   * recipient, and status, typing and new-message requests are skipped.
   */
  conversationId: number | null = null;
  /** The partner's status: the conversation record, blocked, presence, typing. */
  private readonly partner = new ChatPartner(this.social, () => !this.destroyed);
  readonly conversation = this.partner.conversation;
  readonly blockedConversation = this.partner.blocked;
  readonly partnerStatus = this.partner.presence;
  readonly typingIndicator = this.partner.typing;
  readonly isLoading = signal(false);
  readonly errorMessage = signal('');
  /** The failure of the last send, shown above the composer. */
  readonly sendError = signal('');
  readonly maxMessage = TEXT_BOUNDS.message;
  /**
   * Mirrors conversationId, a plain field, as a signal. Write both through setConversationId, or
   * the view and the requests will disagree.
   */
  readonly hasConversation = signal(false);

  /** The thread's pages and the record of a send in progress. */
  private readonly thread = new ChatThread(this.social, () => !this.destroyed);
  readonly messages = this.thread.messages;
  readonly isLoadingOlderMessages = this.thread.isLoadingOlder;
  shouldScroll = false;
  private readonly composer = new ComposerBox(() => this.composerInput()?.nativeElement ?? null);
  readonly draftMessage = this.composer.draft;
  readonly isSending = signal(false);
  readonly emojiOptions = EMOJI_OPTIONS;

  pollingHandle: ReturnType<typeof setInterval> | null = null;
  presenceHandle: ReturnType<typeof setInterval> | null = null;
  /** The typing signal of the composer: one per burst of input. */
  readonly typing = new TypingBurst(() => void this.sendTypingSignal());

  /**
   * recipientUniqueId is no signal, so changing it alone does not recompute the title. It works
   * because ngOnInit sets it before the template first reads this.
   */
  readonly title = computed(() => chatTitle(this.conversation(), this.recipientUniqueId));
  readonly avatarHue = computed(() => chatAvatarHue(this.conversation()));
  readonly avatarLetter = computed(() => chatAvatarLetter(this.conversation()));
  readonly statusWord = computed(() => connectionStatus(this.typingIndicator(), this.partnerStatus()));
  /**
   * Recomputed when a signal read here changes, not as time passes, so an age text stands until
   * then.
   */
  readonly rows = computed(() => {
    const locale = this.translate.currentLang() ?? undefined;
    return this.messages().map((message) => ({
      message,
      status: getMessageStatus(message),
      statusLabel: getMessageStatusLabel(message),
      age: messageRelativeTime(message.created_at, locale),
    }));
  });

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly backNavigation = inject(BackNavigationService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly threadElement = viewChild<ElementRef<HTMLElement>>('thread');
  private readonly composerInput = viewChild<ElementRef<HTMLTextAreaElement>>('composerInput');
  private destroyed = false;
  /** The first page failed: the ticks ask for it again instead of new messages. */
  private firstPageFailed = false;
  /** The conversation was looked up; until then the ticks look it up again. */
  private chatResolved = false;
  /**
   * Keeps retries from overlapping: the interval does not wait for a lookup that takes longer than
   * one tick.
   */
  private isRetryingChat = false;
  /** The last send failed for its request; the next answered tick clears its line. */
  private sendFailed = false;

  constructor() {
    addIcons({ alertCircleOutline, arrowBackOutline, ellipse, ellipseOutline, lockClosed, rocketOutline });
  }

  ngOnInit(): void {
    const snapshot = this.route.snapshot;
    this.recipientUniqueId = readChatPartner(snapshot.paramMap.get('target'), snapshot.queryParamMap.get('recipient'));
    // Without a partner neither loading nor polling starts, so this error stays; a tick would have
    // nothing to ask for.
    if (!this.recipientUniqueId) {
      this.errorMessage.set('InvalidConversationTranslation');
      return;
    }
    void this.loadChat();
  }

  ngOnDestroy(): void {
    // Clearing the timers does not cancel a request already under way; its continuation finds this
    // flag instead.
    this.destroyed = true;
    this.stopPolling();
    this.stopPresenceHeartbeat();
    this.stopTypingReset();
  }

  /** Finds the conversation and loads it; `quiet` (a tick asking again after a failure) shows no skeleton. */
  async loadChat(quiet = false): Promise<void> {
    try {
      // The callback stores what the lookup found and answers false once the page is gone. An
      // undefined blocked value leaves the previous one standing.
      const going = await resolveChat(this.social, this.recipientUniqueId!, (found) => {
        if (this.destroyed) return false;
        this.setConversationId(found.conversationId);
        this.conversation.set(found.conversation);
        if (found.blocked !== undefined) this.blockedConversation.set(found.blocked);
        return true;
      });
      if (!going || this.destroyed) return;
    } catch (error: unknown) {
      if (!this.destroyed) this.failLoad(error);
      return;
    }
    // Set before the status and messages are loaded, so if one of those fails, later ticks repeat
    // that load and not the lookup.
    this.chatResolved = true;
    await this.initializeChat(quiet);
  }

  async initializeChat(quiet = false): Promise<void> {
    if (!quiet) {
      this.isLoading.set(true);
      this.errorMessage.set('');
    }
    try {
      // A status failure throws to the catch below and skips the messages. A failed first page
      // does not: loadMessages handles it itself, so both timers still start and the ticks retry
      // the page.
      await this.loadConversationStatus();
      if (this.destroyed) return;
      await this.loadMessages(quiet);
      if (this.destroyed) return;
      this.startPresenceHeartbeat();
      this.startPolling();
    } catch (error: unknown) {
      if (!this.destroyed) this.failLoad(error);
    } finally {
      if (!quiet) this.isLoading.set(false);
    }
  }

  /** A failed load shows its error; the ticks ask again and clear it once the server answers. */
  private failLoad(error: unknown): void {
    this.errorMessage.set(messageOf(error) || 'MessagesLoadFailedTranslation');
    this.firstPageFailed = true;
    this.startPolling();
  }

  /** Reads the status of the conversation into the page; the request's failure goes to the caller. */
  async loadConversationStatus(): Promise<void> {
    const id = this.conversationId;
    if (id) await this.partner.load(id, this.recipientUniqueId);
  }

  // Timers

  startPolling(): void {
    // Several paths call this, among them each failed load. The check keeps them from stacking
    // intervals, of which just the last could be cleared.
    if (this.pollingHandle !== null) return;
    this.pollingHandle = setInterval(() => void this.pollTick(), CHAT_POLL_MS);
  }

  stopPolling(): void {
    if (this.pollingHandle !== null) clearInterval(this.pollingHandle);
    this.pollingHandle = null;
  }

  startPresenceHeartbeat(): void {
    if (this.presenceHandle !== null) return;
    const beat = () => void this.social.updatePresence('online').catch(() => undefined);
    // setInterval waits a full period before its first call, so the first beat is sent by hand. A
    // failed beat is ignored, as the next one reports the same thing.
    beat();
    this.presenceHandle = setInterval(beat, PRESENCE_MS);
  }

  stopPresenceHeartbeat(): void {
    if (this.presenceHandle !== null) clearInterval(this.presenceHandle);
    this.presenceHandle = null;
  }

  stopTypingReset(): void {
    this.typing.stop();
  }

  // Header

  shouldShowStatus(): boolean {
    return this.hasConversation();
  }

  getStatusIcon(): string {
    return this.partnerStatus() === 'online' ? 'ellipse' : 'ellipse-outline';
  }

  goBack(): void {
    this.backNavigation.back('/social/messages');
  }

  goToRecipientProfile(): void {
    // The loaded record comes first; the id from the route covers the time before it has arrived.
    const id = this.conversation()?.participant?.unique_id || this.recipientUniqueId;
    if (id) void this.router.navigateByUrl(`/social/view-profile/${id}`);
  }

  // Thread

  async loadMessages(quiet = false): Promise<void> {
    const id = this.conversationId;
    // No conversation means an empty thread, not a failure, so the failure flag is cleared as
    // after a successful load.
    if (!id) {
      this.thread.clear();
      this.firstPageFailed = false;
      if (quiet) this.errorMessage.set('');
      return;
    }
    if (!quiet) {
      this.isLoading.set(true);
      this.errorMessage.set('');
    }
    try {
      if (!(await this.thread.loadFirst(id))) return;
      this.firstPageFailed = false;
      if (quiet) this.errorMessage.set('');
      this.scrollToBottom();
    } catch (error: unknown) {
      // A quiet failure leaves the error already on screen and just keeps the flag set, so the
      // next tick asks again. A visible load replaces the error text and drops what the thread had
      // stored.
      if (this.destroyed) return;
      this.firstPageFailed = true;
      if (!quiet) {
        this.errorMessage.set(messageOf(error) || 'MessagesLoadFailedTranslation');
        this.thread.dropStored();
      }
    } finally {
      if (!quiet) this.isLoading.set(false);
    }
  }

  onThreadScroll(): void {
    const thread = this.threadElement()?.nativeElement;
    if (thread && thread.scrollTop <= OLDER_AT_PX) void this.loadOlderMessages();
  }

  async loadOlderMessages(): Promise<void> {
    const id = this.conversationId;
    if (!id || !this.thread.canLoadOlder()) return;
    // Height and position are measured before the request, since the older rows change both once
    // rendered.
    const thread = this.threadElement()?.nativeElement;
    const height = thread?.scrollHeight ?? 0;
    const top = thread?.scrollTop ?? 0;
    if (!(await this.thread.loadOlder(id))) return;
    // The messages read stay where they were on the screen.
    this.afterRender(() => {
      if (!thread) return;
      // Adds the height gained above to the old position. With 1000 pixels before, scrollTop 40
      // and 1600 pixels after, it becomes 1600 - 1000 + 40 = 640, the same message as before.
      thread.scrollTop = thread.scrollHeight - height + top;
      // A short page may leave the position still within the top margin, so the check runs again
      // and may fetch the next page. It ends when the position is past the margin or canLoadOlder
      // says no.
      this.onThreadScroll();
    });
  }

  async loadNewMessages(): Promise<void> {
    const id = this.conversationId;
    if (!id) return;
    // Measured before the request: new rows lengthen the thread, and a reader who was at the end
    // would then seem to have scrolled away.
    const nearEnd = this.isThreadNearBottom();
    if ((await this.thread.loadNew(id)) && nearEnd) this.scrollToBottom();
  }

  isThreadNearBottom(): boolean {
    const thread = this.threadElement()?.nativeElement;
    if (!thread) return true;
    // The distance left below the visible part. A height of 2000, scrollTop 1300 and a visible 600
    // leave 100, which is under 120 and counts as near the end.
    return thread.scrollHeight - thread.scrollTop - thread.clientHeight < NEAR_END_PX;
  }

  /** Scrolls the thread to its end once the view has been updated. */
  scrollToBottom(): void {
    this.shouldScroll = true;
    this.afterRender(() => {
      // Several requests before one render lead to a single scroll: the first callback clears the
      // flag and the rest return here.
      if (!this.shouldScroll) return;
      this.shouldScroll = false;
      const thread = this.threadElement()?.nativeElement;
      if (!thread) return;
      thread.scrollTop = thread.scrollHeight;
      // A thread too short to scroll would never reach its older messages.
      this.onThreadScroll();
    });
  }

  // Composer

  async sendMessage(): Promise<void> {
    const text = this.draftMessage().trim();
    // Blank text is dropped silently, and a second call waits for nothing: it returns while a send
    // is in progress, so one message is not sent twice.
    if (!text || this.isSending()) return;
    if (this.blockedConversation()) {
      this.sendError.set('BlockedChatTranslation');
      return;
    }
    if (!this.conversationId && !this.recipientUniqueId) {
      this.sendError.set('InvalidConversationTranslation');
      return;
    }
    this.isSending.set(true);
    this.sendError.set('');
    this.sendFailed = false;
    this.thread.addSending(text, this.conversationId);
    // The box stays open for the next message: what is typed from here on is kept, whatever the answer.
    this.composer.set('');
    this.scrollToBottom();
    try {
      // The conversation id is used when known, otherwise the recipient's. For a first message,
      // the conversation in the answer supplies the id that later sends and ticks use.
      const result = await this.social.sendMessage(
        this.conversationId ? { conversationId: this.conversationId, body: text } : { recipientUniqueId: this.recipientUniqueId, body: text },
      );
      if (this.destroyed) return;
      this.thread.acceptSent(result?.messages?.items);
      if (result?.conversation) {
        this.conversation.set(result.conversation);
        // A missing or non-numeric id becomes NaN or 0, and the id already held is kept.
        this.setConversationId(Number(result.conversation.id) || this.conversationId);
      }
      this.scrollToBottom();
      // Comes after the id is stored, because the signal is skipped without one.
      void this.sendTypingSignal();
    } catch (error: unknown) {
      if (this.destroyed) return;
      this.thread.dropSending();
      this.sendError.set(messageOf(error) || 'SendFailedTranslation');
      // Marks this error as one an answered tick may clear. The blocked and invalid-conversation
      // errors above do not set it and stay until the next send.
      this.sendFailed = true;
      this.composer.set(draftAfterFailedSend(text, this.draftMessage()));
    } finally {
      // Also runs after the early returns above, so the lock is released whatever the outcome.
      this.isSending.set(false);
    }
  }

  onDraftInput(value: string): void {
    this.composer.set(value);
    this.onDraftChange();
  }

  onDraftChange(): void {
    this.composer.grow();
    // A blank draft or a chat without a conversation reports no typing.
    if (this.draftMessage().trim() && this.conversationId) this.typing.input();
  }

  async sendTypingSignal(): Promise<void> {
    const id = this.conversationId;
    if (!id || this.destroyed) return;
    try {
      await this.social.sendTyping(id, TYPING_SECONDS);
      // The header's typing word is the partner's alone; only the burst's timer restarts.
      if (!this.destroyed) this.typing.restart();
    } catch (error: unknown) {
      console.debug('[ViewMessage] Typing signal failed', messageOf(error));
    }
  }

  addEmoji(emoji: string): void {
    this.composer.set(this.draftMessage() + emoji);
    // Setting the value from code fires no input event, so growth and the typing signal are
    // triggered by hand.
    this.onDraftChange();
    this.composer.focusAtEnd();
  }

  private async pollTick(): Promise<void> {
    if (this.destroyed) return;
    if (!this.chatResolved) return this.retryChat();
    // A resolved chat without a conversation has nothing to poll until a first send gives it an
    // id.
    if (!this.conversationId) return;
    try {
      await this.loadConversationStatus();
    } catch (error: unknown) {
      console.debug('[ViewMessage] Status poll failed', messageOf(error));
      // Ends the tick without touching the error lines; they are cleared after an answer.
      return;
    }
    if (this.destroyed) return;
    if (this.sendFailed) {
      this.sendFailed = false;
      this.sendError.set('');
    }
    if (this.firstPageFailed) {
      await this.loadMessages(true);
      // Covers a start that stopped at the status request and never reached the heartbeat. If it
      // is already running, this call does nothing.
      if (!this.firstPageFailed && !this.destroyed) this.startPresenceHeartbeat();
    } else await this.loadNewMessages();
  }

  private async retryChat(): Promise<void> {
    if (this.isRetryingChat) return;
    this.isRetryingChat = true;
    try {
      await this.loadChat(true);
    } finally {
      this.isRetryingChat = false;
    }
  }

  private setConversationId(id: number | null): void {
    this.conversationId = id;
    this.hasConversation.set(Boolean(id));
  }

  private afterRender(work: () => void): void {
    // afterNextRender needs an injection context, which is gone after an await or in an event
    // handler, so the injector is passed in.
    afterNextRender(work, { injector: this.injector });
  }
}
