/*
 * Runs the partner search against fake requests and checks which source gives the answer: the
 * inbox, the status by partner, or the placeholder with its profile. By default the fakes find
 * nothing in the inbox or the status, so a test overrides just the request it is about and the
 * search otherwise falls through to the profile. Findings are gathered through the `show`
 * callback, which makes their order as visible as their content.
 */
import { ChatCalls, ChatFound, resolveChat } from './chat-resolution';

function calls(overrides: Partial<Record<keyof ChatCalls, unknown>> = {}) {
  return {
    getConversations: vi.fn(async () => ({ items: [] as unknown[] })),
    getConversationStatusByRecipientUniqueId: vi.fn(async () => ({})),
    getProfile: vi.fn(async () => ({ profile: { first_name: 'Ana', last_name: 'Lima', profile_pic: 'p.jpg' } })),
    ...overrides,
  } as unknown as ChatCalls & Record<keyof ChatCalls, ReturnType<typeof vi.fn>>;
}

async function findings(social: ChatCalls, partner = 'ana'): Promise<ChatFound[]> {
  const seen: ChatFound[] = [];
  // Answering true tells the search that the page is still there; a false would end it at the
  // placeholder, before the profile is read.
  await resolveChat(social, partner, (found) => (seen.push(found), true));
  return seen;
}

describe('resolveChat', () => {
  it('takes the inbox row whose partner is the id or "@" and the id, asking nothing more', async () => {
    const social = calls({ getConversations: vi.fn(async () => ({ items: [{ id: 3, participant: { unique_id: '@ana' } }] })) });
    expect(await findings(social)).toEqual([{ conversationId: 3, conversation: { id: 3, participant: { unique_id: '@ana' } } }]);
    expect(social.getConversations).toHaveBeenCalledWith(0, 50, '');
    expect(social.getConversationStatusByRecipientUniqueId).not.toHaveBeenCalled();
  });

  it('takes the status by partner, with conversation 0 as none and its blocked state', async () => {
    const social = calls({
      getConversationStatusByRecipientUniqueId: vi.fn(async () => ({ conversation_id: 0, blocked: true, participant: { unique_id: 'ana' } })),
    });
    // Conversation 0 becomes null for the page through `Number(0) || null`, while the record
    // itself keeps id 0.
    const [found] = await findings(social);
    expect(found).toMatchObject({ conversationId: null, blocked: true, conversation: { id: 0, participant: { unique_id: 'ana' } } });
    expect(social.getProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty status', vi.fn(async () => ({}))],
    ['a failed status', vi.fn(async () => Promise.reject(new Error('down')))],
  ])('falls back to the placeholder filled from the profile after %s', async (_label, status) => {
    const social = calls({ getConversationStatusByRecipientUniqueId: status });
    const seen = await findings(social);
    expect(seen.map((f) => f.conversation.participant)).toEqual([
      { unique_id: 'ana' },
      { unique_id: 'ana', display_name: 'Ana Lima', profile_pic: 'p.jpg' },
    ]);
    expect(seen.every((f) => f.conversationId === null && f.conversation.type === 'direct')).toBe(true);
  });

  it('raises a failed inbox request and stops when the page is gone', async () => {
    await expect(resolveChat(calls({ getConversations: vi.fn(async () => Promise.reject(new Error('x'))) }), 'ana', () => true)).rejects.toThrow('x');
    const social = calls();
    // The default fakes lead to the placeholder, and its refusal by `show` must end the search
    // before a profile request goes out.
    expect(await resolveChat(social, 'ana', () => false)).toBe(false);
    expect(social.getProfile).not.toHaveBeenCalled();
  });
});
