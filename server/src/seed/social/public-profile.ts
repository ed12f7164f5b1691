import type { ContentRow, LiveFields } from '../../social/rows';
import type { SeedUser } from '../seed-user';

const M = '/backend/media/';

/** A creator whose public page shows every kind of card: an album, videos, shorts and two lives. */
export const publicProfileUsers: SeedUser[] = [
  {
    id: 40,
    unique_id: 'elena',
    username: 'elena',
    email: 'elena@zumaro.test',
    password: '',
    first_name: 'Elena',
    last_name: 'Vasquez',
    profile_pic: '',
    sessions: [],
  },
];

interface Shelf {
  id: number;
  type: ContentRow['type'];
  status?: ContentRow['status'];
  title: string;
  body: string;
  media?: string[];
  thumbnail?: string;
  live?: Partial<LiveFields>;
}

// Old enough to sit below every other seed post in the shared lists.
const HOURS_AGO = 700;

const shelf: Shelf[] = [
  {
    // The source address carries the key in its path, with an encoded blank.
    id: 5207, type: 'live', status: 'live', title: 'Evening studio', body: 'Sketching live #sketchbook', thumbnail: `${M}live/studio.jpg`,
    live: { stream_key: 'elena studio', hls_fixture: true, hls_url: 'https://cdn.zumaro.test/live/elena%20studio/index.m3u8?token=viewer' },
  },
  {
    // Neither a key nor a source address.
    id: 5206, type: 'live', status: 'live', title: 'Garden walk', body: 'Out in the garden', thumbnail: `${M}live/studio.jpg`,
    live: { stream_key: '', hls_url: '' },
  },
  {
    id: 5205, type: 'photo', title: 'Three days by the sea', body: 'Sand, sun and salt #seaside',
    media: [`${M}photos/beach-1.jpg`, `${M}photos/beach-2.jpg`, `${M}photos/beach-3.jpg`],
  },
  { id: 5204, type: 'video', title: 'Market morning', body: 'Cooking with what the market had #marketday', media: [`${M}videos/cooking.webm`], thumbnail: `${M}videos/cooking.jpg` },
  { id: 5203, type: 'short', title: 'Waves at dusk', body: 'A minute of waves', media: [`${M}shorts/waves.webm`], thumbnail: `${M}shorts/waves.jpg` },
  { id: 5202, type: 'photo', title: 'City lights', body: 'Walking home #nightwalk', media: [`${M}photos/city-1.jpg`, `${M}photos/city-2.jpg`] },
  { id: 5201, type: 'video', title: 'Coast road', body: 'The long way round #coastroad', media: [`${M}videos/trip.webm`], thumbnail: `${M}videos/trip.jpg` },
  { id: 5200, type: 'short', title: 'Skate loop', body: 'One more try', media: [`${M}shorts/skate.webm`], thumbnail: `${M}shorts/skate.jpg` },
];

/** The creator's content rows (ids 5207 down to 5200), newest first: the lists order by id. */
export function publicProfileContents(userId: number, at: (hoursAgo: number) => number): ContentRow[] {
  return shelf.map((s, i) => {
    const created = at(HOURS_AGO + i);
    const status = s.status ?? 'published';
    return {
      id: s.id,
      content_uid: `seed${s.id}`,
      user_id: userId,
      type: s.type,
      status,
      title: s.title,
      body: s.body,
      description: '',
      media_urls: s.media ?? [],
      thumbnail_url: s.thumbnail ?? '',
      created_at: created,
      published_at: created,
      scheduled_at: null,
      publish_external: false,
      workspace_id: null,
      client_id: null,
      social_account_ids: [],
      targets: [],
      base: { views: 40 + i * 7, likes: 5 + i, shares: i, saves: 2 },
      likes: new Set(),
      saves: new Set(),
      shares: new Set(),
      views: new Set(),
      live: s.live ? { live_status: 'live', started_at: created, viewer_count: 8, stream_key: '', ...s.live } : null,
    };
  });
}
