export interface SeedUser {
  id: number;
  unique_id: string;
  username: string;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  profile_pic: string;
  hasActivePlan: boolean;
  /** Tokens of sessions that exist from the start, so tests can begin signed in. */
  sessions: string[];
}

/** Demo data. The first user is the README's demo account. */
export const seedUsers: SeedUser[] = [
  {
    id: 1,
    unique_id: 'demo',
    username: 'demo',
    email: 'demo@zumaro.test',
    password: 'Demo-1234',
    first_name: 'Dana',
    last_name: 'Demo',
    profile_pic: '',
    hasActivePlan: true,
    sessions: ['demo-session-token'],
  },
  {
    id: 2,
    unique_id: 'maria',
    username: 'maria',
    email: 'maria@zumaro.test',
    password: 'Maria-1234',
    first_name: 'Maria',
    last_name: 'Santos',
    profile_pic: '',
    hasActivePlan: false,
    sessions: ['maria-session-token'],
  },
  // Further members of the social network, with pictures served from server/media.
  {
    id: 3,
    unique_id: 'lucas',
    username: 'lucas',
    email: 'lucas@zumaro.test',
    password: 'Lucas-1234',
    first_name: 'Lucas',
    last_name: 'Moreau',
    profile_pic: '/backend/media/avatars/lucas.jpg',
    hasActivePlan: false,
    sessions: [],
  },
  {
    id: 4,
    unique_id: 'aisha',
    username: 'aisha',
    email: 'aisha@zumaro.test',
    password: 'Aisha-1234',
    first_name: 'Aisha',
    last_name: 'Bello',
    profile_pic: '/backend/media/avatars/aisha.jpg',
    hasActivePlan: false,
    sessions: [],
  },
  {
    id: 5,
    unique_id: 'kenji',
    username: 'kenji',
    email: 'kenji@zumaro.test',
    password: 'Kenji-1234',
    first_name: 'Kenji',
    last_name: 'Sato',
    profile_pic: '/backend/media/avatars/kenji.jpg',
    hasActivePlan: false,
    sessions: [],
  },
  {
    id: 6,
    unique_id: 'sofia',
    username: 'sofia',
    email: 'sofia@zumaro.test',
    password: 'Sofia-1234',
    first_name: 'Sofia',
    last_name: 'Rossi',
    profile_pic: '/backend/media/avatars/sofia.jpg',
    hasActivePlan: false,
    sessions: [],
  },
  // Two members the demo user has blocked; Noah has no public id and is reached by his numeric id.
  {
    id: 7,
    unique_id: '',
    username: 'noah',
    email: 'noah@zumaro.test',
    password: 'Noah-1234',
    first_name: 'Noah',
    last_name: 'Silva',
    profile_pic: '',
    hasActivePlan: false,
    sessions: [],
  },
  {
    id: 8,
    unique_id: 'zoe',
    username: 'zoe',
    email: 'zoe@zumaro.test',
    password: 'Zoe-12345',
    first_name: 'Zoe',
    last_name: 'Martin',
    profile_pic: '',
    hasActivePlan: false,
    sessions: [],
  },
];
