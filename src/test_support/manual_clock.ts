/** A monotonic clock in milliseconds that moves only when a test moves it. */
export class ManualClock {
  private _now = 0;

  readonly now = (): number => this._now;

  advance(ms: number): void {
    this._now += ms;
  }
}
