// The store's record types; they import nothing, so row types elsewhere can name them without a circle.

export interface UserRecord {
  id: number;
  unique_id: string;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  profile_pic: string;
  passwordHash: string;
}

export interface SessionRow {
  api_token: string;
  user_id: number;
  auth_provider: string;
  expires_at: number;
}

/** The whole in-memory state of the local API. */
export interface Store {
  users: UserRecord[];
  sessions: SessionRow[];
  nextUserId: number;
  /** How long a new session lives. */
  sessionMs: number;
  /** State of each area, made from its seed on first use (see `slice`). */
  slices: Map<string, unknown>;
  /** Areas loaded from a kept file and not used yet: fields added since are filled from the seed on first use. */
  loaded?: Set<string>;
}
