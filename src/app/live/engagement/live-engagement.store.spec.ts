/*
 * Runs the engagement store against a fake service and a toast controller that records its options
 * instead of showing anything. Each test gets a fresh store and calls `configure` first, since
 * without a live id a sync returns before it reaches the service. Maps then go in through a
 * setter, a snapshot or a sync, and the checks read the signals, the recorded toasts and the
 * console spies.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { LiveEngagementStore } from './live-engagement.store';

describe('LiveEngagementStore', () => {
  let sync: ReturnType<typeof vi.fn>;
  let toasts: Array<{ message: string; duration: number }>;
  let store: LiveEngagementStore;
  const map = { youtube: { items: [{ id: 1, message: 'hi' }] } };

  beforeEach(() => {
    // The fake `create` reads this variable when it is called, so its pushes land in the new
    // array.
    toasts = [];
    sync = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        LiveEngagementStore,
        { provide: SocialV2Service, useValue: { syncExternalLiveEngagement: sync } },
        { provide: ToastController, useValue: { create: async (o: { message: string; duration: number }) => (toasts.push(o), { present: async () => undefined }) } },
      ],
    });
    store = TestBed.inject(LiveEngagementStore);
  });

  it.each([
    ['host', 1],
    ['viewer', 0],
  ] as const)('on the %s page a snapshot without engagement leaves %i comments', (mode, left) => {
    store.configure({ mode, liveId: () => 2 });
    store.applySnapshot(map);
    // The host returns early on null and keeps its one comment; the viewer stores null and ends
    // with none.
    store.applySnapshot(null);
    expect(store.externalComments()).toHaveLength(left);
  });

  it('the viewer is told of a sync and of its failure; an answer without platforms empties the panel', async () => {
    store.configure({ mode: 'viewer', liveId: () => 2 });
    store.setExternalEngagement(map);
    // Answers are used up in call order: no platforms, an error with a text, an error with an
    // empty text that falls back to the fixed message.
    sync.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('boom')).mockRejectedValueOnce(new Error(''));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.syncExternalEngagement();
    expect(sync).toHaveBeenCalledWith(2, true);
    expect(store.externalEngagement()).toBeNull();
    await store.syncExternalEngagement();
    await store.syncExternalEngagement();
    expect(toasts).toEqual([
      { message: 'Interacoes externas sincronizadas.', duration: 1800, position: 'bottom' },
      { message: 'boom', duration: 2600, position: 'bottom' },
      { message: 'Falha ao sincronizar interacoes externas.', duration: 2600, position: 'bottom' },
    ]);
    // The flag must also drop after a failure, or the third call would have returned without a
    // toast.
    expect(store.isSyncingExternalEngagement()).toBe(false);
  });

  it('the host only logs a failed sync and keeps its map', async () => {
    store.configure({ mode: 'host', liveId: () => 2 });
    store.setExternalEngagement(map);
    sync.mockRejectedValue(new Error('boom'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.syncExternalEngagement();
    expect(warn).toHaveBeenCalledWith('Failed to sync external live engagement', expect.any(Error));
    expect(toasts).toEqual([]);
    // The rejection comes before the map is written, so the one comment stays.
    expect(store.externalComments()).toHaveLength(1);
  });
});
