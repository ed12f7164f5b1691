import { liveHosts } from './social/lives';
import { publicProfileUsers } from './social/public-profile';
export interface SeedUser {
  id: number;
  unique_id: string;
  username: string;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  profile_pic: string;
  /** Tokens of sessions that exist from the start, so tests can begin signed in. */
  sessions: string[];
}

/** Members of the social network who never sign in here: enough people for searches and inboxes of several pages. */
const members: Array<[id: number, uniqueId: string, first: string, last: string, picture?: string]> = [
  [7, 'carla', 'Carla', 'Mendes'],
  [8, 'carlos', 'Carlos', 'Duarte', 'lucas'],
  [9, 'camila', 'Camila', 'Rocha'],
  [10, 'caio', 'Caio', 'Ferreira'],
  [11, 'catarina', 'Catarina', 'Lopes', 'aisha'],
  [12, 'oscar', 'Oscar', 'Lindqvist'],
  [13, 'francisca', 'Francisca', 'Ortiz'],
  [14, 'ricardo', 'Ricardo', 'Alves', 'kenji'],
  [15, 'marcela', 'Marcela', 'Pinto'],
  [16, 'jessica', 'Jessica', 'Park', 'sofia'],
  [17, 'cassandra', 'Cassandra', 'Wu'],
  [18, 'ana', 'Ana', 'Lima'],
  [19, 'tomas', 'Tomás', 'Novak'],
  // Authors of the viewers' videos and albums.
  [35, 'nadia', 'Nadia', 'Ferraz', 'nadia'],
  [36, 'theo', 'Theo', 'Brandt'],
];

const member = ([id, uniqueId, first, last, picture]: (typeof members)[number]): SeedUser => ({
  id,
  unique_id: uniqueId,
  username: uniqueId,
  email: `${uniqueId}@zumaro.test`,
  password: '',
  first_name: first,
  last_name: last,
  profile_pic: picture ? `/backend/media/avatars/${picture}.jpg` : '',
  sessions: [],
});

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
    sessions: [],
  },
  ...members.map(member),
  // A subscriber whose first name is written in small letters and who has no picture.
  {
    id: 20,
    unique_id: 'lina',
    username: 'lina',
    email: 'lina@zumaro.test',
    password: 'Lina-1234',
    first_name: 'lina',
    last_name: 'Ortiz',
    profile_pic: '',
    sessions: ['lina-session-token'],
  },
  // Two members the demo user has blocked; Noah has no public id and is reached by his numeric id.
  {
    id: 21,
    unique_id: '',
    username: 'noah',
    email: 'noah@zumaro.test',
    password: 'Noah-1234',
    first_name: 'Noah',
    last_name: 'Silva',
    profile_pic: '',
    sessions: [],
  },
  {
    id: 22,
    unique_id: 'zoe',
    username: 'zoe',
    email: 'zoe@zumaro.test',
    password: 'Zoe-12345',
    first_name: 'Zoe',
    last_name: 'Martin',
    profile_pic: '',
    sessions: [],
  },
  // Authors of the reel demo: Rio has one short of his own, Noor several (one without media, one whose cover is missing).
  {
    id: 30,
    unique_id: 'rio',
    username: 'rio',
    email: 'rio@zumaro.test',
    password: '',
    first_name: 'Rio',
    last_name: 'Costa',
    profile_pic: '',
    sessions: ['rio-session-token'],
  },
  {
    id: 31,
    unique_id: 'noor',
    username: 'noor',
    email: 'noor@zumaro.test',
    password: '',
    first_name: 'Noor',
    last_name: 'Farah',
    profile_pic: '',
    sessions: [],
  },
  ...publicProfileUsers,
  ...liveHosts,
];
