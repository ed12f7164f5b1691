export type SearchTabKey = 'users' | 'photo' | 'video' | 'short' | 'live' | 'hashtags';

export interface SearchTab {
  key: SearchTabKey;
  labelKey: string;
  icon: string;
  hintKey: string;
  /** The type label of a content row of this tab. */
  typeLabelKey: string | null;
}

/** The tabs in their order; the key is sent as the search type. */
export const SEARCH_TABS: readonly SearchTab[] = [
  { key: 'users', labelKey: 'SearchPeopleTabTranslation', icon: 'person-outline', hintKey: 'SearchPeopleHintTranslation', typeLabelKey: null },
  { key: 'photo', labelKey: 'SearchPhotosTabTranslation', icon: 'image-outline', hintKey: 'SearchPhotosHintTranslation', typeLabelKey: 'SearchResultPhotoTranslation' },
  { key: 'video', labelKey: 'SearchVideosTabTranslation', icon: 'play-circle-outline', hintKey: 'SearchVideosHintTranslation', typeLabelKey: 'SearchResultVideoTranslation' },
  { key: 'short', labelKey: 'SearchShortsTabTranslation', icon: 'phone-portrait-outline', hintKey: 'SearchShortsHintTranslation', typeLabelKey: 'SearchResultShortTranslation' },
  { key: 'live', labelKey: 'SearchLivesTabTranslation', icon: 'radio-outline', hintKey: 'SearchLivesHintTranslation', typeLabelKey: 'SearchResultLiveTranslation' },
  { key: 'hashtags', labelKey: 'SearchHashtagsTabTranslation', icon: 'pricetag-outline', hintKey: 'SearchHashtagsHintTranslation', typeLabelKey: null },
];

export const tabOf = (key: SearchTabKey): SearchTab => SEARCH_TABS.find((tab) => tab.key === key)!;

/** One tab's rows and paging for the current search. */
export interface SearchTabState {
  items: unknown[];
  /** The reply's `next_cursor`; null when none came. */
  cursor: number | string | null;
  hasMore: boolean;
  /** A reply or a failure has come for the current query. */
  loaded: boolean;
  loading: boolean;
}

export function createState(): SearchTabState {
  return { items: [], cursor: 0, hasMore: true, loaded: false, loading: false };
}

export type SearchTabStates = Record<SearchTabKey, SearchTabState>;

export function resetStates(): SearchTabStates {
  return Object.fromEntries(SEARCH_TABS.map((tab) => [tab.key, createState()])) as SearchTabStates;
}

const CONTENT_TABS: readonly SearchTabKey[] = ['photo', 'video', 'short', 'live'];

/** The states without a deleted content item, on every content tab that lists it. */
export function withoutContent(states: SearchTabStates, id: number): SearchTabStates {
  const next = { ...states };
  for (const key of CONTENT_TABS) {
    const items = states[key].items.filter((row) => (row as { id?: unknown }).id !== id);
    if (items.length !== states[key].items.length) next[key] = { ...states[key], items };
  }
  return next;
}
