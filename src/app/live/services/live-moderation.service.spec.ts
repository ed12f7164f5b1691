/*
 * Runs the moderation service against a stubbed API client and a stubbed session, so the tests see
 * the exact body and endpoint of a request without a network. The stubs are rebuilt before each
 * test and start out with a complete session and an accepting reply. A test then changes one of
 * them to bring about a refusal or an incomplete session.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AccessProviders } from '../../core/api/access-providers.service';
import { SessionService } from '../../core/session/session.service';
import { LiveModerationService } from './live-moderation.service';

describe('LiveModerationService', () => {
  let postData: ReturnType<typeof vi.fn>;
  // The session stub reads this variable when it is called, so a test can still reassign it after
  // the service has been injected.
  let stored: unknown;
  let service: LiveModerationService;

  beforeEach(() => {
    stored = { unique_id: 'demo', api_token: 'tok' };
    postData = vi.fn().mockReturnValue(of({ success: true, result: { ok: 1 } }));
    TestBed.configureTestingModule({
      providers: [
        { provide: AccessProviders, useValue: { postData } },
        { provide: SessionService, useValue: { getStoredSession: async () => stored } },
      ],
    });
    service = TestBed.inject(LiveModerationService);
  });

  it.each([
    ['pinComment', [5, 9], 'pin_live_comment.php', { live_id: 5, comment_id: 9 }],
    ['deleteComment', [5, 9], 'delete_live_comment.php', { live_id: 5, comment_id: 9 }],
    ['muteUser', [5, 8, 'noise'], 'mute_live_user.php', { live_id: 5, user_id: 8, reason: 'noise', duration_seconds: null }],
    ['banUser', [5, 8], 'ban_live_user.php', { live_id: 5, user_id: 8, reason: '', duration_seconds: null }],
    ['reportLive', [5, 'hate', '  '], 'report_live.php', { live_id: 5, reason: 'hate', details: '  ' }],
  ] as const)('%s posts to %s', async (method, args, endpoint, fields) => {
    const result = await (service[method] as (...a: unknown[]) => Promise<unknown>)(...args);
    expect(postData).toHaveBeenCalledWith({ unique_id: 'demo', api_token: 'tok', ...fields }, endpoint);
    // Object equality ignores key order, so the order is checked separately: the credentials must
    // be the first two keys of the body.
    expect(Object.keys(postData.mock.calls[0][0]).slice(0, 2)).toEqual(['unique_id', 'api_token']);
    expect(result).toEqual({ ok: 1 });
  });

  it('keeps the stored pair over fields of the same name', async () => {
    // `post` is called directly because the named methods offer no way to pass fields called
    // `unique_id` or `api_token`.
    await service.post('pin_live_comment.php', { unique_id: 'other', api_token: 'x', live_id: 1 });
    expect(postData.mock.calls[0][0]).toEqual({ unique_id: 'demo', api_token: 'tok', live_id: 1 });
  });

  it.each([
    [{ success: false, message: 'Not your live' }, 'Not your live'],
    [{ success: false }, 'Live moderation request failed'],
  ])('a refusal %o fails with %j', async (reply, message) => {
    postData.mockReturnValue(of(reply));
    await expect(service.pinComment(1, 2)).rejects.toThrow(message);
  });

  it('fails without a stored session before posting', async () => {
    // Half a pair counts as no session: the missing `api_token` must stop the call.
    stored = { unique_id: 'demo' };
    await expect(service.reportLive(1, 'spam')).rejects.toThrow('Missing stored session');
    expect(postData).not.toHaveBeenCalled();
  });
});
