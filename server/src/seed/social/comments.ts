/**
 * Holds the seeded comment threads as plain data, with people and posts given by name and times as
 * hours before the seed's moment. Threads are one level deep: a top comment may carry replies, but
 * a reply carries none. Two chat lists hold only author and text, and seedComments spreads them
 * into full comments with computed times. The social seed later flattens the threads, sorts them
 * by age and gives them ids, so the hours decide the final order and not the place in the array.
 */
export interface SeedComment {
  /**
   * Key of a post in the posts seed. The social seed throws on a key it does not know.
   */
  post: string;
  author: string;
  body: string;
  /**
   * Fractions are allowed. Among the top comments of one post this value should be unique, because
   * post and hours together form the key by which replies find their parent, such as coast:70.
   */
  hoursAgo: number;
  /**
   * Unique ids of users, not usernames or numbers.
   */
  likedBy?: string[];
  /**
   * Give a reply fewer hours than its top comment, since the oldest are numbered first and a reply
   * needs its parent's id: coast has 70 for the comment and 69 to 66 for its replies.
   */
  replies?: Array<{ author: string; body: string; hoursAgo: number; likedBy?: string[] }>;
}

/**
 * Fourteen entries, oldest first. They are spaced three hours apart from 59 hours ago, so the last
 * one, at index 13, lands at 59 - 39 = 20 hours.
 */
const roadTripChat: Array<[string, string]> = [
  ['maria', 'The light in the second shot is unreal'],
  ['kenji', 'Which car did you take?'],
  ['aisha', 'I need a trip like this'],
  ['sofia', 'That mountain road looks scary'],
  ['demo', 'Adding this route to my list'],
  ['maria', 'How long was the drive on day two?'],
  ['kenji', 'The music fits perfectly'],
  ['aisha', 'Where did you sleep?'],
  ['sofia', 'More videos like this please'],
  ['demo', 'The sunset part is my favourite'],
  ['maria', 'Next time take me with you'],
  ['kenji', 'Great editing'],
  ['aisha', 'The sea at the end!'],
  ['sofia', 'Saved for my holidays'],
];

/**
 * Twelve entries spaced 0.005 hours, or 18 seconds, apart. They run from 0.12 hours (7.2 minutes)
 * ago to 0.065 hours (3.9 minutes) ago. An added line moves closer to now, and the 25th would
 * reach it.
 */
const vlogChat: Array<[string, string]> = [
  ['maria', 'Nice cut at the start'],
  ['lucas', 'What camera is this?'],
  ['kenji', 'The sound is much better now'],
  ['aisha', 'Love the colours'],
  ['sofia', 'Where was this filmed?'],
  ['maria', 'Post more of these'],
  ['lucas', 'The ending made me laugh'],
  ['kenji', 'Good pace'],
  ['aisha', 'Watching it again'],
  ['sofia', 'Great idea for a series'],
  ['maria', 'Subscribed'],
  ['lucas', 'See you in the next one'],
];

/** Comments with replies and likes; the road trip has enough of them to need more than one page. */
export const seedComments: SeedComment[] = [
  {
    post: 'coast', author: 'demo', body: 'Beautiful light!', hoursAgo: 70, likedBy: ['maria', 'aisha'],
    replies: [
      { author: 'maria', body: 'Thank you! It was very early in the morning', hoursAgo: 69, likedBy: ['demo'] },
      { author: 'lucas', body: 'Which beach is that?', hoursAgo: 68 },
      { author: 'maria', body: 'The one near the lighthouse', hoursAgo: 67 },
      { author: 'aisha', body: 'Adding it to my list', hoursAgo: 66 },
    ],
  },
  { post: 'coast', author: 'lucas', body: 'Those colours', hoursAgo: 65 },
  { post: 'coast', author: 'aisha', body: 'I want to go back', hoursAgo: 50, likedBy: ['maria'] },
  {
    post: 'old-town', author: 'maria', body: 'Love this street', hoursAgo: 39, likedBy: ['demo'],
    replies: [{ author: 'demo', body: 'It is my favourite one', hoursAgo: 38, likedBy: ['maria'] }],
  },
  { post: 'old-town', author: 'sofia', body: 'Where is this?', hoursAgo: 30 },
  ...roadTripChat.map(([author, body], i) => ({ post: 'road-trip', author, body, hoursAgo: 59 - i * 3 })),
  {
    post: 'first-vlog', author: 'kenji', body: 'Great start!', hoursAgo: 11,
    replies: [{ author: 'demo', body: 'Thanks Kenji', hoursAgo: 10 }],
  },
  { post: 'first-vlog', author: 'aisha', body: 'More please', hoursAgo: 9 },
  { post: 'routine', author: 'demo', body: 'So smooth', hoursAgo: 47, likedBy: ['aisha'] },
  { post: 'try-routine', author: 'aisha', body: 'Looking good! Keep the arms higher', hoursAgo: 2.5 },
  // Twelve on the demo user's newest vlog: more than one page of the profile's comment sheet.
  ...vlogChat.map(([author, body], i) => ({ post: 'demo-video-6', author, body, hoursAgo: 0.12 - i * 0.005 })),
];
