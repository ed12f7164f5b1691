import { Component, ElementRef, Injector, OnDestroy, OnInit, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, arrowBackOutline, ellipse, ellipseOutline, lockClosed, rocketOutline } from 'ionicons/icons';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { PageCursor, SocialConversation, SocialMessage, SocialProfileRecord } from '../../social/social.types';
import { hasNextPage } from '../messages/conversation-rules';
import { readPartnerProfile, resolveChat } from './chat-resolution';
import {
  SENDING_ID,
  chatAvatarHue,
  chatAvatarLetter,
  chatTitle,
  connectionStatus,
  conversationFromStatus,
  draftAfterFailedSend,
  getMessageStatus,
  getMessageStatusLabel,
  getProfileDisplayName,
  lastStoredId,
  mergeMessages,
  messageRelativeTime,
  readChatPartner,
  replaceKeepingSending,
} from './chat-rules';
import { TypingBurst } from './typing-burst';
import { TEXT_BOUNDS } from '../../core/format/text-bounds';

export { TYPING_RESET_MS } from './typing-burst';

export const CHAT_POLL_MS = 5000;
export const PRESENCE_MS = 30000;
const TYPING_SECONDS = 10;
const PAGE_SIZE = 10;
const NEW_MESSAGES_LIMIT = 30;
const OLDER_AT_PX = 48;
const NEAR_END_PX = 120;

export const EMOJI_OPTIONS = ['👍', '❤️', '😂', '😮', '😢', '🔥', '🎉', '🥳', '🤩', '🙏'];

const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : '');

/** The one-to-one chat: the partner found from the route, status and new messages polled, optimistic sending. */
@Component({
  selector: 'app-view-message',
  templateUrl: './view-message.component.html',
  styleUrls: ['../shared/inbox-page.scss', '../shared/plain-buttons.scss', './view-message.component.scss'],
  standalone: false,
})
export class ViewMessageComponent implements OnInit, OnDestroy {
  recipientUniqueId: string | null = null;
  conversationId: number | null = null;
  readonly conversation = signal<SocialConversation | null>(null);
  readonly blockedConversation = signal(false);
  readonly partnerStatus = signal('offline');
  readonly typingIndicator = signal('');
  readonly isLoading = signal(false);
  readonly errorMessage = signal('');
  /** The failure of the last send, shown above the composer. */
  readonly sendError = signal('');
  readonly maxMessage = TEXT_BOUNDS.message;
  readonly hasConversation = signal(false);

  readonly messages = signal<SocialMessage[]>([]);
  readonly messagesPageSize = PAGE_SIZE;
  messagesNextCursor: PageCursor | null = 0;
  hasMoreMessages = true;
  readonly isLoadingOlderMessages = signal(false);
  lastMessageId = 0;
  shouldScroll = false;
  readonly draftMessage = signal('');
  readonly isSending = signal(false);
  readonly emojiOptions = EMOJI_OPTIONS;

  pollingHandle: ReturnType<typeof setInterval> | null = null;
  presenceHandle: ReturnType<typeof setInterval> | null = null;
  /** The typing signal of the composer: one per burst of input. */
  readonly typing = new TypingBurst(() => void this.sendTypingSignal());

  readonly title = computed(() => chatTitle(this.conversation(), this.recipientUniqueId));
  readonly avatarHue = computed(() => chatAvatarHue(this.conversation()));
  readonly avatarLetter = computed(() => chatAvatarLetter(this.conversation()));
  readonly statusWord = computed(() => connectionStatus(this.typingIndicator(), this.partnerStatus()));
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
  private readonly social = inject(SocialV2Service);
  private readonly backNavigation = inject(BackNavigationService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly thread = viewChild<ElementRef<HTMLElement>>('thread');
  private readonly composerInput = viewChild<ElementRef<HTMLTextAreaElement>>('composerInput');
  private destroyed = false;
  /** Status requests in the order asked; an answer older than the last one applied is dropped. */
  private statusAsked = 0;
  private statusApplied = 0;
  /** The first page failed: the ticks ask for it again instead of new messages. */
  private firstPageFailed = false;
  /** The conversation was looked up; until then the ticks look it up again. */
  private chatResolved = false;
  private isRetryingChat = false;
  /** The last send failed for its request; the next answered tick clears its line. */
  private sendFailed = false;

  constructor() {
    addIcons({ alertCircleOutline, arrowBackOutline, ellipse, ellipseOutline, lockClosed, rocketOutline });
  }

  ngOnInit(): void {
    const snapshot = this.route.snapshot;
    this.recipientUniqueId = readChatPartner(snapshot.paramMap.get('target'), snapshot.queryParamMap.get('recipient'));
    if (!this.recipientUniqueId) {
      this.errorMessage.set('InvalidConversationTranslation');
      return;
    }
    void this.loadChat();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopPolling();
    this.stopPresenceHeartbeat();
    this.stopTypingReset();
  }

  /** Finds the conversation and loads it; `quiet` (a tick asking again after a failure) shows no skeleton. */
  async loadChat(quiet = false): Promise<void> {
    try {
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
    this.chatResolved = true;
    await this.initializeChat(quiet);
  }

  async initializeChat(quiet = false): Promise<void> {
    if (!quiet) {
      this.isLoading.set(true);
      this.errorMessage.set('');
    }
    try {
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
    if (!id) return;
    const asked = ++this.statusAsked;
    const status = await this.social.getConversationStatus(id);
    if (this.destroyed || asked < this.statusApplied) return;
    this.statusApplied = asked;
    this.blockedConversation.set(status?.blocked === true);
    this.partnerStatus.set(status?.participant?.presence_status || 'offline');
    this.typingIndicator.set(status?.participant?.is_typing === true ? 'typing' : '');
    const record = conversationFromStatus(status ?? {});
    this.conversation.set(record);
    const p = record.participant;
    if (p && (!p.display_name || !p.profile_pic)) {
      const profile = await this.loadRecipientProfile(p.unique_id || this.recipientUniqueId || '');
      if (profile && this.conversation() === record) {
        this.conversation.set({
          ...record,
          participant: { ...p, display_name: getProfileDisplayName(profile), profile_pic: p.profile_pic || profile.profile_pic },
        });
      }
    }
  }

  loadRecipientProfile(uniqueId: string): Promise<SocialProfileRecord | null> {
    return readPartnerProfile(this.social, uniqueId);
  }

  // Timers

  startPolling(): void {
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
    const id = this.conversation()?.participant?.unique_id || this.recipientUniqueId;
    if (id) void this.router.navigateByUrl(`/social/view-profile/${id}`);
  }

  // Thread

  async loadMessages(quiet = false): Promise<void> {
    const id = this.conversationId;
    if (!id) {
      this.messages.set(replaceKeepingSending(this.messages(), []));
      this.messagesNextCursor = null;
      this.hasMoreMessages = false;
      this.firstPageFailed = false;
      if (quiet) this.errorMessage.set('');
      return;
    }
    if (!quiet) {
      this.isLoading.set(true);
      this.errorMessage.set('');
    }
    try {
      const page = await this.social.getMessages(id, 0, PAGE_SIZE, 0);
      if (this.destroyed) return;
      const items = Array.isArray(page?.items) ? page.items : [];
      this.messages.set(replaceKeepingSending(this.messages(), items));
      this.messagesNextCursor = page?.next_cursor ?? null;
      this.hasMoreMessages = hasNextPage(page?.has_more, this.messagesNextCursor);
      this.lastMessageId = lastStoredId(this.messages());
      this.firstPageFailed = false;
      if (quiet) this.errorMessage.set('');
      this.scrollToBottom();
    } catch (error: unknown) {
      if (this.destroyed) return;
      this.firstPageFailed = true;
      if (!quiet) {
        this.errorMessage.set(messageOf(error) || 'MessagesLoadFailedTranslation');
        this.messages.set(replaceKeepingSending(this.messages(), []));
      }
    } finally {
      if (!quiet) this.isLoading.set(false);
    }
  }

  onThreadScroll(): void {
    const thread = this.thread()?.nativeElement;
    if (thread && thread.scrollTop <= OLDER_AT_PX) void this.loadOlderMessages();
  }

  async loadOlderMessages(): Promise<void> {
    const id = this.conversationId;
    const cursor = this.messagesNextCursor;
    if (!id || !this.hasMoreMessages || !cursor || this.isLoadingOlderMessages()) return;
    const thread = this.thread()?.nativeElement;
    const height = thread?.scrollHeight ?? 0;
    const top = thread?.scrollTop ?? 0;
    this.isLoadingOlderMessages.set(true);
    try {
      const page = await this.social.getMessages(id, cursor, PAGE_SIZE, 0);
      if (this.destroyed) return;
      const items = Array.isArray(page?.items) ? page.items : [];
      this.messages.set(mergeMessages(items, this.messages()));
      this.messagesNextCursor = page?.next_cursor ?? null;
      this.hasMoreMessages = hasNextPage(page?.has_more, this.messagesNextCursor);
      this.afterRender(() => {
        if (!thread) return;
        thread.scrollTop = thread.scrollHeight - height + top;
        this.onThreadScroll();
      });
    } catch (error: unknown) {
      console.debug('[ViewMessage] Older messages failed', messageOf(error));
    } finally {
      this.isLoadingOlderMessages.set(false);
    }
  }

  async loadNewMessages(): Promise<void> {
    const id = this.conversationId;
    if (!id) return;
    const nearEnd = this.isThreadNearBottom();
    const since = this.lastMessageId > 0 ? this.lastMessageId : 0;
    try {
      const page = await this.social.getMessages(id, 0, NEW_MESSAGES_LIMIT, since);
      if (this.destroyed) return;
      const items = Array.isArray(page?.items) ? page.items : [];
      if (!items.length) return;
      this.messages.set(since > 0 ? mergeMessages(this.messages(), items) : replaceKeepingSending(this.messages(), items));
      this.lastMessageId = lastStoredId(this.messages());
      if (nearEnd) this.scrollToBottom();
    } catch (error: unknown) {
      console.debug('[ViewMessage] New messages failed', messageOf(error));
    }
  }

  mergeMessages(first: SocialMessage[], second: SocialMessage[]): SocialMessage[] {
    return mergeMessages(first, second);
  }

  isThreadNearBottom(): boolean {
    const thread = this.thread()?.nativeElement;
    if (!thread) return true;
    return thread.scrollHeight - thread.scrollTop - thread.clientHeight < NEAR_END_PX;
  }

  /** Scrolls the thread to its end once the view has been updated. */
  scrollToBottom(): void {
    this.shouldScroll = true;
    this.afterRender(() => {
      if (!this.shouldScroll) return;
      this.shouldScroll = false;
      const thread = this.thread()?.nativeElement;
      if (!thread) return;
      thread.scrollTop = thread.scrollHeight;
      // A thread too short to scroll would never reach its older messages.
      this.onThreadScroll();
    });
  }

  // Composer

  async sendMessage(): Promise<void> {
    const text = this.draftMessage().trim();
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
    const temporary: SocialMessage = {
      id: SENDING_ID,
      conversation_id: this.conversationId ?? -1,
      sender_user_id: 0,
      body: text,
      status: 'sending',
      created_at: new Date().toISOString(),
      is_mine: true,
      sender: null,
    };
    this.messages.set([...this.messages().filter((m) => m.id !== SENDING_ID), temporary]);
    // The box stays open for the next message: what is typed from here on is kept, whatever the answer.
    this.setDraft('');
    this.scrollToBottom();
    try {
      const result = await this.social.sendMessage(
        this.conversationId ? { conversationId: this.conversationId, body: text } : { recipientUniqueId: this.recipientUniqueId, body: text },
      );
      if (this.destroyed) return;
      const items = Array.isArray(result?.messages?.items) ? result.messages.items : [];
      this.messages.set(mergeMessages(this.withoutSending(), items));
      this.lastMessageId = lastStoredId(this.messages());
      if (result?.conversation) {
        this.conversation.set(result.conversation);
        this.setConversationId(Number(result.conversation.id) || this.conversationId);
      }
      this.scrollToBottom();
      void this.sendTypingSignal();
    } catch (error: unknown) {
      if (this.destroyed) return;
      this.messages.set(this.withoutSending());
      this.sendError.set(messageOf(error) || 'SendFailedTranslation');
      this.sendFailed = true;
      this.setDraft(draftAfterFailedSend(text, this.draftMessage()));
    } finally {
      this.isSending.set(false);
    }
  }

  onDraftInput(value: string): void {
    this.setDraft(value);
    this.onDraftChange();
  }

  onDraftChange(): void {
    this.growComposer();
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
    this.setDraft(this.draftMessage() + emoji);
    this.onDraftChange();
    this.focusComposerInputToEnd();
  }

  focusComposerInputToEnd(): void {
    const input = this.composerInput()?.nativeElement;
    if (!input) return;
    try {
      input.value = this.draftMessage();
      input.focus();
      const end = input.value.length;
      input.setSelectionRange(end, end);
    } catch (error: unknown) {
      console.warn('[ViewMessage] Unable to place the caret', messageOf(error));
    }
  }

  getMessageStatus(message: SocialMessage) {
    return getMessageStatus(message);
  }

  getMessageStatusLabel(message: SocialMessage): string {
    return getMessageStatusLabel(message);
  }

  private async pollTick(): Promise<void> {
    if (this.destroyed) return;
    if (!this.chatResolved) return this.retryChat();
    if (!this.conversationId) return;
    try {
      await this.loadConversationStatus();
    } catch (error: unknown) {
      console.debug('[ViewMessage] Status poll failed', messageOf(error));
      return;
    }
    if (this.destroyed) return;
    if (this.sendFailed) {
      this.sendFailed = false;
      this.sendError.set('');
    }
    if (this.firstPageFailed) {
      await this.loadMessages(true);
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

  private withoutSending(): SocialMessage[] {
    return this.messages().filter((m) => m.id !== SENDING_ID);
  }

  private setDraft(value: string): void {
    this.draftMessage.set(value);
    const input = this.composerInput()?.nativeElement;
    if (input && input.value !== value) input.value = value;
    this.growComposer();
  }

  private growComposer(): void {
    const input = this.composerInput()?.nativeElement;
    if (!input) return;
    input.style.height = 'auto';
    input.style.height = `${Math.min(input.scrollHeight, 140)}px`;
  }

  private afterRender(work: () => void): void {
    afterNextRender(work, { injector: this.injector });
  }
}
