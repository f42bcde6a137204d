/** What a held text shows now, and when it should be asked again for a change it holds back. */
export interface HeldText {
  readonly shown: string | null;
  /** The time at which the text held back may show; null while nothing is held back. */
  readonly askAgainAtMs: number | null;
}

/**
 * A text that changes at most once per interval: a change that comes sooner waits until the
 * interval since the last change has passed. Asked again with the same text and time, it answers
 * the same, so that a view may ask it at every render.
 */
export class TextHold {
  private shown: string | null = null;
  private changedAtMs = Number.NEGATIVE_INFINITY;

  constructor(private readonly intervalMs: number) {}

  next(text: string | null, timeMs: number): HeldText {
    if (text === this.shown) return { shown: text, askAgainAtMs: null };
    // A text that goes, or the first that comes, needs no wait.
    const due =
      this.shown === null || text === null || timeMs - this.changedAtMs >= this.intervalMs;
    if (due || timeMs < this.changedAtMs) {
      this.shown = text;
      this.changedAtMs = timeMs;
      return { shown: text, askAgainAtMs: null };
    }
    return { shown: this.shown, askAgainAtMs: this.changedAtMs + this.intervalMs };
  }
}
