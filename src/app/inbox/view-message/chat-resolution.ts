import { SocialV2Service } from '../../social/services/social-v2.service';
import { SocialConversation, SocialProfileRecord } from '../../social/social.types';
import { conversationFromStatus, getProfileDisplayName, placeholderConversation } from './chat-rules';

export type ChatCalls = Pick<SocialV2Service, 'getConversations' | 'getConversationStatusByRecipientUniqueId' | 'getProfile'>;

/** What a step of the search found for the page. */
export interface ChatFound {
  conversationId: number | null;
  conversation: SocialConversation;
  /** Set when the step knows it. */
  blocked?: boolean;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The partner's profile, or null for no id, no profile or a failed request. */
export async function readPartnerProfile(social: ChatCalls, uniqueId: string): Promise<SocialProfileRecord | null> {
  if (!uniqueId) return null;
  try {
    return (await social.getProfile({ uniqueId }))?.profile ?? null;
  } catch (error: unknown) {
    console.warn('[ViewMessage] Unable to read the partner profile', messageOf(error));
    return null;
  }
}

/**
 * Finds the conversation with a partner: the inbox, else the status by partner, else a placeholder filled
 * from the profile. `show` takes each finding as it comes and answers false once the page is gone.
 * A failed inbox request is raised.
 */
export async function resolveChat(social: ChatCalls, partner: string, show: (found: ChatFound) => boolean): Promise<boolean> {
  console.log('[ViewMessage] Loading chat for recipient:', partner);
  const page = await social.getConversations(0, 50, '');
  const row = (Array.isArray(page?.items) ? page.items : []).find(
    (c) => c.participant?.unique_id === partner || c.participant?.unique_id === `@${partner}`,
  );
  if (row) return show({ conversationId: Number(row.id) || null, conversation: row });

  try {
    const status = await social.getConversationStatusByRecipientUniqueId(partner);
    if (status && Object.keys(status).length) {
      return show({ conversationId: Number(status.conversation_id) || null, conversation: conversationFromStatus(status), blocked: status.blocked === true });
    }
  } catch (error: unknown) {
    console.warn('[ViewMessage] Status by recipient failed', messageOf(error));
  }

  const placeholder = placeholderConversation(partner);
  if (!show({ conversationId: null, conversation: placeholder })) return false;
  const profile = await readPartnerProfile(social, partner);
  if (!profile) return true;
  return show({
    conversationId: null,
    conversation: { ...placeholder, participant: { ...placeholder.participant, display_name: getProfileDisplayName(profile), profile_pic: profile.profile_pic } },
  });
}
