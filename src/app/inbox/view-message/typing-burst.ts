/** Milliseconds without input after which the next input starts a new burst of typing. */
export const TYPING_RESET_MS = 9000;

/** One typing signal per burst of input: the first input signals, each input restarts the reset timer. */
export class TypingBurst {
  /** A signal has been sent in the current burst (it stays set when the signal fails). */
  sent = false;
  private handle: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly signal: () => void) {}

  input(): void {
    if (!this.sent) {
      this.sent = true;
      this.signal();
    }
    this.restart();
  }

  restart(): void {
    this.stop();
    this.handle = setTimeout(() => {
      this.handle = null;
      this.sent = false;
    }, TYPING_RESET_MS);
  }

  stop(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
