/*
 * Runs the real `SocialV2Service` against two fakes, one that records requests and answers from a
 * table and one that holds a changeable session. The first suite follows a request through its
 * stages: building the call, reading the session, sending the body, judging the reply and logging.
 * The second subscribes to the service's streams to see what a newcomer gets. `setUp` runs before
 * every test, so recorded requests, answers and stream state don't carry over from one to the
 * next.
 */
import { TestBed } from '@angular/core/testing';
import { AccessProviders } from '../../core/api/access-providers.service';
import { ApiError } from '../../core/api/api-error';
import { SessionService } from '../../core/session/session.service';
import { SocialV2Service } from './social-v2.service';
import { FakeAccessProviders, FakeSessionStore } from './testing/fake-access-providers';

/**
 * Both fakes must be registered before `TestBed.inject`, because the service resolves its
 * dependencies in field initialisers while it is being constructed.
 */
function setUp() {
  const api = new FakeAccessProviders();
  const session = new FakeSessionStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: AccessProviders, useValue: api },
      { provide: SessionService, useValue: session },
    ],
  });
  return { api, session, service: TestBed.inject(SocialV2Service) };
}

/**
 * Turns a rejection into its message and a fulfilment into 'no failure', so a call that
 * unexpectedly succeeds fails the comparison instead of slipping through.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => 'no failure', (error: Error) => error.message);

describe('SocialV2Service request frame', () => {
  let api: FakeAccessProviders;
  let session: FakeSessionStore;
  let service: SocialV2Service;

  beforeEach(() => {
    // These spies keep the test output quiet, and later tests also assert on the calls they
    // record.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ({ api, session, service } = setUp());
  });

  it.each([
    ['no stored session', null],
    ['a session without a token', { unique_id: 'u-1', api_token: ' ' }],
    ['a session without a unique id', { unique_id: '', api_token: 'tok-1' }],
  ])('fails with "Missing stored session" and sends nothing with %s', async (_label, stored) => {
    session.stored = stored;
    // Kept as functions so that each request starts only when the loop reaches it. The
    // '../secret.php' entry expects the session message too: whatever becomes of that path, the
    // missing session has to be reported first.
    const calls: Array<() => Promise<unknown>> = [
      () => service.getFeed(),
      () => service.getSocialAccounts(),
      () => service.uploadPublishMedia([new File(['x'], 'a.png')], 'photo'),
      () => service.saveLiveManualRtmp('youtube', {}),
      () => service.getLivePlatformConnectUrl('../secret.php'),
      () => service.getConversationStatusByRecipientUniqueId('ana'),
    ];
    for (const call of calls) expect(await failureOf(call())).toBe('Missing stored session');
    expect(api.sent).toEqual([]);
  });

  it('checks the platform of an authorisation start before the session', async () => {
    session.stored = null;
    expect(await failureOf(service.startSocialOAuth('myspace'))).toBe('OAuth start not configured');
    // Zero reads shows that the refusal came while the call was being built, which `send` does
    // before it asks for the credentials.
    expect(session.reads).toBe(0);
  });

  // A refusal shows the reply's own message when it has a usable one; a missing or empty message
  // gives way to the fallback text of the feed call.
  it.each([
    ['success false with a message', { success: false, message: 'Content not found' }, 'Content not found'],
    ['success false without a message', { success: false }, 'Social V2 feed failed'],
    ['success false with an empty message', { success: 0, message: '' }, 'Social V2 feed failed'],
    ['success null', { success: null, message: 'Nope' }, 'Nope'],
    ['an empty text as success', { success: '', result: {} }, 'Social V2 feed failed'],
    ['no success at all', { result: { items: [] } }, 'Social V2 feed failed'],
    ['an empty reply', null, 'Social V2 feed failed'],
  ])('refuses a reply with %s', async (_label, reply, message) => {
    api.answer('get_social_v2_feed.php', reply);
    // The catch hands back the error itself, so its class and its text can both be checked.
    const error = await service.getFeed().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(message);
  });

  it('passes a transport failure on unchanged', async () => {
    const failure = new ApiError('Server exploded', 500);
    api.answer('get_social_v2_feed.php', failure);
    // `toBe` compares identity, so wrapping the failure in a new error with the same text would
    // break this test.
    await expect(service.getFeed()).rejects.toBe(failure);
  });

  it('puts the stored auth pair first and never lets a caller record replace it', async () => {
    await service.createContent({
      api_token: 'forged',
      type: 'photo',
      unique_id: 'someone-else',
      auth_unique_id: 'someone-else',
      title: 'Hi',
    });
    const [request] = api.sent;
    // `toEqual` ignores key order, so the order is checked separately here. Of the five caller
    // fields only `type` and `title` remain, behind the stored pair.
    expect(Object.keys(request.body)).toEqual(['unique_id', 'api_token', 'type', 'title']);
    expect(request.body).toEqual({ unique_id: 'u-1', api_token: 'tok-1', type: 'photo', title: 'Hi' });
  });

  it('reads the session again for every request', async () => {
    await service.getNotifications();
    // Swapping the session between two calls would go unnoticed if the service cached the first
    // pair; the second body would then still carry 'u-1'.
    session.stored = { unique_id: 'u-2', api_token: 'tok-2' };
    await service.getNotifications();
    expect(api.sent.map((r) => r.body['unique_id'])).toEqual(['u-1', 'u-2']);
  });

  it('logs the steps of a conversation status by recipient, without the reply', async () => {
    const log = vi.mocked(console.log);
    const error = vi.mocked(console.error);
    api.answer('get_social_v2_conversation_status.php', { success: false, message: 'Blocked', result: { secret: 1 } });
    expect(await failureOf(service.getConversationStatusByRecipientUniqueId('ana'))).toBe('Blocked');
    expect(log).toHaveBeenCalledWith('[SocialV2Service] Getting conversation status for recipient:', 'ana');
    // One refusal gives two error lines: `send` logs the text under the call's own label before
    // throwing, then the method's catch logs it again and rethrows.
    expect(error).toHaveBeenCalledWith('[SocialV2Service] Endpoint error:', 'Blocked');
    expect(error).toHaveBeenCalledWith(
      '[SocialV2Service] Exception in getConversationStatusByRecipientUniqueId:',
      'Blocked',
    );

    // Replaces the refusal set above, since the fake holds one answer per endpoint.
    api.answer('get_social_v2_conversation_status.php', { success: true, result: { conversation_id: 4 } });
    expect(await service.getConversationStatusByRecipientUniqueId('ana')).toEqual({ conversation_id: 4 });
    expect(log).toHaveBeenCalledWith('[SocialV2Service] Successfully got conversation status for recipient:', 'ana');
  });

  it.each([
    ['reportShort', 'report_short.php'],
    ['reportPhoto', 'report_photo.php'],
  ] as const)('%s logs its refusal', async (method, endpoint) => {
    api.answer(endpoint, { success: false });
    // The reply carries no message, so the fallback serves as both the error text and the logged
    // text.
    const fallback = method === 'reportShort' ? 'Report short failed' : 'Report photo failed';
    expect(await failureOf(service[method](1, 2, 'u', 'ana', 'spam'))).toBe(fallback);
    expect(console.error).toHaveBeenCalledWith(`[SocialV2Service] ${method} failed`, fallback);
  });
});

describe('SocialV2Service streams', () => {
  let service: SocialV2Service;

  beforeEach(() => ({ service } = setUp()));

  // Unsubscribes straight after subscribing, so it collects only what a stream delivers
  // synchronously: a replayed event or a current value.
  function received<T>(stream: { subscribe(next: (v: T) => void): { unsubscribe(): void } }): T[] {
    const values: T[] = [];
    stream.subscribe((v) => values.push(v)).unsubscribe();
    return values;
  }

  it('starts with no publish events, not publishing and no unread notifications', () => {
    expect(received(service.postPublished$)).toEqual([]);
    expect(received(service.postPublishFailed$)).toEqual([]);
    expect(received(service.publishingInProgress$)).toEqual([false]);
    expect(received(service.unreadNotificationsCount$)).toEqual([0]);
  });

  it('hands a later subscriber the last publish event at once', () => {
    service.notifyPostPublished();
    service.notifyPostPublished();
    // Two events were sent but one arrives, because the replay buffer holds a single entry.
    expect(received(service.postPublished$)).toHaveLength(1);
    expect(received(service.postPublishFailed$)).toEqual([]);
    service.notifyPostPublishFailed();
    expect(received(service.postPublishFailed$)).toHaveLength(1);
  });

  it.each([
    [-3, 0],
    [7, 7],
    [Number.NaN, 0],
  ])('keeps an unread count of %s as %s', (count, expected) => {
    service.setUnreadNotificationsCount(count);
    expect(received(service.unreadNotificationsCount$)).toEqual([expected]);
  });
});
