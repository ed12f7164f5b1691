import { Component, NgModule, PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { FIRST_SCREEN_LIMIT_MS, IDLE_FALLBACK_MS, IdlePreloadingStrategy, SETTLED_MS } from './idle-preloading.strategy';

@Component({ template: '' })
class FirstPage {}

@Component({ template: '' })
class AreaPage {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AreaPage }])] })
class AreaModule {}

@NgModule({
  imports: [RouterModule.forChild([{ path: 'inner', loadChildren: () => innerArea() }])],
})
class NestingAreaModule {}

let loaded: string[] = [];
const innerArea = async () => {
  loaded.push('inner');
  return AreaModule;
};
const area = (name: string, module: unknown = AreaModule) => async () => {
  loaded.push(name);
  return module as typeof AreaModule;
};

const routes: Routes = [
  { path: 'first', component: FirstPage },
  { path: 'dashboard', loadChildren: area('dashboard') },
  { path: 'profiles', loadChildren: area('profiles') },
  { path: 'social', loadChildren: area('social', NestingAreaModule) },
];

describe('IdlePreloadingStrategy', () => {
  let idle: (() => void)[];

  function setUp(withIdleCallbacks: boolean): void {
    loaded = [];
    idle = [];
    vi.useFakeTimers();
    if (withIdleCallbacks) vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    else vi.stubGlobal('requestIdleCallback', undefined);
    TestBed.configureTestingModule({ providers: [provideRouter(routes, withPreloading(IdlePreloadingStrategy))] });
    TestBed.inject(RouterPreloader).setUpPreloading();
  }

  /** Opens the first screen and lets it render and settle. */
  async function showFirstScreen(): Promise<void> {
    void TestBed.inject(Router).navigateByUrl('/first');
    await vi.advanceTimersByTimeAsync(SETTLED_MS + 50);
  }

  async function runIdleCallbacks(): Promise<void> {
    for (const callback of idle.splice(0)) callback();
    await vi.advanceTimersByTimeAsync(0);
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fetches no area before the first screen is shown and the thread is idle, then every area', async () => {
    setUp(true);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(loaded).toEqual([]);

    await showFirstScreen();
    expect(idle.length).toBe(1);
    expect(loaded).toEqual([]);

    await runIdleCallbacks();
    expect(loaded.sort()).toEqual(['dashboard', 'inner', 'profiles', 'social']);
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
    await vi.advanceTimersByTimeAsync(SETTLED_MS);
    expect(idle.length).toBe(0);
    removeFollowUp();
    await vi.advanceTimersByTimeAsync(SETTLED_MS + 10);
    expect(idle.length).toBe(1);
    await runIdleCallbacks();
    expect(loaded.length).toBe(4);
  });

  it('gives up waiting for a first screen that never settles after its limit', async () => {
    setUp(true);
    TestBed.inject(PendingTasks).add();
    await showFirstScreen();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS - SETTLED_MS - 100);
    expect(idle.length).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    await runIdleCallbacks();
    expect(loaded.length).toBe(4);
  });

  it('uses a timer where the web view has no idle callbacks', async () => {
    setUp(false);
    await showFirstScreen();
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS - 100);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded.sort()).toEqual(['dashboard', 'inner', 'profiles', 'social']);
  });
});
