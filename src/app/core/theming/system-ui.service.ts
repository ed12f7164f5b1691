/*
 * Turns the active route into a light or dark theme and applies it to CSS variables and classes on
 * the root element, to the theme-color meta tag and, inside the native shell, to the device's
 * bars. Route changes, app resumes and pages that ask for a theme directly end in the same setter,
 * so the last caller wins. The web part changes synchronously; the native part goes through a
 * promise queue and may lag behind it.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { NativeShell } from '../platform/native-shell';
import { SystemTheme, THEME_COLORS, resolveTheme } from './system-theme';

/** Gives the system bars, and the page behind them, the colour of the page shown. */
@Injectable({ providedIn: 'root' })
export class SystemUiService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly shell = inject(NativeShell);
  private currentTheme: SystemTheme = 'dark';
  private nativeQueue: Promise<void> = Promise.resolve();
  private started = false;

  get isNative(): boolean {
    return this.shell.isNative;
  }

  init(): void {
    // The router subscription and the resume listener are not removed here, so a second run would
    // apply each theme twice.
    if (this.started) return;
    this.started = true;
    const applyCurrent = () => this.setTheme(this.resolveThemeForCurrentRoute());
    applyCurrent();
    // Works the theme out from the route again, so a theme set by setDarkPage or setLightPage
    // lasts until the next finished navigation or resume.
    this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe(applyCurrent);
    this.shell.onResume(applyCurrent);
  }

  setDarkPage(): void {
    this.setTheme('dark');
  }

  setLightPage(): void {
    this.setTheme('light');
  }

  getCurrentTheme(): SystemTheme {
    return this.currentTheme;
  }

  resolveThemeForCurrentRoute(): SystemTheme {
    const data: Record<string, unknown>[] = [];
    // Collects route data from the root down the chain of first children, so the outermost entry
    // comes first.
    for (let r: ActivatedRouteSnapshot | null = this.router.routerState.snapshot.root; r; r = r.firstChild) {
      data.push(r.data);
    }
    const { pathname, search, hash } = this.document.location;
    return resolveTheme(data, pathname + search + hash);
  }

  setTheme(theme: SystemTheme): void {
    this.currentTheme = theme;
    const color = THEME_COLORS[theme];
    const root = this.document.documentElement;
    for (const variable of ['--zumaro-system-ui-bg', '--zumaro-native-statusbar-bg', '--zumaro-native-navigationbar-bg']) {
      root.style.setProperty(variable, color);
    }
    root.classList.toggle('zumaro-native-bars-dark', theme === 'dark');
    root.classList.toggle('zumaro-native-bars-light', theme === 'light');
    this.setThemeColorMeta(color);
    if (this.shell.isNative) {
      // Chaining keeps the native calls in the order of the theme changes: a slow status bar
      // update for "dark" can't finish after a later "light" one. Theme and colour are those of
      // this call, not of the moment the queue reaches it.
      this.nativeQueue = this.nativeQueue.then(() => this.applyNative(theme, color));
    }
  }

  private setThemeColorMeta(color: string): void {
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
    }
    meta.content = color;
  }

  private async applyNative(theme: SystemTheme, color: string): Promise<void> {
    try {
      await this.shell.setStatusBar(color, theme === 'dark');
    } catch (error: unknown) {
      console.warn('[SystemUI] Status bar update failed:', error);
    }
    // Reached also when the status bar update failed, as the two updates are independent.
    const bridge = this.shell.nativeBars();
    if (typeof bridge?.setSystemBars !== 'function') return;
    try {
      const light = theme === 'light';
      bridge.setSystemBars(color, color, light, light);
    } catch (error: unknown) {
      console.warn('[SystemUI] Native Android bars update failed:', error);
    }
  }
}
