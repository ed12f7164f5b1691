/**
 * Switches an infinite scroll on and off only once its pending event is completed: switched off in the
 * middle of one, the scroll forgets the event and never fires again.
 */
export class InfiniteScrollGate {
  private pending: HTMLIonInfiniteScrollElement | null = null;

  constructor(
    /** Whether the scroll should be off now. */
    private readonly shouldDisable: () => boolean,
    private readonly setDisabled: (disabled: boolean) => void,
  ) {}

  /** Runs `load` for the scroll's event and completes the event afterwards, in every outcome. */
  async run(event: Event, load: () => Promise<void>): Promise<void> {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    this.pending = scroll;
    try {
      await load();
    } finally {
      if (this.pending === scroll) this.release();
    }
  }

  /** Completes a pending event (a newer load replaces the list) and applies the switch. */
  release(): void {
    void this.pending?.complete();
    this.pending = null;
    this.sync();
  }

  sync(): void {
    if (!this.pending) this.setDisabled(this.shouldDisable());
  }
}
