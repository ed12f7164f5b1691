/** A user of the seed, with the password and the sessions it starts with. */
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
