import type { ContentRow, ContentStatus } from '../../social/rows';
import type { SeedUser } from '../seed-user';

const MINUTE = 60_000;
const STUDIO = '/backend/media/live/studio.jpg';

/** Hosts of the seeded lives; Lea can sign in, to watch her own lives come first. */
export const liveHosts: SeedUser[] = [
  [45, 'lea', 'Lea', 'Haddad', 'lea-session-token'],
  [46, 'bruno', 'Bruno', 'Costa', ''],
  [47, 'yara', 'Yara', 'Souza', ''],
  [48, 'ivo', 'Ivo', 'Petrov', ''],
  [49, 'mei', 'Mei', 'Tanaka', ''],
].map(([id, uniqueId, first, last, token]) => ({
  id: id as number,
  unique_id: uniqueId as string,
  username: uniqueId as string,
  email: `${uniqueId}@zumaro.test`,
  password: token ? 'Lea-12345' : '',
  first_name: first as string,
  last_name: last as string,
  profile_pic: '',
  sessions: token ? [token as string] : [],
}));

interface SeedLive {
  id: number;
  host: number;
  status: ContentStatus;
  title: string;
  minutesAgo: number;
  /** Plays the committed HLS loop; false for a live that never had media. */
  media: boolean;
  views: number;
}

/** The older rows are the lives that do not play, so the first pages are lives on air. */
const lives: SeedLive[] = [
  { id: 5300, host: 45, status: 'scheduled', title: 'Friday Q&A', minutesAgo: 300, media: false, views: 0 },
  { id: 5301, host: 45, status: 'failed', title: 'Soundcheck', minutesAgo: 280, media: false, views: 2 },
  { id: 5302, host: 47, status: 'ended', title: 'Morning yoga', minutesAgo: 240, media: true, views: 31 },
  { id: 5303, host: 48, status: 'live', title: 'Waiting for the stream', minutesAgo: 200, media: false, views: 4 },
  ...['Street food tour', 'Piano practice', 'Chess openings', 'Garden walk', 'Coding a game', 'Sunset at the pier', 'Bike repair', 'Drawing portraits', 'Night market', 'Rooftop jazz'].map(
    (title, i): SeedLive => ({ id: 5304 + i, host: 45 + (i % 5), status: 'live', title, minutesAgo: 28 - i * 2.5, media: true, views: 10 + i * 7 }),
  ),
];

/** Lives of several hosts: on air with the HLS loop, and a scheduled, an ended, a failed one and one without media. */
export function seedLives(now: number): ContentRow[] {
  return lives.map((l) => {
    const created = now - l.minutesAgo * MINUTE;
    const started = ['live', 'ended'].includes(l.status) ? created + MINUTE : 0;
    return {
      id: l.id,
      content_uid: `l${l.id}`,
      user_id: l.host,
      type: 'live',
      status: l.status,
      title: l.title,
      body: '',
      description: '',
      media_urls: [],
      thumbnail_url: STUDIO,
      created_at: created,
      published_at: started || null,
      scheduled_at: l.status === 'scheduled' ? now + 24 * 60 * MINUTE : null,
      publish_external: false,
      workspace_id: null,
      client_id: null,
      social_account_ids: [],
      targets: [],
      base: { views: l.views, likes: 0, shares: 0, saves: 0 },
      likes: new Set(),
      saves: new Set(),
      shares: new Set(),
      views: new Set(),
      live: {
        live_status: l.status === 'live' || l.status === 'ended' || l.status === 'failed' ? l.status : 'scheduled',
        started_at: started,
        viewer_count: 0,
        stream_key: `seed-hls-${l.id}`,
        hls_fixture: l.media,
        ...(l.media ? {} : { hls_url: '' }),
      },
    };
  });
}
