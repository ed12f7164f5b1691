/** The longest texts the service keeps, per kind of field; a page holds its fields to the same bounds. */
export const TEXT_BOUNDS = {
  /** First and last names of the social profile. */
  name: 60,
  username: 50,
  /** The profile description ("bio"). */
  description: 500,
  /** The short texts of the account settings (names, country, city, gender, time zone). */
  accountText: 120,
  comment: 5000,
  message: 5000,
  report: 2000,
  postTitle: 255,
  postText: 20000,
} as const;

/** Share of its bound from which a text shows how many characters it has. */
const NEAR_SHARE = 0.8;

/** Whether a text of `length` characters is near its bound `max`, so a counter shows. */
export const nearBound = (length: number, max: number): boolean => length >= max * NEAR_SHARE;
