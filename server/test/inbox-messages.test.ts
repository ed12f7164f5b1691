/*
 * Exercises the direct-message endpoints from both ends of a conversation: listing, search,
 * polling, status, reading, sending, typing and presence. Each test gets its own server in s and
 * plays the demo account unless it passes MARIA as the caller. byPartner finds a conversation by
 * the other person's unique id, and its id then goes to the endpoint under test. Fetching messages
 * changes state, because it clears the reader's unread count, so the order of the calls matters
 * where counts are compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, ids, MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(() => s.app.close());

type Row = { id: number; participant: { unique_id: string; is_typing: boolean; presence_status: string }; unread_count: number; last_message: { body: string; created_at: string } | null; updated_at: string };

/**
 * The given body is spread last and can replace any default. With a limit of 50, byPartner
 * searches the first 50 conversations and no further.
 */
const conversations = async (body: Record<string, unknown> = {}, who = DEMO) =>
  (await s.post('get_social_v2_conversations.php', { cursor: 0, limit: 50, query: '', ...body }, who)).result.items as Row[];
/**
 * Reads the list again on each call, so a row fetched before a change keeps its old values.
 * Listing leaves unread counts alone, unlike fetching messages.
 */
const byPartner = async (partner: string, who = DEMO) => (await conversations({}, who)).find((c) => c.participant.unique_id === partner)!;

describe('conversations', () => {
  it('lists the demo inbox newest first in pages, with one fixed-width UTC time form', async () => {
    const first = await s.post('get_social_v2_conversations.php', { cursor: 0, limit: 10 });
    expect(first.result).toMatchObject({ has_more: true, next_cursor: 10 });
    // The cursor of this list is a number of rows to skip: after 10 rows the next one is 10. The
    // message list below uses a message id instead.
    const second = await s.post('get_social_v2_conversations.php', { cursor: 10, limit: 10 });
    const all: Row[] = [...first.result.items, ...second.result.items];
    expect(all.length).toBeGreaterThan(10);
    const times = all.map((c) => c.last_message!.created_at);
    // Comparing the times as text is sound because they all have the same width and zone, which
    // the next check confirms. The list is copied first, since sort and reverse change an array in
    // place.
    expect(times).toEqual([...times].sort().reverse());
    expect(times.every((t) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(t))).toBe(true);
    expect(all.map((c) => c.participant.unique_id)).not.toContain('ricardo');
  });

  // The rows show that one query is matched against several fields and that case is ignored:
  // 'CATA' finds catarina. Each expects the exact list, so a stray extra match fails as well.
  it.each([
    ['a name', 'Lima', ['ana']],
    ['a unique id', 'CATA', ['catarina']],
    ['a last message', 'stockholm', ['oscar']],
    ['a conversation uid', 'dm-demo-kenji', ['kenji']],
    ['nothing', 'zzz', []],
  ])('searches by %s', async (_label, query, partners) => {
    expect((await conversations({ query })).map((c) => c.participant.unique_id)).toEqual(partners);
  });

  it('polls the rows active after a mark', async () => {
    const rows = await conversations();
    // The mark is the time of the second-newest row, and just the newest comes back. A row whose
    // time equals the mark is therefore left out, so polling with the last time seen does not
    // repeat it.
    const mark = rows[1].last_message!.created_at;
    const polled = (await s.post('get_social_v2_conversations_poll.php', { limit: 50, query: '', since: mark })).result.items as Row[];
    expect(ids(polled)).toEqual([rows[0].id]);
    expect((await s.post('get_social_v2_conversations_poll.php', { since: 'yesterday' })).success).toBe(false);
  });
});

describe('status and messages', () => {
  it('answers the status to participants only, and by recipient with conversation 0 when there is none', async () => {
    const lucas = await byPartner('lucas');
    const status = (await s.post('get_social_v2_conversation_status.php', { conversation_id: lucas.id })).result;
    expect(status).toMatchObject({ conversation_id: lucas.id, type: 'direct', blocked: false, participant: { unique_id: 'lucas', presence_status: 'online' } });
    expect((await s.send('get_social_v2_conversation_status.php', { conversation_id: lucas.id }, MARIA)).statusCode).toBe(403);
    // The leading @ is accepted and dropped in the lookup. Conversation 0 means that none exists
    // yet, the same value a client sends to start one.
    const none = (await s.post('get_social_v2_conversation_status.php', { recipient_unique_id: '@ricardo' })).result;
    expect(none).toMatchObject({ conversation_id: 0, participant: { unique_id: 'ricardo', display_name: 'Ricardo Alves' }, blocked: false });
    const tomas = (await s.post('get_social_v2_conversation_status.php', { recipient_unique_id: 'tomas' })).result;
    expect(tomas.conversation_id).toBeGreaterThan(0);
    // A block does not hide the conversation: its id is still given, with the flag set. Sending to
    // the same partner is what gets refused.
    expect(tomas.blocked).toBe(true);
    expect((await s.post('get_social_v2_conversation_status.php', { recipient_unique_id: 'nobody' })).success).toBe(false);
  });

  it('pages messages from the newest back, oldest first, and reading clears the unread count', async () => {
    const maria = await byPartner('maria');
    expect(maria.unread_count).toBe(1);
    // Cursor 0 starts at the newest messages, but the items within a page run oldest first.
    // items[0] is thus the oldest one shown, and its id becomes the cursor for the page before it.
    const first = (await s.post('get_social_v2_messages.php', { conversation_id: maria.id, cursor: 0, limit: 10, since_id: 0 })).result;
    expect(first.items).toHaveLength(10);
    expect(ids(first.items)).toEqual([...ids(first.items)].sort((a, b) => a - b));
    expect(first).toMatchObject({ has_more: true, next_cursor: first.items[0].id });
    expect(first.items.some((m: { body: string }) => m.body.includes('\n'))).toBe(true);
    const older = (await s.post('get_social_v2_messages.php', { conversation_id: maria.id, cursor: first.next_cursor, limit: 10 })).result;
    expect(Math.max(...ids(older.items))).toBeLessThan(first.items[0].id);
    // No separate call marks messages as read; fetching them above was enough to bring the count
    // from 1 to 0.
    expect((await byPartner('maria')).unread_count).toBe(0);
    const mine = (await s.post('get_social_v2_messages.php', { conversation_id: maria.id, limit: 50 }, MARIA)).result.items;
    // MARIA's last message counts as read because the demo account fetched it above, so this check
    // has to come after that.
    expect(mine.at(-1)).toMatchObject({ is_mine: true, status: 'read' });
    expect((await s.send('get_social_v2_messages.php', { conversation_id: (await byPartner('lucas')).id }, MARIA)).statusCode).toBe(403);
  });
});

describe('send_social_v2_message.php', () => {
  it('creates the conversation for id 0, sets the last message and the partner unread count, and since_id brings it', async () => {
    // With both ids at 0, the unique id alone names the recipient. White space around the body is
    // trimmed, while the line break inside it stays.
    const sent = (await s.post('send_social_v2_message.php', { conversation_id: 0, recipient_user_id: 0, recipient_unique_id: 'ricardo', body: '  Hello\nthere  ' })).result;
    expect(sent.conversation).toMatchObject({ participant: { unique_id: 'ricardo' }, last_message: { body: 'Hello\nthere' } });
    expect(sent.messages.items.at(-1)).toMatchObject({ body: 'Hello\nthere', is_mine: true, status: 'sent' });

    const maria = await byPartner('maria');
    const before = (await byPartner('demo', MARIA)).unread_count;
    // Keeps the id of the newest message before sending, so that since_id can later ask for what
    // came after it.
    const last = (await s.post('get_social_v2_messages.php', { conversation_id: maria.id, limit: 1 }, MARIA)).result.items[0];
    await s.post('send_social_v2_message.php', { conversation_id: maria.id, body: 'Booked!' });
    const demoRow = await byPartner('demo', MARIA);
    expect(demoRow.unread_count).toBe(before + 1);
    expect(demoRow.last_message!.body).toBe('Booked!');
    const after = (await s.post('get_social_v2_messages.php', { conversation_id: maria.id, since_id: last.id }, MARIA)).result.items;
    expect(after.map((m: { body: string }) => m.body)).toEqual(['Booked!']);
    // Fetching by since_id counts as reading too, so a client that polls this way keeps its unread
    // count at 0.
    expect((await byPartner('demo', MARIA)).unread_count).toBe(0);
  });

  // The first row shows that a body of spaces is empty once trimmed.
  it.each([
    ['an empty body', { conversation_id: 0, recipient_unique_id: 'maria', body: '   ' }, 'Write a message first'],
    ['oneself', { recipient_unique_id: 'demo', body: 'hi' }, 'You cannot message yourself'],
    ['an unknown recipient', { recipient_unique_id: 'nobody', body: 'hi' }, 'Recipient not found'],
    ['a blocked pair', { recipient_unique_id: 'tomas', body: 'hi' }, 'You cannot send messages to this profile'],
  ])('refuses %s', async (_label, body, message) => {
    expect(await s.post('send_social_v2_message.php', body)).toMatchObject({ success: false, message });
  });

  it('refuses a conversation the caller is not in', async () => {
    const lucas = await byPartner('lucas');
    // The id is a real one from the demo account's list, so the 403 comes from MARIA not taking
    // part and not from an unknown conversation.
    expect((await s.send('send_social_v2_message.php', { conversation_id: lucas.id, body: 'hi' }, MARIA)).statusCode).toBe(403);
  });
});

describe('typing and presence', () => {
  it('shows the partner typing for the seconds asked, and a user online after a presence update', async () => {
    const maria = await byPartner('maria');
    await s.post('social_v2_typing.php', { conversation_id: maria.id, typing_seconds: 10 }, MARIA);
    const status = (await s.post('get_social_v2_conversation_status.php', { conversation_id: maria.id })).result;
    // Typing does not make a user online: presence stays offline until the separate update below.
    expect(status.participant).toMatchObject({ unique_id: 'maria', is_typing: true, presence_status: 'offline' });
    const own = (await s.post('get_social_v2_conversation_status.php', { conversation_id: maria.id }, MARIA)).result;
    // participant is the other person, so MARIA sees the demo account here, and her own typing
    // must not show up on it.
    expect(own.participant.is_typing).toBe(false);
    await s.post('update_social_v2_presence.php', { status: 'online' }, MARIA);
    expect((await byPartner('maria')).participant.presence_status).toBe('online');
    // A status value the endpoint does not know, such as 'away', is refused.
    expect((await s.post('update_social_v2_presence.php', { status: 'away' })).success).toBe(false);
  });
});
