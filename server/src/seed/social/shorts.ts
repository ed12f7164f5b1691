/*
 * Turns a short fixed table into complete content rows for the reel demo. The table holds only
 * what differs between the shorts, and seedShorts fills in the rest, using the caller's two
 * functions to resolve author names and ages.
 */
import type { ContentRow } from '../../social/rows';

const M = '/backend/media/shorts/';

interface SeedShort {
  id: number;
  author: string;
  title: string;
  body: string;
  media: string[];
  thumbnail: string;
  /**
   * Must stay below 0.11, the age of the newest demoShelf short, for these to remain the newest.
   * Ages fall as ids rise, from 0.09 at 5000 to 0.05 at 5004, so sorting by id or by time gives
   * the same order.
   */
  hoursAgo: number;
  views: number;
}

/**
 * Shorts of the reel demo, with ids of their own range: Noor's four (one without media, one whose cover
 * does not exist) and Rio's only one. The newest shorts of the seed, so the latest reel starts with them.
 */
const seedShortRows: SeedShort[] = [
  { id: 5000, author: 'noor', title: 'Still frame', body: 'A cover and no clip', media: [], thumbnail: `${M}waves.jpg`, hoursAgo: 0.09, views: 12 },
  { id: 5001, author: 'noor', title: 'Lost cover', body: 'The clip plays, its cover went missing', media: [`${M}skate.webm`], thumbnail: `${M}missing-cover.jpg`, hoursAgo: 0.08, views: 33 },
  { id: 5002, author: 'noor', title: 'Morning steps', body: 'Warm-up before work', media: [`${M}dance.webm`], thumbnail: `${M}dance.jpg`, hoursAgo: 0.07, views: 58 },
  { id: 5003, author: 'noor', title: 'Tide coming in', body: 'Four seconds of sea', media: [`${M}waves.webm`], thumbnail: `${M}waves.jpg`, hoursAgo: 0.06, views: 71 },
  { id: 5004, author: 'rio', title: 'First ride', body: 'My first clip on Zumaro', media: [`${M}skate.webm`], thumbnail: `${M}skate.jpg`, hoursAgo: 0.05, views: 9 },
];

export function seedShorts(idOf: (uniqueId: string) => number, at: (hoursAgo: number) => number): ContentRow[] {
  return seedShortRows.map((s): ContentRow => {
    const created = at(s.hoursAgo);
    // Every row gets its own empty sets, so a reaction to one short cannot show up on another. The
    // media array is handed over as it is, so changing it in a row would also change the table.
    return {
      id: s.id,
      content_uid: `seed${s.id}`,
      user_id: idOf(s.author),
      type: 'short',
      status: 'published',
      title: s.title,
      body: s.body,
      description: '',
      media_urls: s.media,
      thumbnail_url: s.thumbnail,
      created_at: created,
      published_at: created,
      scheduled_at: null,
      publish_external: false,
      workspace_id: null,
      client_id: null,
      social_account_ids: [],
      targets: [],
      base: { views: s.views, likes: 0, shares: 0, saves: 0 },
      likes: new Set(),
      saves: new Set(),
      shares: new Set(),
      views: new Set(),
      live: null,
    };
  });
}
