/*
 * Drives the preloading strategy through a real router on fake time, so that each of its waits can
 * be stepped past exactly. The route loaders record area names in the shared `loaded` list, and
 * the stubbed idle callback collects callbacks in `idle` instead of running them. A test calls
 * `setUp` first, then shows the first screen, moves the clock on and lets idle moments pass.
 */
import { Component, NgModule, PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import {
  FIRST_SCREEN_LIMIT_MS,
  IDLE_FALLBACK_MS,
  IdlePreloadingStrategy,
  PRELOAD_PAUSE_MS,
  SETTLED_MS,
} from './idle-preloading.strategy';

@Component({ template: '' })
class FirstPage {}

@Component({ template: '' })
class AreaPage {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AreaPage }])] })
class AreaModule {}

/**
 * The arrow puts off reading `innerArea`, a `const` declared further down that is not yet
 * initialised when this decorator runs.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: 'inner', loadChildren: () => innerArea() }])],
})
class NestingAreaModule {}

/** The areas whose code was asked for, in order, once each (the module map answers a second import). */
let loaded: string[] = [];
const note = (name: string) => {
  if (!loaded.includes(name)) loaded.push(name);
};
const innerArea = async () => {
  note('inner');
  return AreaModule;
};
const area = (name: string, module: unknown = AreaModule) => async () => {
  note(name);
  return module as typeof AreaModule;
};
const EVERY_AREA = ['dashboard', 'profiles', 'social', 'inner'];

const routes: Routes = [
  { path: 'first', component: FirstPage },
  { path: 'dashboard', loadChildren: area('dashboard') },
  { path: 'profiles', loadChildren: area('profiles') },
  { path: 'social', loadChildren: area('social', NestingAreaModule) },
];
let offlineTries = 0;
const failing: Routes = [
  { path: 'first', component: FirstPage },
  { path: 'dashboard', loadChildren: area('dashboard') },
  {
    path: 'offline',
    loadChildren: async () => {
      note('offline');
      // Counted apart from `note`, which lists a name only once and so cannot show a retry.
      offlineTries++;
      throw new Error('Failed to fetch dynamically imported module');
    },
  },
  { path: 'profiles', loadChildren: area('profiles') },
];

describe('IdlePreloadingStrategy', () => {
  let idle: (() => void)[];

  function setUp(withIdleCallbacks: boolean, table = routes): void {
    loaded = [];
    idle = [];
    vi.useFakeTimers();
    if (withIdleCallbacks) vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    else vi.stubGlobal('requestIdleCallback', undefined);
    TestBed.configureTestingModule({ providers: [provideRouter(table, withPreloading(IdlePreloadingStrategy))] });
    // No component is bootstrapped here, so the preloader has to be subscribed to navigation ends
    // by hand, and before the first navigation.
    TestBed.inject(RouterPreloader).setUpPreloading();
  }

  /** Opens the first screen and lets it render and settle. */
  async function showFirstScreen(): Promise<void> {
    void TestBed.inject(Router).navigateByUrl('/first');
    await vi.advanceTimersByTimeAsync(SETTLED_MS + 50);
  }

  async function runIdleCallbacks(): Promise<void> {
    // `splice(0)` empties the list first, so a callback queued by the next area waits for the
    // following moment; advancing by 0 lets the pending promises run.
    for (const callback of idle.splice(0)) callback();
    await vi.advanceTimersByTimeAsync(0);
  }

  /** Gives the thread one idle moment after another, noting what each one fetched. */
  async function idleMoments(count: number): Promise<string[][]> {
    const fetched: string[][] = [];
    for (let i = 0; i < count; i++) {
      const before = loaded.length;
      await runIdleCallbacks();
      fetched.push(loaded.slice(before));
    }
    return fetched;
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fetches no area before the first screen is shown, its pause has passed and the thread is idle', async () => {
    setUp(true);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(loaded).toEqual([]);

    await showFirstScreen();
    // About 350 ms have passed and the pause ends near 3300, so this stops at 3250 and the next
    // step reaches 3350.
    await vi.advanceTimersByTimeAsync(PRELOAD_PAUSE_MS - 100);
    expect(idle.length).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(idle.length).toBe(1);
    expect(loaded).toEqual([]);
  });

  it('then fetches every area, one in each idle moment, a nested area after the one holding it', async () => {
    setUp(true);
    await showFirstScreen();
    await vi.advanceTimersByTimeAsync(PRELOAD_PAUSE_MS);
    // The strategy's turns form one chain: `inner` is only found once `social` has loaded, so it
    // joins the end, and the fifth moment finds nothing left.
    expect(await idleMoments(5)).toEqual([['dashboard'], ['profiles'], ['social'], ['inner'], []]);
  });

  it('goes on with the next areas when one fails to load', async () => {
    setUp(true, failing);
    offlineTries = 0;
    await showFirstScreen();
    await vi.advanceTimersByTimeAsync(PRELOAD_PAUSE_MS);
    await idleMoments(4);
    expect(loaded).toEqual(['dashboard', 'offline', 'profiles']);
    // The preloading still runs after the next navigation, and tries the failed area again.
    const tries = offlineTries;
    await TestBed.inject(Router).navigateByUrl('/dashboard');
    await vi.advanceTimersByTimeAsync(PRELOAD_PAUSE_MS);
    await idleMoments(2);
    expect(offlineTries).toBeGreaterThan(tries);
  });

  it('waits while the first screen still has work out, such as a request', async () => {
    setUp(true);
    const tasks = TestBed.inject(PendingTasks);
    const removeRequest = tasks.add();
    await showFirstScreen();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS / 2);
    expect(idle.length).toBe(0);

    removeRequest();
    await vi.advanceTimersByTimeAsync(SETTLED_MS / 2);
    // A follow-up request inside the quiet window starts the wait again.
    const removeFollowUp = tasks.add();
    // The follow-up came 150 ms into the 300 ms window. That window would have ended by now, so an
    // empty list shows that it was dropped.
    await vi.advanceTimersByTimeAsync(SETTLED_MS);
    expect(idle.length).toBe(0);
    removeFollowUp();
    // This ends near 9110 ms, well short of the 13000 the limit and pause would need, so settling
    // is what lets the callback through.
    await vi.advanceTimersByTimeAsync(SETTLED_MS + 10 + PRELOAD_PAUSE_MS);
    expect(idle.length).toBe(1);
    await idleMoments(4);
    expect(loaded).toEqual(EVERY_AREA);
  });

  it('gives up waiting for a first screen that never settles after its limit', async () => {
    setUp(true);
    TestBed.inject(PendingTasks).add();
    await showFirstScreen();
    // 350 + 10000 - 300 - 100 + 3000 = 12950 ms, just before the limit and the pause end at 13000;
    // the next 200 ms pass that point.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS - SETTLED_MS - 100 + PRELOAD_PAUSE_MS);
    expect(idle.length).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    await idleMoments(4);
    expect(loaded).toEqual(EVERY_AREA);
  });

  it('uses a timer where the web view has no idle callbacks', async () => {
    setUp(false);
    await showFirstScreen();
    // Settling, pause and fallback timer add up to 300 + 3000 + 300 = 3600 ms. This stops at 3550,
    // and the next step, at 3750, is still before the second area's turn at 3900.
    await vi.advanceTimersByTimeAsync(PRELOAD_PAUSE_MS + IDLE_FALLBACK_MS - 100);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded).toEqual(['dashboard']);
    await vi.advanceTimersByTimeAsync(3 * IDLE_FALLBACK_MS);
    expect(loaded).toEqual(EVERY_AREA);
  });
});
