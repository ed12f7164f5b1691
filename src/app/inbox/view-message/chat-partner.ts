import { signal } from '@angular/core';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { SocialConversation } from '../../social/social.types';
import { readPartnerProfile } from './chat-resolution';
import { conversationFromStatus, getProfileDisplayName } from './chat-rules';

/** The other side of the chat as its status tells it: the conversation record, blocked, presence and typing. */
export class ChatPartner {
  readonly conversation = signal<SocialConversation | null>(null);
  readonly blocked = signal(false);
  readonly presence = signal('offline');
  readonly typing = signal('');
  /** Status requests in the order asked; an answer older than the last one applied is dropped. */
  private asked = 0;
  private applied = 0;

  /** `alive` is false once the page is left: a late answer then changes nothing. */
  constructor(
    private readonly social: SocialV2Service,
    private readonly alive: () => boolean,
  ) {}

  /** Reads the conversation's status; a partner without name or picture is filled from the profile. The request's failure goes to the caller. */
  async load(conversationId: number, recipientUniqueId: string | null): Promise<void> {
    const asked = ++this.asked;
    const status = await this.social.getConversationStatus(conversationId);
    if (!this.alive() || asked < this.applied) return;
    this.applied = asked;
    this.blocked.set(status?.blocked === true);
    this.presence.set(status?.participant?.presence_status || 'offline');
    this.typing.set(status?.participant?.is_typing === true ? 'typing' : '');
    const record = conversationFromStatus(status ?? {});
    this.conversation.set(record);
    const p = record.participant;
    if (p && (!p.display_name || !p.profile_pic)) {
      const profile = await readPartnerProfile(this.social, p.unique_id || recipientUniqueId || '');
      if (profile && this.conversation() === record) {
        this.conversation.set({
          ...record,
          participant: { ...p, display_name: getProfileDisplayName(profile), profile_pic: p.profile_pic || profile.profile_pic },
        });
      }
    }
  }
}
