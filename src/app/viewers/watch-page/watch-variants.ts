import { ParamMap } from '@angular/router';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { SocialContentItem } from '../../social/social.types';
import { authorKey, visitedProfileUrl } from '../viewer-route.rules';

/** What a variant may read while it loads: the service and the route's query. */
export interface WatchContext {
  social: SocialV2Service;
  query: ParamMap;
}

export interface RelatedRoute {
  commands: string[];
  queryParams?: Record<string, string>;
}

/** What one of the three watch pages does its own way; the rest of the page is shared. */
export interface WatchVariant {
  loadItem(id: number, context: WatchContext): Promise<SocialContentItem>;
  /** Sends shorts, photos and lives on to their own viewers. */
  redirects: boolean;
  /** Reads `comments` and the comment ids of the query. */
  commentDeepLink: boolean;
  /** Without a video address: the placeholder with its texts, else the poster alone. */
  placeholder: boolean;
  loadRelated(item: SocialContentItem, context: WatchContext): Promise<SocialContentItem[]>;
  relatedRoute(related: SocialContentItem, context: WatchContext): RelatedRoute;
  backFallback(item: SocialContentItem | null): string;
  afterDelete: string;
}

const RELATED_LIMIT = 12;

const itemsOf = (list: { items?: SocialContentItem[] } | null | undefined) => (Array.isArray(list?.items) ? list.items : []);

const profileIdOf = (context: WatchContext) => context.query.get('profileId') ?? '';

export const WATCH: WatchVariant = {
  loadItem: (id, { social }) => social.getContent(id),
  redirects: true,
  commentDeepLink: true,
  placeholder: true,
  loadRelated: async (_item, { social }) => itemsOf(await social.getFeed({ scope: 'latest', type: 'video', limit: RELATED_LIMIT })),
  relatedRoute: (related) => ({ commands: ['/social/watch', String(related.id)] }),
  backFallback: () => '/social',
  afterDelete: '/social',
};

export const VISITED_PROFILE_WATCH: WatchVariant = {
  /** The route's video among the profile's first twelve, else on its own. */
  async loadItem(id, context) {
    const list = await context.social.getVisitedProfileVideos({ uniqueId: profileIdOf(context), limit: RELATED_LIMIT });
    return itemsOf(list).find((item) => Number(item.id) === id) ?? (await context.social.getContent(id, 'video'));
  },
  redirects: false,
  commentDeepLink: false,
  placeholder: false,
  loadRelated: async (item, context) =>
    itemsOf(await context.social.getVisitedProfileVideos({ uniqueId: profileIdOf(context) || authorKey(item), limit: RELATED_LIMIT })),
  relatedRoute: (related, context) => ({
    commands: ['/social/visited-profile-watch', String(related.id)],
    queryParams: { profileId: profileIdOf(context) || authorKey(related) },
  }),
  backFallback: (item) => visitedProfileUrl(authorKey(item)),
  afterDelete: '/social',
};

export const PROFILE_WATCH: WatchVariant = {
  loadItem: (id, { social }) => social.getContent(id, 'video'),
  redirects: false,
  commentDeepLink: false,
  placeholder: false,
  loadRelated: async (_item, { social }) => itemsOf((await social.getProfile({ type: 'video', limit: RELATED_LIMIT }))?.feed),
  relatedRoute: (related) => ({ commands: ['/social/profile', 'profile-watch', String(related.id)] }),
  backFallback: () => '/social/profile',
  afterDelete: '/social/profile',
};
