/*
 * Lets an owner change a live's title and description, and lets a viewer report a live. Edits go
 * straight onto the content row, while reports are added to the chat state's list. Both handlers
 * check their whole input before they write, so a refusal leaves nothing half changed.
 */
import type { EndpointTable } from '../api';
import { ok, refuse, textOf } from '../social/input';
import { liveChatState, watchableLive } from './chat-state';
import { hostView, LIVE_DESCRIPTION_MAX, LIVE_TITLE_MAX, ownLive } from './sessions';

const REASONS = ['spam', 'harassment', 'hate', 'violence', 'sexual', 'self_harm', 'other'];
const MAX_TITLE = LIVE_TITLE_MAX;
const MAX_DESCRIPTION = LIVE_DESCRIPTION_MAX;
const MAX_DETAILS = 2000;

export const liveDetailsEndpoints: EndpointTable = {
  'update_live_details.php': {
    session: true,
    handle(ctx) {
      const found = ownLive(ctx, 'content_id');
      if ('refusal' in found) return found.refusal;
      const title = textOf(ctx.body['title']).trim();
      const description = textOf(ctx.body['description']).trim();
      // The length is measured after trimming, so surrounding spaces don't count towards the
      // limit.
      if (title.length > MAX_TITLE) return refuse(`A title can have at most ${MAX_TITLE} characters`);
      if (description.length > MAX_DESCRIPTION) return refuse(`A description can have at most ${MAX_DESCRIPTION} characters`);
      const { row } = found;
      row.title = title;
      // The same text goes into body and description, which keeps the two fields equal after an
      // edit.
      row.body = description;
      row.description = description;
      return ok({ item: hostView(ctx, row, ctx.user!) });
    },
  },

  'report_live.php': {
    session: true,
    handle(ctx) {
      const found = watchableLive(ctx, 'live_id');
      if ('refusal' in found) return found.refusal;
      const reason = textOf(ctx.body['reason']);
      // The match is exact: "Spam" or "spam " is refused.
      if (!REASONS.includes(reason)) return refuse('Choose a reason for the report');
      const details = textOf(ctx.body['details']);
      if (details.length > MAX_DETAILS) return refuse(`Details can have at most ${MAX_DETAILS} characters`);
      const state = liveChatState(ctx.store);
      // The report takes the current counter value and then advances it, so two reports never
      // share an id.
      const report = { id: state.nextId.report++, content_id: found.row.id, user_id: ctx.user!.id, reason, details, created_at: Date.now() };
      state.reports.push(report);
      return ok({ report_id: report.id, live_id: found.row.id });
    },
  },
};
