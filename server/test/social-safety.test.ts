/*
 * Covers reports and blocks, the two ways a user can act against a post or a profile. Each test
 * starts from a new server whose report list is empty and whose demo user already has two blocks.
 * Replies are checked first, then often the stored state or the block list, so that a refusal
 * which still wrote something would be noticed. Calls go out as the demo user, id 1, unless maria
 * is passed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { socialState } from '../src/social/state';
import { DEMO, MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(() => s.app.close());

const blocked = async (who = DEMO) => (await s.post('blocked_profiles.php', { action: 'list' }, who)).result.items;

describe('reports', () => {
  it.each([
    ['report_video.php', 4, 'video'],
    ['report_short.php', 5, 'short'],
    ['report_photo.php', 3, 'photo'],
  ])('%s stores a report about the post and its author', async (endpoint, content_id, kind) => {
    const reply = await s.post(endpoint, {
      content_id, reported_user_id: 0, reported_user_unique_id: '', content_owner_username: '', reason: 'spam', details: 'looks automated',
    });
    // The id is 1 because the reports start empty on each new server.
    expect(reply).toMatchObject({ success: true, result: { report_id: 1 } });
    const [row] = socialState(s.store()).reports;
    expect(row).toMatchObject({ kind, content_id, reason: 'spam', text: 'looks automated', user_id: 1 });
    // The request names no owner: the id is 0 and both names are empty. The author must therefore
    // come from the post itself, and an id above 1 means it isn't the reporter.
    expect(row.target_user_id).toBeGreaterThan(1);
  });

  it('stores a report about a profile by id or unique id', async () => {
    expect((await s.post('report_profile.php', { target_user_id: 0, target_unique_id: 'kenji', reason: 'harassment', message: '' })).success).toBe(true);
    expect((await s.post('report_profile.php', { target_user_id: 5, target_unique_id: '', reason: 'spam', message: 'x' })).success).toBe(true);
    // The unique id kenji and the number 5 mean the same user, so both reports end up with target
    // 5.
    expect(socialState(s.store()).reports.map((r) => r.target_user_id)).toEqual([5, 5]);
  });

  // Refused are unknown or empty reasons, ids that don't fit the endpoint, a text of 2001
  // characters, a report without a target and one about oneself. Nothing may be stored in these
  // cases.
  it.each([
    ['report_video.php', { content_id: 4, reason: 'boring' }],
    ['report_video.php', { content_id: 4, reason: '' }],
    ['report_video.php', { content_id: 0, reason: 'spam' }],
    ['report_photo.php', { content_id: 6, reason: 'spam' }],
    ['report_photo.php', { content_id: 15, reason: 'spam' }],
    ['report_short.php', { content_id: 5, reason: 'spam', details: 'x'.repeat(2001) }],
    ['report_profile.php', { target_user_id: 0, target_unique_id: '', reason: 'spam' }],
    ['report_profile.php', { target_user_id: 1, reason: 'spam' }],
    ['report_profile.php', { target_unique_id: 'kenji', reason: 'nope' }],
  ])('%s refuses %j with a message', async (endpoint, body) => {
    const reply = await s.post(endpoint, body);
    expect(reply.success).toBe(false);
    expect(reply.message).toBeTruthy();
    expect(socialState(s.store()).reports).toEqual([]);
  });
});

describe('blocks', () => {
  it('blocks a profile once, ends following both ways and lists it', async () => {
    const first = await s.post('block_profile.php', { target_user_id: 2, target_unique_id: 'maria', reason: 'rude' });
    const again = await s.post('block_profile.php', { target_user_id: 2, target_unique_id: 'maria', reason: '' });
    // Blocking again gives back the existing block, even though the second call has another
    // reason.
    expect(again.result.block_id).toBe(first.result.block_id);
    // The array comparison also fixes length and order: the new block comes before the seeded
    // ones, and the repeated call adds no second row.
    expect(await blocked()).toEqual([
      expect.objectContaining({ block_id: first.result.block_id, user_to_id: 2, user_to_unique_id: 'maria', username: 'maria', display_name: 'Maria Santos', profilePic: '' }),
      // The seeded blocks, one of a member without a public id.
      expect.objectContaining({ username: 'zoe', user_to_unique_id: 'zoe' }),
      expect.objectContaining({ username: 'noah', user_to_unique_id: '', user_to_id: 21 }),
    ]);
    // Each follow is a pair of follower id and followed id, so both orders of 1 and 2 have to be
    // gone. The block also stops a new follow.
    expect(socialState(s.store()).follows.some(([a, b]) => (a === 1 && b === 2) || (a === 2 && b === 1))).toBe(false);
    expect((await s.post('social_v2_follow.php', { target_user_id: 2 })).success).toBe(false);
    // The block shows up only in the list of the user who made it.
    expect(await blocked(MARIA)).toEqual([]);
  });

  it('searches among the blocked profiles only', async () => {
    await s.post('block_profile.php', { target_unique_id: 'kenji' });
    await s.post('block_profile.php', { target_unique_id: 'sofia' });
    const found = (await s.post('search_blocked_profiles.php', { query: 'SOF' })).result.items;
    expect(found.map((b: { user_to_unique_id: string }) => b.user_to_unique_id)).toEqual(['sofia']);
    // Maria is a real user but isn't blocked in this test, so she must not be found.
    expect((await s.post('search_blocked_profiles.php', { query: 'maria' })).result.items).toEqual([]);
    // An empty query matches everything: two seeded blocks plus kenji and sofia make 4.
    expect((await s.post('search_blocked_profiles.php', { query: '' })).result.items).toHaveLength(4);
    // The query is trimmed and compared without regard to case. This member has no unique id, so
    // the test recognises the row by user id 21.
    expect((await s.post('search_blocked_profiles.php', { query: ' NOAH ' })).result.items.map((b: { user_to_id: number }) => b.user_to_id)).toEqual([21]);
  });

  it('unblocks by block id, a number or its text, and only the own blocks', async () => {
    const { result } = await s.post('block_profile.php', { target_unique_id: 'kenji' });
    // Maria knows the right block id but doesn't own the block, so it must survive her call for
    // the next one to succeed.
    expect((await s.post('blocked_profiles.php', { action: 'unblock', block_id: result.block_id }, MARIA)).success).toBe(false);
    expect((await s.post('blocked_profiles.php', { action: 'unblock', block_id: String(result.block_id) })).success).toBe(true);
    expect((await blocked()).map((b: { username: string }) => b.username)).toEqual(['zoe', 'noah']);
    // The block is already gone, so a second unblock fails instead of passing silently.
    expect((await s.post('blocked_profiles.php', { action: 'unblock', block_id: result.block_id })).success).toBe(false);
  });

  it.each([
    ['block_profile.php', { target_user_id: 1 }],
    ['block_profile.php', { target_unique_id: 'nobody' }],
    ['blocked_profiles.php', { action: 'delete' }],
    ['blocked_profiles.php', {}],
  ])('%s refuses %j', async (endpoint, body) => {
    expect((await s.post(endpoint, body)).success).toBe(false);
  });
});
