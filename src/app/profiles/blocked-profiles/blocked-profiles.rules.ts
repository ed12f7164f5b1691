import { BlockedProfileRecord } from '../../social/social.types';

export const BLOCKED_SEARCH_DELAY_MS = 300;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The name of a row: its display name, else its user name, else its unique id. */
export function blockedName(row: BlockedProfileRecord): string {
  return text(row.display_name) || text(row.username) || text(row.user_to_unique_id);
}

/** The id the visited profile opens by: the unique id, else the numeric id, else the user name. */
export function blockedProfileId(row: BlockedProfileRecord): string {
  const numeric = Number(row.user_to_id) > 0 ? String(row.user_to_id) : '';
  return text(row.user_to_unique_id) || numeric || text(row.username);
}

/** Runs a search once the text has stood still for the delay; blank text runs at once; cancelled on demand. */
export class SearchDebounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly delayMs = BLOCKED_SEARCH_DELAY_MS) {}

  /** `reload` for blank text (at once), else `search` with the text as typed after the delay. */
  onInput(query: string, reload: () => void, search: (query: string) => void): void {
    this.cancel();
    if (!query.trim()) {
      reload();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      search(query);
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Hands out tickets; only the latest one still counts. */
export class LatestOnly {
  private latest = 0;

  next(): number {
    return ++this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  /** Every ticket handed out so far stops counting. */
  drop(): void {
    this.latest++;
  }
}
