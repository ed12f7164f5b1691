import type { Store } from '../../store';
import type { ConversationRow, InboxState, MessageRow } from '../../inbox/rows';

const MINUTE = 60_000;

/** A conversation of the demo user: the partner and its messages, oldest first ([from demo?, text, minutes ago]). */
interface SeedConversation {
  partner: string;
  messages: Array<[mine: boolean, body: string, minutesAgo: number]>;
  /** How many of the last messages the demo user has not read yet. */
  unread?: number;
}

const longChat: Array<[boolean, string]> = [
  [false, 'Hi Dana! Did you see the photos from the coast?'],
  [true, 'Yes! The light in the first one is amazing'],
  [false, 'It was so early in the morning, I could barely keep my eyes open'],
  [true, 'Worth it though'],
  [false, 'Totally. Are you going back this summer?'],
  [true, 'I hope so.\nI still need to book the days off'],
  [false, 'Let me know when, we could go together'],
  [true, 'That would be great'],
  [false, 'I know a small place near the lighthouse'],
  [true, 'The one from your post?'],
  [false, 'Yes, the fish there is the best'],
  [true, 'Say no more'],
  [false, 'Also, the market on Saturday mornings'],
  [true, 'I love markets'],
  [false, 'Bring an empty bag then'],
  [true, 'Ha, noted'],
  [false, 'Things to pack:\n- sunscreen\n- a hat\n- the good camera'],
  [true, 'And snacks for the road'],
  [false, 'Always snacks'],
  [true, 'How long is the drive?'],
  [false, 'About three hours if we leave early'],
  [true, 'Early it is'],
  [false, 'I will send you the address'],
  [true, 'Perfect, thank you'],
  [false, 'See you soon!\nAnd bring the vlog camera 🎥'],
  [true, 'Deal 👍'],
  [false, 'Did you book the days?'],
];

const conversations: SeedConversation[] = [
  { partner: 'maria', messages: longChat.map(([mine, body], i) => [mine, body, (longChat.length - i) * 37]), unread: 1 },
  { partner: 'lucas', messages: [[false, 'Come to the studio live later?', 25], [true, 'I will try!', 20], [false, 'Playing the new songs', 3]], unread: 1 },
  { partner: 'aisha', messages: [[true, 'Your routine is so good', 200], [false, 'Thank you! Try it too', 190]] },
  { partner: 'kenji', messages: [[false, 'The ramen recipe is up', 60 * 5]] },
  { partner: 'sofia', messages: [[true, 'Brunch on Sunday?', 60 * 30], [false, 'Always', 60 * 29]] },
  { partner: 'carla', messages: [[false, 'Hello from Carla', 60 * 50]] },
  { partner: 'carlos', messages: [[true, 'Thanks for the follow', 60 * 24 * 3]] },
  { partner: 'camila', messages: [[false, 'Loved your first vlog', 60 * 24 * 5]] },
  { partner: 'caio', messages: [[false, 'Are you on the trip too?', 60 * 24 * 8]] },
  { partner: 'catarina', messages: [[true, 'See you at the market', 60 * 24 * 12]] },
  { partner: 'oscar', messages: [[false, 'Greetings from Stockholm', 60 * 24 * 20]] },
  { partner: 'ana', messages: [[false, 'Ana here, nice to meet you', 60 * 4]] },
  // Ricardo has no conversation with the demo user; Tomás blocked them after this.
  { partner: 'tomas', messages: [[false, 'Please stop sending me links', 60 * 24 * 2]] },
];

/** The demo user's inbox as it stands at `now`. */
export function seedInbox(store: Store, now: number): InboxState {
  const idOf = (uniqueId: string) => {
    const user = store.users.find((u) => u.unique_id === uniqueId);
    if (!user) throw new Error(`Seed user ${uniqueId} is missing`);
    return user.id;
  };
  const demo = idOf('demo');
  const rows: ConversationRow[] = [];
  const messages: MessageRow[] = [];
  // Conversations in the order they started; messages get ids in time order across all of them.
  const all = conversations.flatMap((c, index) =>
    c.messages.map(([mine, body, minutesAgo], i) => ({
      index,
      mine,
      body,
      at: now - minutesAgo * MINUTE,
      unread: !mine && i >= c.messages.length - (c.unread ?? 0),
    })),
  );
  conversations.forEach((c, index) => {
    const first = Math.min(...c.messages.map(([, , m]) => now - m * MINUTE));
    rows.push({
      id: index + 1,
      conversation_uid: `dm-demo-${c.partner}`,
      members: [demo, idOf(c.partner)],
      created_at: first,
      updated_at: first,
    });
  });
  all.sort((a, b) => a.at - b.at).forEach((m, i) => {
    const row = rows[m.index];
    const partner = row.members[1];
    // Read a minute after it was written, but for the newest messages from Maria and Lucas.
    const readAt = m.unread ? null : Math.min(m.at + MINUTE, now);
    messages.push({
      id: i + 1,
      conversation_id: row.id,
      sender_user_id: m.mine ? demo : partner,
      body: m.body,
      created_at: m.at,
      delivered_at: m.at + 1000,
      read_at: readAt,
    });
    row.updated_at = Math.max(row.updated_at, m.at);
  });
  return {
    conversations: rows,
    messages,
    typingUntil: new Map(),
    // Lucas is live in the studio: online for the next hour.
    onlineUntil: new Map([[idOf('lucas'), now + 60 * MINUTE]]),
    nextId: { conversation: rows.length + 1, message: messages.length + 1 },
  };
}
