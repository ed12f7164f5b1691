import type { ApiContext, Json } from '../api';
import { slice, Store } from '../store';
import { idOf, refuse } from '../social/input';
import { ContentRow, findContent, socialState } from '../social/state';
import { expireSilentLives } from './state';

export interface ReactionRow {
  id: number;
  content_id: number;
  user_id: number;
  emoji: string;
  reaction_type: string;
  created_at: number;
}

/** A mute or ban of one user in one live's chat; `until` null lasts as long as the live. */
export interface ChatSanction {
  content_id: number;
  user_id: number;
  kind: 'mute' | 'ban';
  reason: string;
  until: number | null;
  by: number;
  at: number;
}

export interface LiveReportRow {
  id: number;
  content_id: number;
  user_id: number;
  reason: string;
  details: string;
  created_at: number;
}

/** What the live chat keeps besides the comment rows: pins, sanctions, reactions, reports and external maps. */
export interface LiveChatState {
  pinned: Set<number>;
  sanctions: ChatSanction[];
  reactions: ReactionRow[];
  reports: LiveReportRow[];
  /** The external platforms' engagement of a live, in the nested shapes the platforms' readers answer. */
  engagement: Map<number, Json>;
  nextId: { reaction: number; report: number };
}

const MINUTE = 60_000;

/** The seeded live on air: what its restream platforms gathered so far. */
function seededEngagement(now: number): Json {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  return {
    youtube: {
      result: {
        payload: {
          statistics: { snapshot: { viewer_count: '12', total_views: 340, likes_count: 41, comments_count: 2, shares_count: 3 } },
          comments: {
            items: [
              { external_comment_id: 'yt-5401', user_name: 'Nadia Farouk', message: 'Hello from YouTube!', created_at: at(20) },
              { external_comment_id: 'yt-5402', user_name: 'Tom B.', message: 'Great sound today', created_at: at(6) },
            ],
          },
        },
      },
    },
    facebook: {
      error: 'Token expires soon',
      payload: {
        statistics: { viewer_count: 5, total_views: 88, likes_count: 17, comments_count: 1, shares_count: 0 },
        comments: { items: [{ external_comment_id: 'fb-5403', user_name: 'Rosa Lima', message: 'Watching from Lisbon', created_at: at(12) }] },
        reactions: {
          summary: [
            { reaction_type: 'LOVE', reaction_count: 9 },
            { reaction_type: 'like', reaction_count: 6 },
            { reaction_type: 'WOW', reaction_count: 2 },
          ],
          error: 'Reactions are delayed',
        },
      },
    },
  };
}

function seed(store: Store): LiveChatState {
  const now = Date.now();
  const state: LiveChatState = {
    pinned: new Set(),
    sanctions: [],
    reactions: [],
    reports: [],
    engagement: new Map(),
    nextId: { reaction: 5420, report: 5460 },
  };
  const lives = socialState(store).contents.filter((c) => c.type === 'live' && c.status === 'live');
  const studio = lives.find((c) => c.title === 'Studio session') ?? lives[0];
  if (studio) {
    const people = store.users.filter((u) => u.id !== studio.user_id).slice(0, 4);
    const picks: Array<[string, string]> = [
      ['\u2764\uFE0F', 'heart'],
      ['\u{1F525}', 'fire'],
      ['\u2764\uFE0F', 'heart'],
      ['\u{1F44F}', 'clap'],
    ];
    picks.forEach(([emoji, reaction_type], i) => {
      const user = people[i % people.length];
      if (user) state.reactions.push({ id: 5400 + i, content_id: studio.id, user_id: user.id, emoji, reaction_type, created_at: now - (10 - i) * MINUTE });
    });
    state.engagement.set(studio.id, seededEngagement(now));
  }
  return state;
}

export const liveChatState = (store: Store): LiveChatState => slice(store, 'liveChat', seed);

/** The sanction in force for this user in this live's chat, bans first. */
export function sanctionOf(store: Store, row: ContentRow, userId: number, now = Date.now()): ChatSanction | undefined {
  const live = liveChatState(store).sanctions.filter(
    (s) => s.content_id === row.id && s.user_id === userId && (s.until === null || s.until > now),
  );
  return live.find((s) => s.kind === 'ban') ?? live[0];
}

/** A live the caller may watch: their own, or one on air or ended. */
export function watchableLive(ctx: ApiContext, field: 'content_id' | 'live_id'): { row: ContentRow } | { refusal: unknown } {
  expireSilentLives(ctx.store);
  const row = findContent(socialState(ctx.store), idOf(ctx.body[field]));
  const visible = row && row.type === 'live' && row.live && (row.user_id === ctx.user!.id || ['live', 'ended'].includes(row.status));
  return visible ? { row } : { refusal: refuse('Live session not found') };
}
