/*
 * Produces published content rows with awkward media for trying out watch pages and photo viewers.
 * One author's videos are generated and the other's items are written out by hand;
 * seedViewerContents joins both lists and fills the optional gaps with defaults. Ids are fixed
 * here, not taken from list position.
 */
import type { ContentRow, ContentType, TargetRow } from '../../social/rows';

const M = '/backend/media/';

interface ViewerSeed {
  id: number;
  author: string;
  type: ContentType;
  title: string;
  body: string;
  media: string[];
  thumbnail?: string;
  hoursAgo: number;
  views?: number;
  likes?: number;
  /**
   * Present only on an item that goes out to other networks; its mere presence also sets
   * publish_external on the row.
   */
  targets?: TargetRow[];
}

/** Fourteen videos by Nadia, the newest first (ids 5100-5113), so her fourteenth is not on the first page of twelve. */
function nadiaVideos(): ViewerSeed[] {
  // Ids fall while ages rise, so id order and time order agree: index 0 is 5113 at 287 hours,
  // index 13 is 5100 at 300 hours. Changing the length without the starting id would shift the
  // range.
  return Array.from({ length: 14 }, (_, i) => {
    const clip = i % 2 === 0 ? 'trip' : 'cooking';
    return {
      id: 5113 - i,
      author: 'nadia',
      type: 'video' as const,
      title: `Nadia on film ${i + 1}`,
      body: `Episode ${i + 1} of the series`,
      media: [`${M}videos/${clip}.webm`],
      thumbnail: `${M}videos/${clip}.jpg`,
      hoursAgo: 287 + i,
      views: 100 + i,
      likes: i,
    };
  });
}

/** Theo's items: a video still publishing, one without a media address, an old text post and four albums. */
const theoItems: ViewerSeed[] = [
  {
    id: 5120, author: 'theo', type: 'video', title: 'Harbour timelapse', body: 'Going out to two networks now',
    media: [`${M}videos/trip.webm`], thumbnail: `${M}videos/trip.jpg`, hoursAgo: 330, views: 12,
    targets: [
      { id: 5120, social_account_id: 0, platform: 'youtube', account_name: 'Theo Brandt', publish_status: 'publishing', error_message: '', published_at: null },
    ],
  },
  {
    id: 5121, author: 'theo', type: 'video', title: 'Processing upload', body: 'The file is still on its way',
    media: [], thumbnail: `${M}videos/cooking.jpg`, hoursAgo: 331,
  },
  {
    id: 5122, author: 'theo', type: 'post', title: 'Notes from the road', body: 'A written post without any picture',
    media: [], hoursAgo: 332,
  },
  {
    id: 5130, author: 'theo', type: 'photo', title: 'Tower at noon', body: 'A single picture',
    media: [`${M}photos/tower-1.jpg`], hoursAgo: 333, views: 40, likes: 3,
  },
  {
    id: 5131, author: 'theo', type: 'photo', title: 'Three views of the tower', body: 'Up the stairs and down again',
    media: [`${M}photos/tower-1.jpg`, `${M}photos/tower-2.jpg`, `${M}photos/city-1.jpg`], hoursAgo: 334, views: 75, likes: 8,
  },
  {
    id: 5132, author: 'theo', type: 'photo', title: 'Lost pictures', body: 'Their addresses went missing',
    media: ['', ''], thumbnail: `${M}photos/tower-2.jpg`, hoursAgo: 335,
  },
  {
    id: 5133, author: 'theo', type: 'photo', title: 'Cover only', body: 'Only the cover picture is left',
    media: [], thumbnail: `${M}photos/tower-2.jpg`, hoursAgo: 336,
  },
];

/** The rows the watch pages and photo viewers are tried on, older than every other seed post. */
export function seedViewerContents(userId: (uniqueId: string) => number, at: (hoursAgo: number) => number): ContentRow[] {
  // Theo's ids rise as his items get older, from 5120 at 330 hours to 5133 at 336, the reverse of
  // Nadia's. A list sorted by id therefore shows his items in a different order than one sorted by
  // time.
  return [...nadiaVideos(), ...theoItems].map((seed) => {
    const created = at(seed.hoursAgo);
    // The status is 'published' even for item 5120, whose unfinished state lives only in its
    // target. Media passes through unfiltered, so 5132 keeps two empty addresses and differs from
    // 5133, which has none. Missing counts become 0, and a missing thumbnail becomes an empty
    // string.
    return {
      id: seed.id,
      content_uid: `seed${seed.id}`,
      user_id: userId(seed.author),
      type: seed.type,
      status: 'published',
      title: seed.title,
      body: seed.body,
      description: '',
      media_urls: seed.media,
      thumbnail_url: seed.thumbnail ?? '',
      created_at: created,
      published_at: created,
      scheduled_at: null,
      publish_external: Boolean(seed.targets),
      workspace_id: null,
      client_id: null,
      social_account_ids: [],
      targets: seed.targets ?? [],
      base: { views: seed.views ?? 0, likes: seed.likes ?? 0, shares: 0, saves: 0 },
      likes: new Set(),
      saves: new Set(),
      shares: new Set(),
      views: new Set(),
      live: null,
    };
  });
}
