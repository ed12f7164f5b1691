/*
 * Lets users report profiles and content, and block, list, search and unblock profiles. Reports
 * share the reason check in `reasonOf` and are saved by `report`, whichever endpoint they come
 * from. Blocks are rows owned by the user who made them, and other code reads them from the shared
 * state to decide what that user may see. The block lists are built from those rows through
 * `blockView`.
 */
import type { Endpoint, EndpointTable, Json } from '../api';
import type { Store } from '../store';
import { idOf, ok, refuse, textOf } from './input';
import { findUser } from './profiles';
import { BlockRow, canSee, displayName, findContent, ReportRow, SocialState, socialState, takeId, userById } from './state';

export const REPORT_REASONS = [
  'violation_of_my_rights',
  'sexual_content',
  'spam',
  'violent',
  'harassment',
  'child_abuse',
  'terrorism',
  'dangerous_acts',
];
const MAX_REPORT_TEXT = 2000;

/**
 * Blanks around the reason are dropped, but its case matters: " spam " gives "spam", while "Spam"
 * gives null.
 */
function reasonOf(value: unknown): string | null {
  const reason = textOf(value).trim();
  return REPORT_REASONS.includes(reason) ? reason : null;
}

/**
 * The id and time are set after the spread and left out of the parameter type, so callers do not
 * choose them. Repeated reports of the same target each get a row.
 */
function report(state: SocialState, row: Omit<ReportRow, 'id' | 'created_at'>): Json {
  const saved: ReportRow = { ...row, id: takeId(state, 'report'), created_at: Date.now() };
  state.reports.push(saved);
  return ok({ report_id: saved.id });
}

function contentReport(kind: 'video' | 'short' | 'photo'): Endpoint {
  return {
    session: true,
    handle({ body, user, store }) {
      const reason = reasonOf(body['reason']);
      if (!reason) return refuse('Choose a reason for the report');
      const details = textOf(body['details']);
      // Details are optional: absent ones become an empty string, which passes this check.
      if (details.length > MAX_REPORT_TEXT) return refuse(`The details can have at most ${MAX_REPORT_TEXT} characters`);
      const state = socialState(store);
      const row = findContent(state, idOf(body['content_id']));
      // What the reporter cannot see (a draft, a blocked author) is not there for them.
      if (!row || !canSee(state, row, user!.id)) return refuse('Content not found');
      if (row.user_id === user!.id) return refuse('You cannot report your own content');
      // The reported user comes from the content row, not from the request, so the report names
      // the actual author.
      return report(state, { user_id: user!.id, kind, target_user_id: row.user_id, content_id: row.id, reason, text: details });
    },
  };
}

/**
 * When the blocked user is no longer in the store, the texts are empty but the entry remains, with
 * the `block_id` needed to unblock.
 */
function blockView(store: Store, row: BlockRow): Json {
  const other = userById(store, row.target_user_id);
  return {
    block_id: row.id,
    user_to_id: row.target_user_id,
    user_to_unique_id: other?.unique_id ?? '',
    username: other?.username ?? '',
    display_name: other ? displayName(other) : '',
    profilePic: other?.profile_pic ?? '',
    reason: row.reason,
    created_at: new Date(row.created_at).toISOString(),
  };
}

/**
 * Highest block id first; `filter` copies the list, so the shared one is not reordered.
 */
const blocksOf = (state: SocialState, userId: number) => state.blocks.filter((b) => b.user_id === userId).sort((a, b) => b.id - a.id);

export const safetyEndpoints: EndpointTable = {
  'report_profile.php': {
    session: true,
    handle({ body, user, store }) {
      const reason = reasonOf(body['reason']);
      if (!reason) return refuse('Choose a reason for the report');
      const message = textOf(body['message']);
      if (message.length > MAX_REPORT_TEXT) return refuse(`The message can have at most ${MAX_REPORT_TEXT} characters`);
      // The user is looked up directly, without the block checks that viewing a profile goes
      // through, so a profile can be reported while a block exists in either direction.
      const target = findUser(store, body['target_user_id'], body['target_unique_id']);
      if (!target) return refuse('Profile not found');
      if (target.id === user!.id) return refuse('You cannot report your own profile');
      return report(socialState(store), { user_id: user!.id, kind: 'profile', target_user_id: target.id, content_id: null, reason, text: message });
    },
  },
  'report_video.php': contentReport('video'),
  'report_short.php': contentReport('short'),
  'report_photo.php': contentReport('photo'),

  'block_profile.php': {
    session: true,
    handle({ body, user, store }) {
      const me = user!;
      const target = findUser(store, body['target_user_id'], body['target_unique_id']);
      if (!target) return refuse('Profile not found');
      if (target.id === me.id) return refuse('You cannot block yourself');
      const state = socialState(store);
      const existing = state.blocks.find((b) => b.user_id === me.id && b.target_user_id === target.id);
      // Blocking again answers the first block and keeps its reason. One row per pair matters
      // because unblocking removes a single row, and a second one would leave the profile blocked.
      if (existing) return ok({ block_id: existing.id });
      // The reason of a block is free text, not checked against `REPORT_REASONS`. One longer than
      // 2000 characters is cut, where a report would be refused.
      const row: BlockRow = { id: takeId(state, 'block'), user_id: me.id, target_user_id: target.id, reason: textOf(body['reason']).trim().slice(0, MAX_REPORT_TEXT), created_at: Date.now() };
      state.blocks.push(row);
      // A block ends following both ways.
      state.follows = state.follows.filter(([a, b]) => !((a === me.id && b === target.id) || (a === target.id && b === me.id)));
      return ok({ block_id: row.id });
    },
  },

  'blocked_profiles.php': {
    session: true,
    handle({ body, user, store }) {
      const state = socialState(store);
      const action = textOf(body['action']).trim();
      if (action === 'list') return ok({ items: blocksOf(state, user!.id).map((b) => blockView(store, b)) });
      if (action !== 'unblock') return refuse('Unknown action');
      const id = idOf(body['block_id']);
      // The owner is part of the match, so another user's block id is answered as not found.
      const row = state.blocks.find((b) => b.id === id && b.user_id === user!.id);
      if (!row) return refuse('Blocked profile not found');
      // Only the block goes away; follows that blocking removed are not restored.
      state.blocks = state.blocks.filter((b) => b !== row);
      return ok({ block_id: row.id });
    },
  },

  'search_blocked_profiles.php': {
    session: true,
    handle({ body, user, store }) {
      const needle = textOf(body['query']).trim().replace(/^@/, '').toLowerCase();
      const rows = blocksOf(socialState(store), user!.id)
        .map((b) => blockView(store, b))
        .filter((v) => !needle || [v['username'], v['display_name'], v['user_to_unique_id']].some((s) => String(s).toLowerCase().includes(needle)));
      return ok({ items: rows });
    },
  },
};
