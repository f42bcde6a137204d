import { HeadingFilter } from "./heading_filter";
import { mod360 } from "../platform/compass/heading_degrees";

/** How long a heading that left the lit interval waits for its answer before it goes on again. */
export const mendAfterMs = 10_000;

/**
 * Which filtered headings wake the service's handler, as the Android compass decides in Kotlin
 * (`HeadingGate.kt`), for the service hosted in this runtime. Every reading is filtered; the
 * handler answers each heading with the interval in which the LEDs stay as they are, and inside
 * it nothing goes on. A heading that leaves it goes on at once; without an interval (a start, a
 * resume, an interval that cannot be) and while an answer is awaited, every filtered change goes
 * on; an answer lost on the way is mended after `mendAfterMs`. Unlike the phone's sensor this
 * runtime's compass reports only now and then, so no rate of deliveries is kept.
 */
export class HeadingGate {
  private readonly filter = new HeadingFilter();
  private from = Number.NaN;
  private width = Number.NaN;
  private awaitingAnswer = false;
  private lastDeliveryMs = 0;
  private lastDelivered = Number.NaN;

  /** Takes a reading; true when the filtered heading, then `heading`, is to go on. */
  offer(degrees: number, timeMs: number): boolean {
    if (!this.filter.next(degrees, timeMs)) return false;
    const heading = this.filter.heading;
    if (!Number.isNaN(this.width)) {
      if (this.inside(heading)) {
        return (
          this.awaitingAnswer && timeMs - this.lastDeliveryMs >= mendAfterMs && this.deliver(timeMs)
        );
      }
      if (!this.awaitingAnswer) return this.deliver(timeMs);
    }
    return heading !== this.lastDelivered && this.deliver(timeMs);
  }

  /** The filtered heading that went on last. */
  get heading(): number {
    return this.filter.heading;
  }

  /**
   * The handler's answer: the LEDs stay as they are while the filtered heading lies strictly
   * between `from` and `to`. One that is empty, inverted, wider than the circle or not finite is
   * no interval: every filtered change goes on until a good one.
   */
  showLitInterval(from: number, to: number): void {
    this.awaitingAnswer = false;
    const good = Number.isFinite(from) && Number.isFinite(to) && to > from && to - from <= 360;
    this.from = good ? from : Number.NaN;
    this.width = good ? to - from : Number.NaN;
  }

  /** A subscription starts or resumes: the filter starts afresh and its first heading goes on. */
  restart(): void {
    this.filter.reset();
    this.from = Number.NaN;
    this.width = Number.NaN;
    this.awaitingAnswer = false;
    this.lastDelivered = Number.NaN;
  }

  private inside(heading: number): boolean {
    const offset = mod360(heading - this.from);
    return offset > 0 && offset < this.width;
  }

  private deliver(timeMs: number): true {
    this.awaitingAnswer = true;
    this.lastDeliveryMs = timeMs;
    this.lastDelivered = this.filter.heading;
    return true;
  }
}
