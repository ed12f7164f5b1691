/*
 * Runs the restream service against a mocked live service and a spy in place of leaving the app,
 * so no request is sent and no page is left. Every test starts after one finished load, because
 * the platform list and the manual drafts exist only from then on. State is read back through the
 * service's signals and its list of selected destinations. Where two calls overlap, a deferred
 * promise holds the first reply open until the test lets it go.
 */
import { TestBed } from '@angular/core/testing';
import { LEAVE_APP } from '../../../core/navigation/leave-app';
import { LiveService } from '../../services/live.service';
import { RestreamPlatformRecord } from './restream.records';
import { GENERIC_RESTREAM_ERROR } from './restream.rules';
import { RestreamService } from './restream.service';

/**
 * YouTube has a ready account, Twitch only a manual destination, and Instagram nothing to choose.
 * Facebook has two accounts that cannot go live, one with a message of its own and one without.
 * The "linkedin" entry is there to be dropped by the load.
 */
const PLATFORMS: RestreamPlatformRecord[] = [
  { platform: 'youtube', label: 'YouTube', accounts: [{ id: 11, live_capable: true }], manual_destinations: [] },
  {
    platform: 'facebook',
    label: 'Facebook',
    accounts: [{ id: 21, live_capable: false, needs_reconnect_for_live: true, live_message: 'Reconnect at https://fb.example/x/oauth.php' }, { id: 22, live_capable: false }],
    manual_destinations: [],
  },
  { platform: 'instagram', label: 'Instagram', accounts: [], manual_destinations: [], supports_manual_rtmp: true },
  { platform: 'twitch', label: 'Twitch', accounts: [{ id: 31, live_capable: false }], manual_destinations: [{ id: 5601, destination_name: 'Old' }], supports_manual_rtmp: true },
  { platform: 'linkedin', label: 'LinkedIn', accounts: [], manual_destinations: [] },
];

/** A promise whose settling the test decides. */
function deferred<T>() {
  // The promise runs its callback at once, so resolve is set before the function returns; the "!"
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('RestreamService', () => {
  let live: Record<string, ReturnType<typeof vi.fn>>;
  let leave: ReturnType<typeof vi.fn>;
  let service: RestreamService;
  // Looks the record up at each call, so a test sees the list as it stands after a save or a
  // reload.
  const platform = (key: string) => service.externalPlatforms().find((p) => p.platform === key)!;

  beforeEach(async () => {
    // Keeps the expected warning out of the test output; the health test also checks the call
    // through this spy.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The platforms are cloned, so a change to a record in one test cannot reach the next. The
    // health reply defaults to an empty list, and the calls without a default are given their
    // replies by the tests that use them.
    live = {
      getExternalPlatforms: vi.fn().mockResolvedValue(structuredClone(PLATFORMS)),
      saveManualRtmp: vi.fn(),
      reconnectSocialAccount: vi.fn(),
      getPlatformConnectUrl: vi.fn(),
      startMultistream: vi.fn(),
      getRestreamHealth: vi.fn().mockResolvedValue({ items: [] }),
    };
    leave = vi.fn();
    TestBed.configureTestingModule({ providers: [RestreamService, { provide: LiveService, useValue: live }, { provide: LEAVE_APP, useValue: leave }] });
    service = TestBed.inject(RestreamService);
    // Must finish before a test begins: the drafts and the platform lookup depend on it.
    await service.loadExternalPlatforms();
  });

  it('drops "linkedin", makes each draft once and keeps it over a reload, and keeps the list when a reload fails', async () => {
    expect(service.externalPlatforms().map((p) => p.platform)).toEqual(['youtube', 'facebook', 'instagram', 'twitch']);
    expect(service.manualRtmpDrafts['twitch'].rtmp_url).toBe('rtmp://live.twitch.tv/app');
    // Stands for text the host has typed; a reload that built the drafts anew would lose it.
    service.manualRtmpDrafts['instagram'].stream_key = 'typed';
    await service.loadExternalPlatforms();
    expect(service.manualRtmpDrafts['instagram'].stream_key).toBe('typed');

    // The text carries an internal marker, so the host gets the generic message. The four
    // platforms stay, and the loading flag has to fall even though the request failed.
    live['getExternalPlatforms'].mockRejectedValueOnce(new Error('SQLSTATE[HY000] gone'));
    await service.loadExternalPlatforms();
    expect(service.restreamErrorMessage()).toBe(GENERIC_RESTREAM_ERROR);
    expect(service.externalPlatforms()).toHaveLength(4);
    expect(service.isLoadingExternalPlatforms()).toBe(false);
  });

  it('one destination per platform: the box, the account cards and the manual cards', () => {
    // The box picks the ready account 11 for YouTube. Twitch has no such account, so its manual
    // destination 5601 is taken.
    service.togglePlatformSelection(platform('youtube'));
    service.togglePlatformSelection(platform('twitch'));
    expect(service.getSelectedRestreamDestinations()).toEqual([
      { platform: 'youtube', account_id: 11 },
      { platform: 'twitch', manual_rtmp_id: 5601 },
    ]);
    // With neither an account nor a manual destination the press chooses nothing and explains why.
    service.togglePlatformSelection(platform('instagram'));
    expect(service.restreamErrorMessage()).toBe('Instagram: nenhuma conta pronta para Live. Reconecta a conta ou guarda um RTMP manual.');

    // An account that cannot go live: its message, filtered; or the platform's line. Nothing else changes.
    service.selectRestreamAccount(platform('facebook'), platform('facebook').accounts![0]);
    // The message contains an address ending in "oauth.php". It is masked before the markers are
    // searched, so the rest of the sentence survives.
    expect(service.restreamErrorMessage()).toBe('Reconnect at https://fb.example/x/***');
    service.selectRestreamAccount(platform('facebook'), platform('facebook').accounts![1]);
    expect(service.restreamErrorMessage()).toBe('Facebook: reconecta a conta ou guarda um RTMP manual para ativar Live.');
    expect(service.isPlatformSelected(platform('facebook'))).toBe(false);

    // Account 11 is already chosen through the box, so this press clears it. The next press
    // chooses it again and also removes the earlier error.
    service.selectRestreamAccount(platform('youtube'), platform('youtube').accounts![0]);
    expect(service.isPlatformSelected(platform('youtube'))).toBe(false);
    service.selectRestreamAccount(platform('youtube'), platform('youtube').accounts![0]);
    expect(service.restreamErrorMessage()).toBe('');
    // Destination 5601 is chosen at this point, so pressing its card takes Twitch out and leaves
    // YouTube alone.
    service.selectManualRestreamDestination(platform('twitch'), 5601);
    expect(service.getSelectedRestreamDestinations()).toEqual([{ platform: 'youtube', account_id: 11 }]);
  });

  it('saves the trimmed fields with the chosen id, puts the result first and chooses it; a second press is ignored', async () => {
    const save = deferred<unknown>();
    live['saveManualRtmp'].mockReturnValue(save.promise);
    // Choosing destination 5601 first is what puts its id into the request, making this a save of
    // the existing entry.
    service.togglePlatformSelection(platform('twitch'));
    // The blank name falls back to the label plus "Live", and the blanks and line break around the
    // address and the key must not be sent.
    Object.assign(service.manualRtmpDrafts['twitch'], { destination_name: '  ', rtmp_url: ' rtmp://live.twitch.tv/app ', stream_key: ' key\n' });
    const first = service.saveManualRtmp(platform('twitch'));
    // Called while the first save is still open, so it has to return without a second request.
    void service.saveManualRtmp(platform('twitch'));
    expect(live['saveManualRtmp']).toHaveBeenCalledTimes(1);
    expect(live['saveManualRtmp']).toHaveBeenCalledWith('twitch', { id: 5601, destination_name: 'Twitch Live', rtmp_url: 'rtmp://live.twitch.tv/app', stream_key: 'key' });
    save.resolve({ id: 5601, destination_name: 'Twitch Live' });
    await first;
    // The saved entry has the id of the old one and replaces it, so the list still holds one
    // destination.
    expect(platform('twitch').manual_destinations).toEqual([{ id: 5601, destination_name: 'Twitch Live' }]);
    expect(service.restreamStatusMessage()).toBe('Twitch RTMP guardado.');
    expect(service.isSavingManualRtmp()['twitch']).toBe(false);

    live['saveManualRtmp'].mockResolvedValueOnce({ id: 5602, destination_name: 'Insta' });
    // No key is typed, yet the check passes because six characters follow "/rtmp/". Nothing is
    // chosen for Instagram either, so the request below has no id.
    Object.assign(service.manualRtmpDrafts['instagram'], { rtmp_url: 'RTMPS://h/rtmp/abcdef' });
    await service.saveManualRtmp(platform('instagram'));
    expect(live['saveManualRtmp']).toHaveBeenLastCalledWith('instagram', { destination_name: 'Instagram Live', rtmp_url: 'RTMPS://h/rtmp/abcdef', stream_key: '' });
    expect(platform('instagram')).toMatchObject({ has_manual_rtmp: true, manual_destinations: [{ id: 5602 }] });
    expect(service.getSelectedRestreamDestinations()).toContainEqual({ platform: 'instagram', manual_rtmp_id: 5602 });

    // This text holds no internal marker or address and reaches the host unchanged.
    live['saveManualRtmp'].mockRejectedValueOnce(new Error('Manual RTMP is not supported for this platform'));
    await service.saveManualRtmp(platform('instagram'));
    expect(service.restreamErrorMessage()).toBe('Manual RTMP is not supported for this platform');
  });

  it('a check that fails sends nothing', async () => {
    // The Instagram address lacks the rtmps scheme, so the form check stops the save before the
    // live service is called.
    Object.assign(service.manualRtmpDrafts['instagram'], { rtmp_url: 'rtmp://x' });
    await service.saveManualRtmp(platform('instagram'));
    expect(service.restreamErrorMessage()).toBe('Instagram Live precisa do Server URL com RTMPS.');
    expect(live['saveManualRtmp']).not.toHaveBeenCalled();
  });

  it('reconnect: the card is not chosen, one request at a time, the address is followed; a failure is filtered', async () => {
    const reply = deferred<unknown>();
    live['reconnectSocialAccount'].mockReturnValue(reply.promise);
    const account = platform('facebook').accounts![0];
    // The click is passed in so that the service can stop it from bubbling up to the account card,
    // which would take it as a choice. The second call leaves it out, as the parameter is
    // optional.
    const click = new MouseEvent('click');
    const stop = vi.spyOn(click, 'stopPropagation');
    const first = service.reconnectRestreamAccount(account, click);
    void service.reconnectRestreamAccount(account);
    expect(stop).toHaveBeenCalled();
    expect(live['reconnectSocialAccount']).toHaveBeenCalledTimes(1);
    reply.resolve({ url: 'http://localhost/backend/oauth/consent?state=s' });
    await first;
    expect(leave).toHaveBeenCalledWith('http://localhost/backend/oauth/consent?state=s');
    // The flag is kept per account id and is lowered after the reply, so the same account can be
    // tried again below.
    expect(service.reconnectingAccountIds()['21']).toBe(false);

    live['reconnectSocialAccount'].mockRejectedValueOnce(new Error('Social account reconnect failed'));
    await service.reconnectRestreamAccount(account);
    expect(service.restreamErrorMessage()).toBe('Social account reconnect failed');
  });

  it('connect follows the address once per press in flight; empty does nothing', async () => {
    const reply = deferred<string>();
    live['getPlatformConnectUrl'].mockReturnValue(reply.promise);
    // The record is built here and not loaded; it carries the connect endpoint that the last case
    // of this test leaves out.
    const linkedin = { platform: 'linkedin_live', label: 'LinkedIn Live', connect_endpoint: 'linkedin_live_oauth_start.php' };
    const first = service.connectPlatform(linkedin);
    void service.connectPlatform(linkedin);
    // An empty address settles the request without leaving the app.
    reply.resolve('');
    await first;
    expect(live['getPlatformConnectUrl']).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();
    // Without a connect endpoint no address is requested, so the count stays at one.
    await service.connectPlatform({ platform: 'x' });
    expect(live['getPlatformConnectUrl']).toHaveBeenCalledTimes(1);
  });

  it('start: status lines, the error line per platform, then the health', async () => {
    // The service asks this function for the current live, and the health request made after the
    // start depends on it.
    service.liveId = () => 7;
    live['startMultistream'].mockResolvedValueOnce({
      items: [{ platform: 'youtube', state: 'starting' }],
      errors: [{ platform: 'twitch', message: 'Other host: rtmp://o.example/app/sk_1' }, { message: 'oops' }],
    });
    live['getRestreamHealth'].mockResolvedValueOnce({ items: [{ platform: 'youtube', state: 'live' }] });
    // Not awaited yet, so the message shown while the start is still running can be checked first.
    const started = service.startSelectedRestreamDestinations(7, [{ platform: 'youtube', account_id: 11 }]);
    expect(service.restreamStatusMessage()).toBe('Starting external streams...');
    await started;
    expect(service.restreamStatusMessage()).toBe('External streams started.');
    expect(service.restreamErrorMessage()).toBe('twitch: Other host: rtmp://o.example/app/*** | oops');
    // The health reply has moved YouTube from "starting" to "live", while the two start errors are
    // still kept and add a failed row each.
    expect(service.statusRows().map((r) => [r.platform, r.state])).toEqual([['youtube', 'live'], ['twitch', 'failed'], ['external', 'failed']]);

    live['startMultistream'].mockRejectedValueOnce(new Error('Live multistream start failed'));
    await service.startSelectedRestreamDestinations(7, [{ platform: 'youtube', account_id: 11 }]);
    // A start that fails as a whole becomes one error without a platform, and the progress message
    // is cleared. The health is asked even then, which makes two requests so far.
    expect(service.restreamErrors()).toEqual([{ message: 'Live multistream start failed' }]);
    expect(service.restreamStatusMessage()).toBe('');
    expect(live['getRestreamHealth']).toHaveBeenCalledTimes(2);

    // An empty selection and a missing live id both end before the request, so the count of starts
    // stays at two.
    await service.startSelectedRestreamDestinations(7, []);
    await service.startSelectedRestreamDestinations(null, [{ platform: 'youtube', account_id: 11 }]);
    expect(live['startMultistream']).toHaveBeenCalledTimes(2);
  });

  it('health: no items keeps the rows, an empty list empties them, a late older answer is dropped, no live asks nothing', async () => {
    // No live id has been set yet, so nothing is asked.
    await service.refreshRestreamHealth();
    expect(live['getRestreamHealth']).not.toHaveBeenCalled();
    service.liveId = () => 7;
    service.restreamDestinations.set([{ platform: 'youtube', state: 'live' }]);
    // A reply without items says nothing about the destinations, so the known row stays; an empty
    // list, further down, does clear them.
    live['getRestreamHealth'].mockResolvedValueOnce({});
    await service.refreshRestreamHealth();
    expect(service.restreamDestinations()).toHaveLength(1);
    // A failed health request only leaves a warning in the console and keeps the rows.
    live['getRestreamHealth'].mockRejectedValueOnce(new Error('down'));
    await service.refreshRestreamHealth();
    expect(console.warn).toHaveBeenCalledWith('Failed to refresh restream health', expect.any(Error));
    expect(service.restreamDestinations()).toHaveLength(1);

    const older = deferred<unknown>();
    // The first request gets the reply held open and the second gets the empty list, so the newer
    // answer arrives before the older one.
    live['getRestreamHealth'].mockReturnValueOnce(older.promise).mockResolvedValueOnce({ items: [] });
    const first = service.refreshRestreamHealth();
    await service.refreshRestreamHealth();
    // The older reply comes last and still lists YouTube; applying it would bring back a row that
    // the newer answer had removed.
    older.resolve({ items: [{ platform: 'youtube', state: 'starting' }] });
    await first;
    expect(service.restreamDestinations()).toEqual([]);
  });
});
