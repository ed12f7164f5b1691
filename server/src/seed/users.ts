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
];
