/**
 * Builds the list of demo posts once, when the module loads: written entries first, then the rows
 * demoShelf generates in a loop, then one prepared live. Nothing here is a finished content row.
 * Authors and reacting users are given by user name and times as an age in hours, so whoever reads
 * the list has to turn them into numeric ids and timestamps. Position counts as well as content,
 * so a new post belongs at the end, not among the others.
 */
export interface SeedPost {
  /**
   * Stable handle by which other seed code finds a post, for example olderNotifications asking for
   * 'old-town', 'ramen' or 'first-vlog'. Keep it unique, and rename it only together with those
   * lookups.
   */
  key: string;
  author: string;
  type: 'video' | 'short' | 'photo' | 'live';
  /**
   * Separate from the type: 'studio-live' has type 'live' and status 'live', while
   * 'rehearsal-live' has type 'live' and status 'draft'. Most entries leave it out.
   */
  status?: 'published' | 'draft' | 'live';
  title: string;
  body: string;
  /**
   * Paths in display order, empty for the two lives. Several posts share a file, as 'road-trip'
   * and 'first-vlog' do with trip.webm, so a path does not identify a post.
   */
  media: string[];
  thumbnail?: string;
  /**
   * Age, not a date, so the seed stays recent whenever it is loaded. Fractions are fine: 0.5 is
   * thirty minutes.
   */
  hoursAgo: number;
  /**
   * Plain starting counts with no users behind them, kept apart from the named users in the lists
   * below. 'coast' has 41 base likes and also names three users in likedBy.
   */
  base?: { views?: number; likes?: number; shares?: number; saves?: number };
  likedBy?: string[];
  savedBy?: string[];
  sharedBy?: string[];
  viewedBy?: string[];
}

/**
 * Has to be initialised above seedPosts. That initialiser calls demoShelf, which is hoisted and
 * reads this constant straight away, so moving it below the array would throw when the module
 * loads.
 */
const M = '/backend/media/';

/** Posts of every kind, by several authors; "demo" owns a photo, a video and a short. */
export const seedPosts: SeedPost[] = [
  {
    key: 'brunch', author: 'sofia', type: 'photo', title: 'Sunday brunch', body: 'Fresh bread and far too much coffee #food',
    media: [`${M}photos/food-1.jpg`], hoursAgo: 120, base: { views: 310, likes: 22, saves: 3 }, likedBy: ['demo', 'maria'],
  },
  {
    key: 'street-food', author: 'kenji', type: 'video', title: 'Street food tour', body: 'Five stalls, one evening #food #travel',
    media: [`${M}videos/cooking.webm`], thumbnail: `${M}videos/cooking.jpg`, hoursAgo: 100, base: { views: 1840, likes: 96, shares: 12 },
    likedBy: ['lucas'],
  },
  {
    key: 'coast', author: 'maria', type: 'photo', title: 'Weekend at the coast', body: 'Three days of sun and salt #beach #summer',
    media: [`${M}photos/beach-1.jpg`, `${M}photos/beach-2.jpg`, `${M}photos/beach-3.jpg`], hoursAgo: 72,
    base: { views: 920, likes: 41, shares: 4, saves: 9 }, likedBy: ['demo', 'lucas', 'aisha'], savedBy: ['demo'], viewedBy: ['demo'],
  },
  {
    key: 'road-trip', author: 'lucas', type: 'video', title: 'Road trip highlights', body: 'From the mountains to the sea in four days #travel',
    media: [`${M}videos/trip.webm`], thumbnail: `${M}videos/trip.jpg`, hoursAgo: 60, base: { views: 2450, likes: 130, shares: 18, saves: 25 },
    likedBy: ['maria', 'kenji'],
  },
  {
    key: 'routine', author: 'aisha', type: 'short', title: 'New routine', body: 'Practising every day #dance',
    media: [`${M}shorts/dance.webm`], thumbnail: `${M}shorts/dance.jpg`, hoursAgo: 48, base: { views: 5120, likes: 402, shares: 37 },
    likedBy: ['demo', 'sofia'],
  },
  {
    key: 'old-town', author: 'demo', type: 'photo', title: 'Old town walk', body: 'Narrow streets and warm light #city',
    media: [`${M}photos/city-1.jpg`], hoursAgo: 40, base: { views: 150, likes: 6 }, likedBy: ['maria', 'kenji'], sharedBy: ['maria'],
  },
  {
    key: 'waves', author: 'maria', type: 'short', title: 'Waves', body: 'Ten seconds of calm #beach',
    media: [`${M}shorts/waves.webm`], thumbnail: `${M}shorts/waves.jpg`, hoursAgo: 30, base: { views: 780, likes: 55 }, likedBy: ['lucas'],
  },
  {
    key: 'skate', author: 'lucas', type: 'short', title: 'Skate park session', body: 'Finally landed it #skate',
    media: [`${M}shorts/skate.webm`], thumbnail: `${M}shorts/skate.jpg`, hoursAgo: 24, base: { views: 1320, likes: 88, shares: 6 },
  },
  {
    key: 'night-market', author: 'kenji', type: 'photo', title: 'Night market', body: 'Lanterns everywhere #city #food',
    media: [`${M}photos/city-2.jpg`], hoursAgo: 20, base: { views: 410, likes: 33 }, likedBy: ['sofia'],
  },
  {
    key: 'first-vlog', author: 'demo', type: 'video', title: 'My first vlog', body: 'Testing the new camera on the road #travel',
    media: [`${M}videos/trip.webm`], thumbnail: `${M}videos/trip.jpg`, hoursAgo: 12, base: { views: 64, likes: 2 }, likedBy: ['aisha', 'lucas'],
  },
  {
    key: 'friday', author: 'sofia', type: 'short', title: 'Friday mood', body: 'Weekend starts now #dance',
    media: [`${M}shorts/skate.webm`], thumbnail: `${M}shorts/skate.jpg`, hoursAgo: 8, base: { views: 230, likes: 19 },
  },
  {
    key: 'golden-hour', author: 'aisha', type: 'photo', title: 'Golden hour', body: 'Same beach, different evening #beach',
    media: [`${M}photos/beach-3.jpg`, `${M}photos/beach-1.jpg`], hoursAgo: 5, base: { views: 95, likes: 12 }, likedBy: ['maria'],
  },
  {
    key: 'try-routine', author: 'demo', type: 'short', title: 'Trying the routine', body: 'Not as smooth as Aisha yet #dance',
    media: [`${M}shorts/dance.webm`], thumbnail: `${M}shorts/dance.jpg`, hoursAgo: 3, base: { views: 40, likes: 1 }, likedBy: ['aisha'],
  },
  {
    // No cover of its own: the app shows its default video picture.
    key: 'ramen', author: 'kenji', type: 'video', title: 'Ramen at home', body: 'Broth takes six hours, worth it #food #cooking',
    media: [`${M}videos/cooking.webm`], hoursAgo: 2, base: { views: 58, likes: 4 },
  },
  {
    key: 'studio-live', author: 'lucas', type: 'live', status: 'live', title: 'Studio session', body: 'Playing new songs live',
    media: [], thumbnail: `${M}live/studio.jpg`, hoursAgo: 0.5, base: { views: 12, likes: 3 },
  },
  {
    key: 'draft-album', author: 'maria', type: 'photo', status: 'draft', title: 'New album (draft)', body: 'Not ready yet',
    media: [`${M}photos/beach-2.jpg`], hoursAgo: 1,
  },
  ...demoShelf(),
  // Last, so the ids of the posts above stay as they were.
  {
    // A second host's live that was prepared and never started.
    key: 'rehearsal-live', author: 'maria', type: 'live', status: 'draft', title: 'Morning rehearsal', body: 'Warming up before the show',
    media: [], thumbnail: `${M}live/studio.jpg`, hoursAgo: 0.2,
  },
];

/**
 * Seven items of each type for the demo profile, so its tabs page: the three above and these,
 * the newest posts of the network (after every other seed post, whose ids they leave unchanged).
 */
function demoShelf(): SeedPost[] {
  // Each of the three lists needs one entry for every pass of the loop. A shorter list would not
  // fail but would put "undefined" into the file paths.
  const photos = ['city-1', 'city-2', 'beach-1', 'beach-2', 'beach-3', 'food-1'];
  const videos = ['trip', 'cooking', 'trip', 'cooking', 'trip', 'cooking'];
  const shorts = ['dance', 'skate', 'waves', 'dance', 'skate', 'waves'];
  const rows: SeedPost[] = [];
  for (let i = 0; i < 6; i++) {
    // Each pass is 0.06 hours newer than the one before, and its three rows lie 0.02 apart. Pass 0
    // gives 0.45, 0.43 and 0.41, pass 1 starts at 0.39, and the last short ends at 0.11. So no two
    // rows share an age, all are newer than 'studio-live' at 0.5, and a seventh pass would reach
    // 0.05, among the ages used in seedShortRows.
    const hoursAgo = 0.45 - i * 0.06;
    // Video titles count from 2 because 'first-vlog' is already the first part, while photos and
    // clips count from 1.
    rows.push(
      {
        key: `demo-photo-${i + 1}`, author: 'demo', type: 'photo', title: `Photo diary ${i + 1}`, body: 'A picture from this week',
        media: [`${M}photos/${photos[i]}.jpg`], hoursAgo, base: { views: 20 + i, likes: i },
      },
      {
        key: `demo-video-${i + 1}`, author: 'demo', type: 'video', title: `Vlog part ${i + 2}`, body: 'Another day with the camera',
        media: [`${M}videos/${videos[i]}.webm`], thumbnail: `${M}videos/${videos[i]}.jpg`, hoursAgo: hoursAgo - 0.02, base: { views: 30 + i, likes: i },
      },
      {
        key: `demo-short-${i + 1}`, author: 'demo', type: 'short', title: `Quick clip ${i + 1}`, body: 'Ten seconds of today',
        media: [`${M}shorts/${shorts[i]}.webm`], thumbnail: `${M}shorts/${shorts[i]}.jpg`, hoursAgo: hoursAgo - 0.04, base: { views: 40 + i },
      },
    );
  }
  return rows;
}
