/** How many requests a caller may make to an endpoint within a window. */
export interface Budget {
  requests: number;
  windowSeconds: number;
  /** Endpoints with the same bucket share one count. */
  bucket?: string;
  /** Counted per network address even when the request carries a session. */
  byAddress?: boolean;
}

const MINUTE = 60;
const HOUR = 3600;

/** Any endpoint the table does not name: generous for reading, a bound for writing. */
export const DEFAULT_BUDGET: Budget = { requests: 300, windowSeconds: MINUTE };

const writes = (requests: number, bucket?: string): Budget => ({ requests, windowSeconds: MINUTE, bucket });
const reports: Budget = { requests: 20, windowSeconds: HOUR, bucket: 'reports' };

/** Per-endpoint budgets, counted per account when the request carries a session, else per address. */
export const BUDGETS: Record<string, Budget> = {
  'try_to_login.php': { requests: 10, windowSeconds: 5 * MINUTE },
  'login_email_verification_code.php': { requests: 10, windowSeconds: 5 * MINUTE },
  // Code requests and code checks of the reset share the script.
  'forgot_password.php': { requests: 10, windowSeconds: 5 * MINUTE },
  'check_username_public.php': { requests: 60, windowSeconds: MINUTE },
  'signup_email_verification.php': { requests: 5, windowSeconds: 15 * MINUTE },
  'verify_signup_code.php': { requests: 10, windowSeconds: 5 * MINUTE },
  'complete_register.php': { requests: 10, windowSeconds: 15 * MINUTE, bucket: 'sign-up' },
  'oauth_google_login.php': { requests: 20, windowSeconds: 5 * MINUTE, bucket: 'google' },
  'google_complete_register.php': { requests: 20, windowSeconds: 5 * MINUTE, bucket: 'google' },

  'create_social_v2_content.php': writes(20, 'content'),
  'update_social_v2_content.php': writes(30, 'content'),
  'delete_social_v2_content.php': writes(30, 'content'),
  'create_social_v2_comment.php': writes(20, 'comments'),
  'update_social_v2_comment.php': writes(30, 'comments'),
  'delete_social_v2_comment.php': writes(30, 'comments'),
  'social_v2_engagement.php': writes(120, 'reactions'),
  'social_v2_comment_like.php': writes(120, 'reactions'),
  'social_v2_follow.php': writes(60),
  'report_profile.php': reports,
  'report_video.php': reports,
  'report_short.php': reports,
  'report_photo.php': reports,
  'block_profile.php': { requests: 30, windowSeconds: HOUR },
  'update_social_profile_picture.php': { requests: 20, windowSeconds: HOUR },
  'upload_social_v2_media.php': { requests: 60, windowSeconds: HOUR, bucket: 'uploads' },
  'upload_post_media.php': { requests: 60, windowSeconds: HOUR, bucket: 'uploads' },
  'upload_listing_media.php': { requests: 60, windowSeconds: HOUR, bucket: 'uploads' },
  'create_listing.php': writes(30, 'listings'),
  // Written to other people: a quick exchange is a message every few seconds, a live chat a comment every few.
  'send_social_v2_message.php': writes(20),
  'create_live_comment.php': writes(10),
  // Mail to the support team: a few an hour from one place.
  'contact.php': { requests: 5, windowSeconds: HOUR, byAddress: true },
};

/** Bytes one caller may upload per hour, over all upload endpoints. */
export const UPLOAD_BYTES_PER_HOUR = 2 * 1024 * 1024 * 1024;
export const UPLOAD_WINDOW_SECONDS = HOUR;

/** JSON bodies are capped at 1 MB; endpoints that take a picture as a data address get room for it (8 MB as base64). */
export const JSON_BODY_LIMIT = 1024 * 1024;
export const PICTURE_BODY_LIMIT = 12 * 1024 * 1024;
export const BODY_LIMITS: Record<string, number> = {
  'complete_register.php': PICTURE_BODY_LIMIT,
  'google_complete_register.php': PICTURE_BODY_LIMIT,
  'update_social_profile_picture.php': PICTURE_BODY_LIMIT,
  // A live carries its preview frame as a PNG data address.
  'create_live_session.php': PICTURE_BODY_LIMIT,
  'finish_live_session.php': PICTURE_BODY_LIMIT,
};

export const bodyLimitOf = (endpoint: string): number => (Object.hasOwn(BODY_LIMITS, endpoint) ? BODY_LIMITS[endpoint] : JSON_BODY_LIMIT);

export const budgetOf = (endpoint: string): Budget => (Object.hasOwn(BUDGETS, endpoint) ? BUDGETS[endpoint] : DEFAULT_BUDGET);

interface Window {
  start: number;
  ms: number;
  used: number;
}

/** Fixed-window counters by key; a refusal says how long until the window ends. */
export class Limiter {
  private readonly windows = new Map<string, Window>();
  private sweptAt = 0;

  /** Counts `amount` against `limit` unless that would pass it; answers the seconds to wait, or 0 when counted. */
  take(key: string, limit: number, windowSeconds: number, amount = 1, now = Date.now()): number {
    this.sweep(now);
    const windowMs = windowSeconds * 1000;
    let window = this.windows.get(key);
    if (!window || now - window.start >= windowMs) {
      window = { start: now, ms: windowMs, used: 0 };
      this.windows.set(key, window);
    }
    if (window.used + amount > limit) return Math.max(1, Math.ceil((window.start + windowMs - now) / 1000));
    window.used += amount;
    return 0;
  }

  /** Adds to a count already admitted (bytes known only after reading). */
  add(key: string, amount: number, windowSeconds: number, now = Date.now()): void {
    const window = this.windows.get(key);
    if (window && now - window.start < window.ms) window.used += amount;
    else this.windows.set(key, { start: now, ms: windowSeconds * 1000, used: amount });
  }

  /** Drops ended windows now and then, so one-time callers do not pile up. */
  private sweep(now: number): void {
    if (now - this.sweptAt < MINUTE * 1000) return;
    this.sweptAt = now;
    for (const [key, window] of this.windows) if (now - window.start >= window.ms) this.windows.delete(key);
  }
}
