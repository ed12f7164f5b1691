/*
 * Drives the two upload endpoints and the served media routes through requests injected into the
 * app, without a network port. A fresh server is made before each test and closed after it. An
 * upload goes in as a form, the address in its reply is fetched again, and the `/__test` hooks
 * show what was logged or drop the uploads. The first suite runs once per endpoint name, so both
 * endpoints must behave alike.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, mediaFile, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(() => s.app.close());

const auth = { unique_id: DEMO.unique_id, api_token: DEMO.api_token };
/**
 * The name and the declared type say PNG, but the data is read from a .jpg file. The mismatch
 * shows whether a type comes from the bytes or from the sender's claim.
 */
const photo = { name: 'cover.png', data: mediaFile('photos/beach-1.jpg'), type: 'image/png' };
const video = { name: 'clip.webm', data: mediaFile('shorts/dance.webm'), type: 'video/webm' };

describe.each(['upload_post_media.php', 'upload_social_v2_media.php'])('%s', (endpoint) => {
  it('stores every file in order under its own name and serves it back with its real type', async () => {
    const res = await s.upload(endpoint, { ...auth, content_type: 'video', workspace_id: '1' }, [photo, video]);
    const { result } = res.json();
    // The name stays as sent while the type follows the content: cover.png, declared as image/png,
    // comes back as image/jpeg. The form's content_type of 'video' does not turn the photo into a
    // video either.
    expect(result.items.map((i: { name: string; kind: string; mime_type: string }) => [i.name, i.kind, i.mime_type])).toEqual([
      ['cover.png', 'image', 'image/jpeg'],
      ['clip.webm', 'video', 'video/webm'],
    ]);
    for (const [item, file] of [[result.items[0], photo], [result.items[1], video]] as const) {
      // The extension also follows the real type, so the upload named cover.png must not get an
      // address ending in .png.
      expect(item.url).toMatch(/^\/backend\/uploads\/1-[a-z0-9-]+\.(jpg|webm)$/);
      const served = await s.app.inject({ method: 'GET', url: item.url });
      expect(served.statusCode).toBe(200);
      // The raw bytes are compared, because reading the body as text would alter binary data.
      expect(served.rawPayload.equals(file.data)).toBe(true);
    }
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes, and 206 marks a partial
    // answer.
    const part = await s.app.inject({ method: 'GET', url: result.items[1].url, headers: { range: 'bytes=0-99' } });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload).toHaveLength(100);
  });

  it('answers 401 without credentials, before reading any file', async () => {
    const form = await s.upload(endpoint, {}, [photo]);
    expect(form.statusCode).toBe(401);
    // The upload is the one request made so far on this server, so the first log entry is its own.
    // An empty body there shows that the photo was not parsed before the refusal.
    const [logged] = (await s.app.inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(logged.body).toEqual({});
  });

  it.each([
    ['no file', {}, []],
    ['a file that is neither image nor video', {}, [{ name: 'a.png', data: Buffer.from('#!/bin/sh\nrm -rf /\n'.repeat(3)) }]],
    ['an empty file', {}, [{ name: 'a.jpg', data: Buffer.alloc(0) }]],
    ['another file field', {}, [{ ...photo, field: 'avatar' }]],
    ['an unknown content type', { content_type: 'story' }, [photo]],
    ['a workspace that is not a number', { workspace_id: 'abc' }, [photo]],
  ])('refuses %s with a message', async (_label, fields, files) => {
    // The row's fields are laid over valid credentials, so the row's own fault causes the refusal.
    // These refusals come with status 200 and `success: false`, unlike the 401 for missing
    // credentials.
    const res = await s.upload(endpoint, { ...auth, ...fields }, files as Array<typeof photo>);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect(res.json().message).not.toBe('');
  });
});

describe('served media', () => {
  it('serves the demo media and nothing beside it', async () => {
    expect((await s.app.inject({ method: 'GET', url: '/backend/media/videos/trip.webm' })).headers['content-type']).toBe('video/webm');
    // A script beside the media, a path that climbs out of the folder and an unknown upload name
    // must all get the same 404.
    for (const url of ['/backend/media/make-media.sh', '/backend/media/../src/app.ts', '/backend/uploads/unknown.jpg']) {
      expect((await s.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('forgets uploads on a reset of the test hooks', async () => {
    const { result } = (await s.upload('upload_post_media.php', auth, [photo])).json();
    await s.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await s.app.inject({ method: 'GET', url: result.items[0].url })).statusCode).toBe(404);
  });

  it('refuses a JSON body on an upload endpoint', async () => {
    // The request is injected by hand because `s.upload` sends a form. The credentials travel in
    // the headers, so the 400 is about the body format and not about access.
    const res = await s.app.inject({
      method: 'POST',
      url: '/backend/api/upload_post_media.php',
      headers: { 'content-type': 'application/json', 'x-zumaro-unique-id': 'demo', 'x-zumaro-api-token': DEMO.api_token },
      payload: JSON.stringify(auth),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ success: false, message: 'This endpoint takes a multipart form (Content-Type: multipart/form-data)' });
  });

  it('records the form fields and file names, not the file data, in the test request log', async () => {
    await s.upload('upload_post_media.php', { ...auth, content_type: 'photo' }, [photo]);
    const [logged] = (await s.app.inject({ method: 'GET', url: '/__test/requests' })).json();
    // The log holds the type the sender declared, image/png, where the upload reply gives the
    // detected image/jpeg. The size equals the full byte count of the file.
    expect(logged.body).toMatchObject({ content_type: 'photo', files: [{ field: 'files[]', filename: 'cover.png', mimetype: 'image/png', size: photo.data.length }] });
  });
});
