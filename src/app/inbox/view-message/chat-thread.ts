import { signal } from '@angular/core';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { PageCursor, SocialMessage } from '../../social/social.types';
import { hasNextPage } from '../messages/conversation-rules';
import { SENDING_ID, lastStoredId, mergeMessages, messageOf, replaceKeepingSending } from './chat-rules';

const PAGE_SIZE = 10;
const NEW_MESSAGES_LIMIT = 30;

const itemsOf = (page: { items?: unknown } | null | undefined) => (Array.isArray(page?.items) ? (page.items as SocialMessage[]) : []);
/** The messages of one conversation: its pages, the newest stored id, and the record of a send in progress. */
export class ChatThread {
  readonly messages = signal<SocialMessage[]>([]);
  readonly isLoadingOlder = signal(false);
  nextCursor: PageCursor | null = 0;
  hasMore = true;
  lastMessageId = 0;

  /** `alive` is false once the page is left: a late answer then changes nothing. */
  constructor(
    private readonly social: SocialV2Service,
    private readonly alive: () => boolean,
  ) {}

  /** Only the record of a send in progress stays. */
  dropStored(): void {
    this.messages.set(replaceKeepingSending(this.messages(), []));
  }

  /** No conversation yet: nothing stored and no older page. */
  clear(): void {
    this.dropStored();
    this.nextCursor = null;
    this.hasMore = false;
  }

  /** The newest page in place of the list; false when the page was left meanwhile. The request's failure goes to the caller. */
  async loadFirst(conversationId: number): Promise<boolean> {
    const page = await this.social.getMessages(conversationId, 0, PAGE_SIZE, 0);
    if (!this.alive()) return false;
    this.messages.set(replaceKeepingSending(this.messages(), itemsOf(page)));
    this.nextCursor = page?.next_cursor ?? null;
    this.hasMore = hasNextPage(page?.has_more, this.nextCursor);
    this.lastMessageId = lastStoredId(this.messages());
    return true;
  }

  canLoadOlder(): boolean {
    return this.hasMore && !!this.nextCursor && !this.isLoadingOlder();
  }

  /** The page before the oldest shown; true when it was added. */
  async loadOlder(conversationId: number): Promise<boolean> {
    const cursor = this.nextCursor;
    if (!cursor || !this.canLoadOlder()) return false;
    this.isLoadingOlder.set(true);
    try {
      const page = await this.social.getMessages(conversationId, cursor, PAGE_SIZE, 0);
      if (!this.alive()) return false;
      this.messages.set(mergeMessages(itemsOf(page), this.messages()));
      this.nextCursor = page?.next_cursor ?? null;
      this.hasMore = hasNextPage(page?.has_more, this.nextCursor);
      return true;
    } catch (error: unknown) {
      console.debug('[ViewMessage] Older messages failed', messageOf(error));
      return false;
    } finally {
      this.isLoadingOlder.set(false);
    }
  }

  /** The messages after the newest stored one; true when any came. */
  async loadNew(conversationId: number): Promise<boolean> {
    const since = this.lastMessageId > 0 ? this.lastMessageId : 0;
    try {
      const page = await this.social.getMessages(conversationId, 0, NEW_MESSAGES_LIMIT, since);
      if (!this.alive()) return false;
      const items = itemsOf(page);
      if (!items.length) return false;
      this.messages.set(since > 0 ? mergeMessages(this.messages(), items) : replaceKeepingSending(this.messages(), items));
      this.lastMessageId = lastStoredId(this.messages());
      return true;
    } catch (error: unknown) {
      console.debug('[ViewMessage] New messages failed', messageOf(error));
      return false;
    }
  }

  /** Shows the text at the end at once, marked as sending. */
  addSending(text: string, conversationId: number | null): void {
    const temporary: SocialMessage = {
      id: SENDING_ID,
      conversation_id: conversationId ?? -1,
      sender_user_id: 0,
      body: text,
      status: 'sending',
      created_at: new Date().toISOString(),
      is_mine: true,
      sender: null,
    };
    this.messages.set([...this.withoutSending(), temporary]);
  }

  /** The send was stored: its record gives way to the messages the answer brought. */
  acceptSent(items: unknown): void {
    this.messages.set(mergeMessages(this.withoutSending(), Array.isArray(items) ? (items as SocialMessage[]) : []));
    this.lastMessageId = lastStoredId(this.messages());
  }

  dropSending(): void {
    this.messages.set(this.withoutSending());
  }

  private withoutSending(): SocialMessage[] {
    return this.messages().filter((m) => m.id !== SENDING_ID);
  }
}
