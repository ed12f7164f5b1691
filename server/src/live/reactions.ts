/*
 * Reads and writes the emoji reactions of a live behind two session endpoints. Both resolve the
 * live through watchableLive first and pass its refusal on unchanged. Creating a reaction works as
 * a toggle against the user's newest one on that live: a repeat removes it, anything else adds a
 * row to the shared chat state.
 */
import type { EndpointTable, Json } from '../api';
import { limitOf, ok, refuse, textOf } from '../social/input';
import { liveChatState, ReactionRow, watchableLive } from './chat-state';
import { liveReactionsBlock, reactionView } from './chat-views';

const TYPE = /^[a-z_]{1,32}$/;
/**
 * Compared with string length, so it counts UTF-16 units: an emoji joined from several code points
 * uses up more than one.
 */
const MAX_EMOJI = 16;

export const liveReactionEndpoints: EndpointTable = {
  'get_live_reactions.php': {
    session: true,
    handle(ctx) {
      const found = watchableLive(ctx, 'content_id');
      if ('refusal' in found) return found.refusal;
      return ok(liveReactionsBlock(ctx.store, found.row, limitOf(ctx.body['limit'], 50)));
    },
  },

  'create_live_reaction.php': {
    session: true,
    handle(ctx) {
      const found = watchableLive(ctx, 'content_id');
      if ('refusal' in found) return found.refusal;
      const { row } = found;
      if (row.status !== 'live') return refuse('This live is not on air');
      const emoji = textOf(ctx.body['emoji']).trim();
      const type = textOf(ctx.body['reaction_type']).trim();
      if (!emoji || emoji.length > MAX_EMOJI) return refuse('Choose a reaction');
      if (!TYPE.test(type)) return refuse('Unknown reaction type');
      const me = ctx.user!;
      const state = liveChatState(ctx.store);
      // Ids count up, so the highest is the newest. After A and then B, sending A again adds a
      // third row instead of removing the first.
      const mine = state.reactions.filter((r) => r.content_id === row.id && r.user_id === me.id).sort((a, b) => b.id - a.id)[0];
      let item: Json | null;
      if (mine && mine.emoji === emoji && mine.reaction_type === type) {
        // The same reaction twice in a row takes it back.
        state.reactions = state.reactions.filter((r) => r !== mine);
        item = null;
      } else {
        const reaction: ReactionRow = { id: state.nextId.reaction++, content_id: row.id, user_id: me.id, emoji, reaction_type: type, created_at: Date.now() };
        state.reactions.push(reaction);
        item = reactionView(ctx.store, reaction);
      }
      // Read after the change, so the counts already reflect it.
      const { reaction_counts } = liveReactionsBlock(ctx.store, row, 0);
      return ok({ item, reaction_counts });
    },
  },
};
