/*
 * Lists the pages below "/social" and hands the list to provideAreaRoutes in the module's
 * providers. The home feed is imported directly and so arrives with this module, while each other
 * route names a dynamic import that runs when the route is first needed. Route order and path
 * names both matter: the router tries the entries from top to bottom, and contentPath and
 * VideoMuteService spell out several of these paths in their own text.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { SocialFeedModule } from './feed/social-feed.module';
import { SocialPlatformPage } from './feed/social-platform.page';
import { provideAreaRoutes } from '../core/navigation/area-routes';

/**
 * One object shared by all the routes below, so changing a value here changes it for each page; a
 * page that needs other data must get its own object.
 */
const dark = { systemTheme: 'dark' };

/** The child routes of "/social"; the home feed comes with the unit, every other page loads on first use. */
export const socialRoutes: Routes = [
  { path: '', component: SocialPlatformPage, data: dark },
  { path: 'lives', data: dark, loadChildren: () => import('../live/lives/lives.module').then((m) => m.LivesModule) },
  { path: 'shorts', data: dark, loadChildren: () => import('../viewers/shorts/shorts.module').then((m) => m.ShortsPageModule) },
  { path: 'search', data: dark, loadChildren: () => import('../inbox/search/search.module').then((m) => m.SearchPageModule) },
  {
    path: 'notifications',
    data: dark,
    loadChildren: () => import('../inbox/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  { path: 'messages', data: dark, loadChildren: () => import('../inbox/messages/messages.module').then((m) => m.MessagesPageModule) },
  {
    path: 'view-message',
    data: dark,
    // Paths match by prefix, so "view-message/5" fits this entry first. The router moves on to the
    // next entry only when the loaded module's own routes cannot take the remaining "5"; a
    // parameter route inside that module would change which entry wins.
    loadChildren: () => import('../inbox/view-message/view-message.module').then((m) => m.ViewMessageModule),
  },
  {
    path: 'view-message/:target',
    data: dark,
    // The same file as above, fetched once, but each route entry creates its own instance of the
    // module.
    loadChildren: () => import('../inbox/view-message/view-message.module').then((m) => m.ViewMessageModule),
  },
  {
    path: 'profile',
    data: dark,
    // Whatever follows "profile" in the address is left to the routes of the loaded module.
    loadChildren: () => import('../profiles/social-profile/social-profile.module').then((m) => m.SocialProfilePageModule),
  },
  { path: 'upload', data: dark, loadChildren: () => import('./upload/social-upload.module').then((m) => m.SocialUploadPageModule) },
  { path: 'live', data: dark, loadChildren: () => import('../live/live/live.module').then((m) => m.LiveModule) },
  {
    path: 'view-live/:contentId',
    data: dark,
    // The address contentPath builds for a live, so "/social/view-live/8" arrives here with
    // contentId "8", as text.
    loadChildren: () => import('../live/view-live/view-live.module').then((m) => m.ViewLiveModule),
  },
  { path: 'view-live', data: dark, loadChildren: () => import('../live/view-live/view-live.module').then((m) => m.ViewLiveModule) },
  {
    path: 'user-profile/:uniqueId',
    data: dark,
    loadChildren: () =>
      import('../profiles/social-public-profile/social-public-profile.module').then((m) => m.SocialPublicProfilePageModule),
  },
  {
    path: 'view-profile/:uniqueId',
    data: dark,
    loadChildren: () => import('../profiles/view-profile/view-profile.module').then((m) => m.ViewProfilePageModule),
  },
  { path: 'watch/:contentId', data: dark, loadChildren: () => import('../viewers/watch/watch.module').then((m) => m.WatchModule) },
  {
    path: 'view-short/:contentId',
    data: dark,
    // VideoMuteService looks for "/view-short/" in the address to start with sound; under a new
    // path name the page would start muted unless that list changes too.
    loadChildren: () => import('../viewers/view-short/view-short.module').then((m) => m.ViewShortPageModule),
  },
  {
    path: 'view-photo/:contentId',
    data: dark,
    loadChildren: () => import('../viewers/view-photo/view-photo.module').then((m) => m.ViewPhotoPageModule),
  },
  {
    path: 'visited-profile-watch/:contentId',
    data: dark,
    loadChildren: () =>
      import('../viewers/visited-profile-watch/visited-profile-watch.module').then((m) => m.VisitedProfileWatchModule),
  },
  {
    path: 'view-visited-profile-short/:contentId',
    data: dark,
    loadChildren: () =>
      import('../viewers/view-visited-profile-short/view-visited-profile-short.module').then(
        (m) => m.ViewVisitedProfileShortModule,
      ),
  },
  {
    path: 'view-visited-profile-photo/:contentId',
    data: dark,
    loadChildren: () =>
      import('../viewers/view-visited-profile-photo/view-visited-profile-photo.module').then(
        (m) => m.ViewVisitedProfilePhotoModule,
      ),
  },
];

/**
 * Importing the feed module here puts the home page in the same bundle as the route list.
 */
@NgModule({
  imports: [SocialFeedModule],
  providers: [provideAreaRoutes(socialRoutes)],
})
export class SocialPlatformPageModule {}
