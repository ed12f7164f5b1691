/*
 * Records likes, saves, shares and views as sets of user ids on the content row, so a user counts
 * at most once per kind. The type, the mode and the visibility of the content are checked before a
 * set is touched. Only a real change updates the set and, for the kinds the author hears about,
 * sends or withdraws a notification.
 */
import type { EndpointTable } from '../api';
import { idOf, ok, refuse, textOf } from './input';
import { notify, withdraw } from './notifications';
import { canSee, ContentRow, findContent, socialState } from './state';
import { metricsOf, viewerOf } from './views';

type EngagementType = 'like' | 'save' | 'share' | 'view';

const SETS: Record<EngagementType, (row: ContentRow) => Set<number>> = {
  like: (row) => row.likes,
  save: (row) => row.saves,
  share: (row) => row.shares,
  view: (row) => row.views,
};

/** Engagements the author hears about. */
const TOLD: Partial<Record<EngagementType, 'like' | 'share'>> = { like: 'like', share: 'share' };

export const engagementEndpoints: EndpointTable = {
  'social_v2_engagement.php': {
    session: true,
    handle({ body, user, store }) {
      const me = user!;
      const type = textOf(body['type']).trim().toLowerCase() as EngagementType;
      // The cast above checks nothing; this test does. hasOwn keeps inherited names such as
      // "constructor" from passing as a type.
      if (!Object.hasOwn(SETS, type)) return refuse('Unknown engagement type');
      const mode = textOf(body['mode']).trim().toLowerCase() || 'toggle';
      if (mode !== 'toggle' && mode !== 'add') return refuse('Unknown engagement mode');
      const state = socialState(store);
      const row = findContent(state, idOf(body['content_id']));
      if (!row || !canSee(state, row, me.id)) return refuse('Content not found');

      const holders = SETS[type](row);
      const had = holders.has(me.id);
      // "add" never takes a user out, so repeating it changes nothing and sends no second notice.
      // Toggling is the only way back.
      const active = mode === 'add' ? true : !had;
      const told = TOLD[type];
      if (active && !had) {
        holders.add(me.id);
        if (told) notify(state, { user_id: row.user_id, type: told, actor_user_id: me.id, content_id: row.id, content_type: row.type });
      } else if (!active && had) {
        holders.delete(me.id);
        if (told) withdraw(state, (n) => n.type === told && n.content_id === row.id && n.actor_user_id === me.id);
      }
      return ok({ content_id: row.id, type, active, viewer: viewerOf(row, me.id), metrics: metricsOf(state, row) });
    },
  },
};
