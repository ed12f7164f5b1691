/*
 * Maps the app's addresses to page modules that are loaded on demand, and provides the router with
 * a preloading strategy. For each address the router takes the first matching entry, asks its
 * guard where it has one, and then loads the module. The same table also goes to the first-area
 * prefetch, so one change to a route affects both. Aliases and unknown addresses are redirects to
 * entries in this table.
 */
import { NgModule } from '@angular/core';
import { Routes, provideRouter, withPreloading } from '@angular/router';
import { provideFirstAreaPrefetch } from './core/navigation/first-route-prefetch';
import { IdlePreloadingStrategy } from './core/navigation/idle-preloading.strategy';
import { GuestOnlyGuard } from './core/session/guest-only.guard';
import { LoggedInGuard } from './core/session/logged-in.guard';
import { ValidatedSessionGuard } from './core/session/validated-session.guard';

/**
 * This object and the dark one are shared by many routes, so a field added here reaches all pages
 * that use it.
 */
const light = { systemTheme: 'light' };
const dark = { systemTheme: 'dark' };
/**
 * Spread into the sign-in and sign-up entries, it brings both the guard and the light theme. A key
 * written after the spread in an entry would win over the one from here.
 */
const guest = { canActivate: [GuestOnlyGuard], data: light };

/**
 * Order matters, since the first match wins. The empty path needs `pathMatch: 'full'`, because an
 * empty prefix matches every address and would redirect them all. The '**' entry has to stay last,
 * or the entries after it could never be reached.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'social', pathMatch: 'full', data: dark },
  { path: 'home', data: light, loadChildren: () => import('./site/home/home.module').then((m) => m.HomePageModule) },
  { path: 'login', ...guest, loadChildren: () => import('./core/auth/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'login-email-verification',
    ...guest,
    // The import sits inside a function, so the page's code becomes a separate download, fetched
    // when the route is opened or preloaded. The class is picked by its exported name, so renaming
    // a module class means changing it here too.
    loadChildren: () =>
      import('./core/auth/login-email-verification/login-email-verification.module').then((m) => m.LoginEmailVerificationPageModule),
  },
  { path: 'signup', ...guest, loadChildren: () => import('./core/auth/signup/signup.module').then((m) => m.SignupPageModule) },
  {
    path: 'insert-signup-code',
    ...guest,
    loadChildren: () => import('./core/auth/insert-signup-code/insert-signup-code.module').then((m) => m.InsertSignupCodePageModule),
  },
  {
    path: 'complete-registration',
    ...guest,
    loadChildren: () =>
      import('./core/auth/complete-registration/complete-registration.module').then((m) => m.CompleteRegistrationPageModule),
  },
  {
    path: 'google-complete-registration',
    ...guest,
    // The middle steps of signing up and of resetting a password are addresses of their own. They
    // carry the same guard as the login page, so someone opening one directly gets the same check.
    loadChildren: () =>
      import('./core/auth/google-complete-registration/google-complete-registration.module').then(
        (m) => m.GoogleCompleteRegistrationPageModule,
      ),
  },
  {
    path: 'forgot-password',
    ...guest,
    loadChildren: () => import('./core/auth/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'confirm-forgot-password-code',
    ...guest,
    loadChildren: () =>
      import('./core/auth/confirm-forgot-password-code/confirm-forgot-password-code.module').then(
        (m) => m.ConfirmForgotPasswordCodePageModule,
      ),
  },
  {
    path: 'confirm-new-password',
    ...guest,
    loadChildren: () =>
      import('./core/auth/confirm-new-password/confirm-new-password.module').then((m) => m.ConfirmNewPasswordPageModule),
  },
  { path: 'terms', data: dark, loadChildren: () => import('./site/terms/terms.module').then((m) => m.TermsPageModule) },
  { path: 'terms-of-service', redirectTo: 'terms', pathMatch: 'full' },
  { path: 'privacy', data: dark, loadChildren: () => import('./site/privacy/privacy.module').then((m) => m.PrivacyPageModule) },
  { path: 'privacy-policy', redirectTo: 'privacy', pathMatch: 'full' },
  {
    path: 'data-deletion',
    data: light,
    // This page has no guard, so it opens without a session, like the terms, privacy and help
    // pages. The longer alias below redirects here, so a change of this path must be made there as
    // well.
    loadChildren: () => import('./site/data-deletion/data-deletion.module').then((m) => m.DataDeletionPageModule),
  },
  { path: 'data-deletion-instructions', redirectTo: 'data-deletion', pathMatch: 'full' },
  { path: 'help-form', data: light, loadChildren: () => import('./site/help-form/help-form.module').then((m) => m.HelpFormPageModule) },
  {
    path: 'plans',
    canActivate: [ValidatedSessionGuard],
    data: light,
    // Plans, profile and social use `ValidatedSessionGuard`, while the dashboard, marketplaces and
    // ads pages use `LoggedInGuard`. The two are separate checks, so choose deliberately when
    // adding a page.
    loadChildren: () => import('./site/plans/plans.module').then((m) => m.PlansPageModule),
  },
  {
    path: 'profile',
    canActivate: [ValidatedSessionGuard],
    data: light,
    loadChildren: () => import('./profiles/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'dashboard',
    canActivate: [LoggedInGuard],
    data: light,
    loadChildren: () => import('./dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'social',
    canActivate: [ValidatedSessionGuard],
    data: dark,
    // Both the empty path and unknown addresses end here, and this guard runs after the redirect.
    // If it sent a visitor to a path that is not in the table, the '**' entry would lead straight
    // back here.
    loadChildren: () => import('./social/social-platform.module').then((m) => m.SocialPlatformPageModule),
  },
  {
    path: 'marketplaces',
    canActivate: [LoggedInGuard],
    data: dark,
    loadChildren: () => import('./business/marketplaces/marketplaces.module').then((m) => m.MarketplacesPageModule),
  },
  {
    path: 'ads/dashboard',
    canActivate: [LoggedInGuard],
    data: dark,
    // The ads pages are listed flat with their full paths, not as children of 'ads'. The redirect
    // for 'ads' matches only that exact address, so an unknown one such as 'ads/other' falls
    // through to '**' and ends at social.
    loadChildren: () => import('./business/ads/dashboard/ads-dashboard.module').then((m) => m.AdsDashboardPageModule),
  },
  {
    path: 'ads/accounts',
    canActivate: [LoggedInGuard],
    data: dark,
    loadChildren: () => import('./business/ads/accounts/ads-accounts.module').then((m) => m.AdsAccountsPageModule),
  },
  {
    path: 'ads/campaign-wizard',
    canActivate: [LoggedInGuard],
    data: dark,
    // New pages belong above the redirects that follow, in any case before '**', which matches
    // whatever is left.
    loadChildren: () =>
      import('./business/ads/campaign-wizard/ads-campaign-wizard.module').then((m) => m.AdsCampaignWizardPageModule),
  },
  { path: 'ads', redirectTo: 'ads/dashboard', pathMatch: 'full' },
  { path: '**', redirectTo: 'social' },
];

// The router is provided directly: its module would bring every router option into the first download.
@NgModule({
  providers: [provideRouter(routes, withPreloading(IdlePreloadingStrategy)), provideFirstAreaPrefetch(routes)],
})
export class AppRoutingModule {}
