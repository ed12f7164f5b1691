/*
 * Runs servers that keep their state in a temporary folder and checks what survives a stop and a
 * new start. The usual path is to start one server, change data through the API, stop it, start a
 * second on the same folder and read the data back. Other tests plant files in the folder first
 * and look at the log and at what is left on disk. `dir`, `lines` and `running` are shared by the
 * helpers and set anew before each test.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { liveState } from '../src/live/state';
import { socialState } from '../src/social/state';
import { lastCode } from './auth-support';
import { DEMO, MARIA, mediaFile, SocialServer, socialServer } from './social-support';

/**
 * `start` reads this at the moment of the call, so a test may point it elsewhere before starting a
 * server.
 */
let dir: string;
/**
 * Collects the log lines of all servers in a test. Besides the message checks, `signIn` depends on
 * it to find the emailed code.
 */
let lines: string[];
/**
 * Every started server is listed here, so the cleanup reaches it even when a test fails halfway.
 */
let running: SocialServer[];

/** A development server keeping its store in `dir`, as `npm start` runs it. */
function start(fresh = false): SocialServer {
  const server = socialServer({ testHooks: false, dataDir: dir, fresh, log: (line) => lines.push(line) });
  running.push(server);
  return server;
}

/** Stops as the signal handler does: the store is written, then the server closes. */
async function stop(server: SocialServer): Promise<void> {
  server.save();
  await server.app.close();
}

// The seed's password hashes are made once per process, slowly on purpose.
beforeAll(() => socialServer().app.close(), 30_000);
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zumaro-data-test-'));
  lines = [];
  running = [];
});
afterEach(async () => {
  // A server that a test has already stopped is closed a second time here, so closing twice must
  // stay harmless. The folder goes last, because an open server may still write its store into it.
  for (const server of running) await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

async function signIn(s: SocialServer) {
  // Signing in takes two requests, and the second sends back the `password` value from the first
  // reply's row, not the typed one. Both pass null where other calls pass an account, as there is
  // no session yet.
  const [row] = (await s.post('try_to_login.php', { aksi: 'try_to_login', email: 'maria@zumaro.test', password: 'Maria-1234' }, null)).result;
  // The code must be read after the first request has logged it and before another sign-in adds a
  // newer one.
  const code = lastCode(lines);
  const reply = (await s.send('login_email_verification_code.php', { aksi: 'login_email_verification_code', unique_id: row.unique_id, password: row.password, email: row.email, code }, null)).json();
  return { unique_id: String(reply.unique_id), api_token: String(reply.api_token) };
}

/** A post with an uploaded picture, a message and a new session, made on a kept server. */
async function makeChanges(s: SocialServer) {
  const upload = await s.upload('upload_post_media.php', { ...DEMO, content_type: 'photo' }, [{ name: 'beach.jpg', data: mediaFile('photos/beach-1.jpg') }]);
  // The post below is built on this address, so after a restart both the store entry and the file
  // on disk are needed to show it.
  const picture: string = upload.json().result.items[0].url;
  const post = (await s.post('create_social_v2_content.php', { type: 'photo', status: 'published', title: 'Kept #beach', media_urls: [picture] })).result.item;
  await s.post('send_social_v2_message.php', { conversation_id: 0, recipient_unique_id: 'ricardo', body: 'Still here after a restart?' });
  const session = await signIn(s);
  return { post, picture, session };
}

/**
 * Gives undefined when there is no conversation with the partner or it has no message, so a check
 * fails on the value instead of throwing. It looks at the first 50 conversations.
 */
const lastMessageTo = async (s: SocialServer, partner: string) => {
  const items = (await s.post('get_social_v2_conversations.php', { cursor: 0, limit: 50, query: '' })).result.items as Array<{ participant: { unique_id: string }; last_message: { body: string } | null }>;
  return items.find((c) => c.participant.unique_id === partner)?.last_message?.body;
};
/**
 * Sends the credentials as the body and reports whether the server still accepts them, which tells
 * if a session was kept.
 */
const access = async (s: SocialServer, who: typeof DEMO) => (await s.post('get_logged_user_access.php', who, null)).success;
const content = (s: SocialServer, id: number) => s.post('get_social_v2_content.php', { content_id: id }, MARIA);

describe('the store kept in the data folder', () => {
  it('keeps a post with its picture, a message and a signed-in session across a stop and start', async () => {
    const first = start();
    const { post, picture, session } = await makeChanges(first);
    await stop(first);

    const second = start();
    // `lines` holds the output of both servers, so the message is looked for anywhere in the list
    // and not at a fixed position.
    expect(lines).toContain(`Loaded the state kept in ${join(dir, 'store.json')} (npm start -- --fresh starts from the seed).`);
    expect((await content(second, post.id)).result.item).toMatchObject({ id: post.id, title: 'Kept #beach', media_payload: { urls: [picture] } });
    // The address in the store is not enough: the uploaded file itself must still be served by the
    // second server.
    expect((await second.app.inject({ method: 'GET', url: picture })).statusCode).toBe(200);
    expect(await lastMessageTo(second, 'ricardo')).toBe('Still here after a restart?');
    expect(await access(second, session)).toBe(true);
    // New ids go on from the kept ones.
    const next = (await second.post('create_social_v2_content.php', { type: 'photo', status: 'published', title: 'Next', media_urls: [picture] })).result.item;
    // The id counter has to be kept with the rows. If it restarted from the seed, a new post could
    // take the id of a kept one.
    expect(next.id).toBeGreaterThan(post.id);
  });

  it('writes a change by itself a moment after it, without a stop', async () => {
    const first = start();
    await first.post('send_social_v2_message.php', { conversation_id: 0, recipient_unique_id: 'ricardo', body: 'Written soon' });
    // Nothing calls `save` here, so the text can reach the file only through the server's own
    // delayed write. The wait has to stay longer than that delay.
    await new Promise((done) => setTimeout(done, 1500));
    expect(readFileSync(join(dir, 'store.json'), 'utf8')).toContain('Written soon');
  });

  it('starts from the seed with fresh, and writes over the kept state at the next change', async () => {
    const first = start();
    const { post, session } = await makeChanges(first);
    await stop(first);

    const second = start(true);
    expect((await content(second, post.id)).success).toBe(false);
    expect(await lastMessageTo(second, 'ricardo')).not.toBe('Still here after a restart?');
    expect(await access(second, session)).toBe(false);
    // The demo account still gets in, so a fresh start means the seeded state and not an empty
    // store.
    expect(await access(second, DEMO)).toBe(true);
    // `stop` saves the state in memory, so the seed-based state replaces the old file and the kept
    // post is gone from it.
    await stop(second);
    expect(readFileSync(join(dir, 'store.json'), 'utf8')).not.toContain('Kept #beach');
  });

  // The rows fail at different stages: text that does not parse, a known format with a higher
  // version, JSON without the format mark, and a proper header over an incomplete state. Each has
  // its own reason in the log.
  it.each([
    ['a damaged file', '{"format":"zumaro-local-api-store","version":1,"state":{"users":', 'it is not valid JSON'],
    ['a newer format', '{"format":"zumaro-local-api-store","version":2,"state":{}}', 'it was written by a newer local API (format 2; this one reads format 1)'],
    ['another program\'s file', '{"hello":"world"}', 'it is not a saved store of the local API'],
    ['a file without users', '{"format":"zumaro-local-api-store","version":1,"state":{"sessions":[]}}', 'it is damaged (users, sessions or areas are missing)'],
  ])('sets %s aside with a message and starts from the seed', async (_label, text, reason) => {
    writeFileSync(join(dir, 'store.json'), text);
    const s = start();
    const aside = readdirSync(dir).filter((name) => name.startsWith('store.unreadable-'));
    expect(aside).toHaveLength(1);
    // The file set aside must hold the same text as before, so that nothing in it is lost.
    expect(readFileSync(join(dir, aside[0]), 'utf8')).toBe(text);
    expect(lines).toContain(`The state kept in ${join(dir, 'store.json')} could not be read: ${reason}. It was moved to ${join(dir, aside[0])}, and the server starts from the seed.`);
    expect(await access(s, DEMO)).toBe(true);
    // The file is moved, not copied, and neither the start nor a mere access check writes a new
    // one.
    expect(existsSync(join(dir, 'store.json'))).toBe(false);
  });

  it('ends a live that was on air at the stop, so its host is told, and leaves a prepared one', async () => {
    const first = start();
    const onAir = (await first.post('create_live_session.php', { title: 'On air' })).result;
    const prepared = (await first.post('create_live_session.php', { title: 'Later' }, MARIA)).result;
    // On air as the broadcast start leaves it.
    const row = socialState(first.store()).contents.find((c) => c.id === onAir.id)!;
    // The row is edited directly in the state held by the running server, so `stop` saves it as a
    // live on air.
    row.status = 'live';
    row.live!.live_status = 'live';
    // A heartbeat from this moment makes the live look active when the server stops, so it is not
    // ended for a long silence.
    liveState(first.store()).lastBeatAt.set(row.id, Date.now());
    await stop(first);

    const second = start();
    // The host learns of the end through its next heartbeat. The prepared live of the other
    // account must still accept one, so a restart may end only what was on air.
    expect(await second.post('heartbeat_live_session.php', { content_id: onAir.id })).toMatchObject({ success: false, message: 'This live has already ended' });
    const seen = await second.post('get_live_active_snapshot.php', { content_id: onAir.id, include_content: 1 }, MARIA);
    expect(seen.result.item.status).toBe('ended');
    expect((await second.post('heartbeat_live_session.php', { content_id: prepared.id }, MARIA)).success).toBe(true);
  });

  it('fills the fields an area gained since the file was written from its seed', async () => {
    const first = start();
    await makeChanges(first);
    await stop(first);
    // The file as an older local API wrote it: without a newer field and a newer counter.
    const file = JSON.parse(readFileSync(join(dir, 'store.json'), 'utf8'));
    // The encoded Map keeps its entries under `v` as pairs of name and data, so the area is found
    // by the first element and taken from the second.
    const social = file.state.slices.v.find(([name]: [string]) => name === 'social')[1];
    delete social.tagIds;
    // This counter sits one level down, so filling only the missing top-level fields of the area
    // would not bring it back.
    delete social.nextId.tag;
    writeFileSync(join(dir, 'store.json'), JSON.stringify(file));

    const second = start();
    const state = socialState(second.store());
    expect(state.tagIds).toBeInstanceOf(Map);
    // Without a seed value the counter would be undefined, and counting up from that gives NaN as
    // the next id.
    expect(state.nextId.tag).toEqual(expect.any(Number));
    // Filling the gaps must not replace the area with its seed: the saved post has to be there
    // still.
    expect(state.contents.some((c) => c.title === 'Kept #beach')).toBe(true);
  });

  // The parent process id belongs to a process that is running and is not this one, which is what
  // a folder held by another server looks like.
  it.each([
    ['another running server holds the folder', () => writeFileSync(join(dir, 'server.pid'), String(process.ppid)), () => `Another local API (process ${process.ppid}) keeps its state in ${dir}: this one starts from the seed and keeps nothing.`],
    [
      'the folder cannot be made',
      () => {
        // A plain file stands where the parent folder would be, so no folder can be created below
        // it.
        writeFileSync(join(dir, 'a-file'), '');
        dir = join(dir, 'a-file');
      },
      () => `The state cannot be kept in ${dir} (`,
    ],
  ])('keeps nothing, and says so, when %s', async (_label, arrange, message) => {
    // Remembered because `arrange` may change `dir`, while the check below has to list the real
    // folder.
    const root = dir;
    try {
      arrange();
      const s = start();
      await makeChanges(s);
      await stop(s);
      // Only names that begin with 'store' count, since the planted server.pid or a-file is still
      // there.
      expect(readdirSync(root).filter((name) => name.startsWith('store'))).toEqual([]);
      // The expected text is a function because the table is built before any folder exists.
      // Called here, it sees the `dir` that the server was started with.
      expect(lines[0]).toContain(message());
    } finally {
      // Put back even after a failure, so that the cleanup removes the whole temporary folder and
      // not the path below the planted file.
      dir = root;
    }
  });
});
