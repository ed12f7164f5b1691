/*
 * Runs LivesComponent with an empty template against fake services and checks its list refresh and
 * its optimistic share. Each setup scripts the answers of the feed calls in order, and creating
 * the component starts the first load. The refresh tests drive the 5 s timer with fake time; the
 * share test runs on real time and rejects a promise by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { FeedPayload, LiveContentItem } from '../../social/social.types';
import { LiveService } from '../services/live.service';
import { LivesComponent } from './lives.component';
import { LiveOptionActions } from '../options/live-option-actions.service';

const live = (id: number, fields: Record<string, unknown> = {}) => ({ id, type: 'live', ...fields }) as LiveContentItem;
const page = (ids: number[], next: number | null = null, more = false): FeedPayload => ({ items: ids.map((id) => live(id)), next_cursor: next, has_more: more });

function setup(answers: Array<FeedPayload | Error>) {
  const queue = [...answers];
  const liveService = {
    getLives: vi.fn(async () => {
      // One answer per feed call, in order; an Error is thrown, and a spent queue gives an empty
      // page.
      const next = queue.shift() ?? page([]);
      if (next instanceof Error) throw next;
      return next;
    }),
    getActiveSession: vi.fn(async () => null as LiveContentItem | null),
    finishSession: vi.fn(),
  };
  const social = { engageContent: vi.fn() };
  TestBed.configureTestingModule({
    declarations: [LivesComponent],
    providers: [
      provideTranslateService(),
      { provide: LiveService, useValue: liveService },
      { provide: SocialV2Service, useValue: social },
      { provide: Router, useValue: { navigate: vi.fn(), navigateByUrl: vi.fn() } },
      { provide: ToastController, useValue: { create: vi.fn(async () => ({ present: vi.fn() })) } },
      { provide: LiveOptionActions, useValue: { openReportLiveModal: vi.fn(), openEditLiveModal: vi.fn(), finishLive: vi.fn() } },
    ],
  });
  TestBed.overrideComponent(LivesComponent, { set: { template: '', styleUrl: undefined, styleUrls: [] } });
  const fixture = TestBed.createComponent(LivesComponent);
  // Runs ngOnInit, which makes the first feed call, so providers and answers must be in place by
  // now.
  fixture.detectChanges();
  return { list: fixture.componentInstance, fixture, liveService, social };
}

const ids = (list: LivesComponent) => list.liveItems().map((i) => i.id);

describe('LivesComponent refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads at once, merges the head every 5 s, and a failed head refresh ends the refresh behind the error', async () => {
    const { list, liveService, fixture } = setup([page([3, 2, 1], 1, true), page([4, 3, 2]), new Error('down')]);
    // Zero time settles the first load's promises without reaching the first 5 s firing.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(list)).toEqual([3, 2, 1]);
    expect(list.hasMoreLives()).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    // The head [4, 3, 2] goes in front and only 1 is kept from [3, 2, 1]; the cursor stays the
    // first page's.
    expect(ids(list)).toEqual([4, 3, 2, 1]);
    expect(list.liveNextCursor).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(list.feedError()).toBe('Error: down');
    await vi.advanceTimersByTimeAsync(20_000);
    // Four more firings would fit in 20 s; the count stays at full load, good refresh and failed
    // refresh.
    expect(liveService.getLives).toHaveBeenCalledTimes(3);
    fixture.destroy();
  });

  it('a failed full load shows its text; the head refreshes go on and fill the list behind it', async () => {
    // loadLives catches its own failure, so the timer keeps running; the empty message brings the
    // default text.
    const { list, fixture } = setup([new Error(''), page([7])]);
    await vi.advanceTimersByTimeAsync(0);
    expect(list.feedError()).toBe('Error: Failed to load live streams');
    await vi.advanceTimersByTimeAsync(5000);
    expect(ids(list)).toEqual([7]);
    expect(list.feedError()).not.toBe('');
    fixture.destroy();
  });
});

describe('LivesComponent share', () => {
  it('shows the share at once and puts the counts back when the engagement fails', async () => {
    const { list, social, fixture } = setup([page([5])]);
    await new Promise((done) => setTimeout(done, 0));
    let fail!: (error: Error) => void;
    social.engageContent.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    // Not awaited: the optimistic count is written before the first await, so it can be read right
    // away.
    const running = list.performEngagement(list.liveItems()[0], 'share');
    expect(list.liveItems()[0].metrics?.shares_count).toBe(1);
    // A second tap while the first runs sends nothing.
    await list.performEngagement(list.liveItems()[0], 'share');
    expect(social.engageContent).toHaveBeenCalledTimes(1);
    fail(new Error('down'));
    await running;
    // The restored state is the normalised one, so a count the item never had comes back as 0.
    expect(list.liveItems()[0].metrics?.shares_count).toBe(0);
    expect(list.liveItems()[0].viewer?.shared).toBe(false);
    expect(list.engagingKeys.size).toBe(0);
    fixture.destroy();
  });
});
