/*
 * Checks how the navigation bar reacts to a destination: it goes through the router when the
 * current path differs, and scrolls the page on screen to the top when the path is already the
 * destination. `setup` builds the bar on a fake router whose `url` stands for the current address,
 * with an empty template so that only the class logic runs.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { SocialNavigationComponent } from './social-navigation.component';

function setup(url: string) {
  const router = { url, navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: Router, useValue: router }] });
  TestBed.overrideComponent(SocialNavigationComponent, { set: { template: '', styleUrl: undefined, styleUrls: [] } });
  const bar = TestBed.createComponent(SocialNavigationComponent).componentInstance;
  return { bar, router };
}

describe('SocialNavigationComponent.navigate', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['/social/profile/view-profile-short/5', '/social/profile'],
    ['/social/lives', '/social'],
    ['/social/shorts?x=1', '/social/lives'],
  ])('from %s goes to %s without a query', (url, destination) => {
    const { bar, router } = setup(url);
    // The profile case goes through `navigateToProfile`, which ends in the same `navigate`; the
    // deeper path `/social/profile/view-profile-short/5` differs from `/social/profile`, so it
    // navigates.
    if (destination === '/social/profile') bar.navigateToProfile();
    else bar.navigate(destination);
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith(destination);
  });

  it.each(['/social', '/social?x=1'])('on %s scrolls the shown page to the top instead of navigating', async (url) => {
    // The hidden page comes first, so taking simply the first `ion-content` would scroll
    // `covered`.
    document.body.innerHTML =
      '<div class="ion-page" style="display:none"><ion-content id="covered"></ion-content></div><div class="ion-page"><ion-content id="shown"></ion-content></div>';
    const scrolled: string[] = [];
    document.querySelectorAll('ion-content').forEach((el) => {
      (el as unknown as { scrollToTop: (ms: number) => Promise<void> }).scrollToTop = async (ms) => void scrolled.push(`${el.id}:${ms}`);
    });
    const { bar, router } = setup(url);
    bar.navigate('/social');
    await Promise.resolve();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(scrolled).toEqual(['shown:300']);
  });
});
