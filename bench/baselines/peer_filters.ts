/**
 * Two filters that other compasses publish, written from their descriptions, as yardsticks for
 * ours: what a user sees on those is their filtered heading rounded to the whole degree, as here.
 * Both work on the circle (the short way round), as a compass must.
 */

import { mod360 } from "../../src/platform/compass/heading_degrees";

/** The signed short way round from `from` to `to`, in [-180, 180). */
const towards = (to: number, from: number) => mod360(to - from + 180) - 180;

/** What a peer shows: a heading for the dial and the value its text is rounded from. */
export interface PeerFilter {
  readonly name: string;
  /** A sensor reading at `timeMs`. */
  reading(heading: number, timeMs: number): void;
  /** Time passes without a reading. */
  idle(timeMs: number): void;
  /** The filtered heading, in [0, 360). */
  readonly heading: number;
  /** The heading the text is rounded from. */
  readonly shown: number;
}

/**
 * An exponential moving average with the factor 0.1, updated 30 times a second from the latest
 * reading, and a shown value that moves only once the average is a degree away from it.
 */
export class MovingAveragePeer implements PeerFilter {
  readonly name = "moving average (0.1 at 30 Hz, 1° step)";
  private latest = Number.NaN;
  private average = Number.NaN;
  private shownValue = Number.NaN;
  private nextUpdateMs = Number.NaN;

  reading(heading: number, timeMs: number): void {
    this.latest = mod360(heading);
    if (Number.isNaN(this.average)) {
      this.average = this.latest;
      this.shownValue = this.latest;
      this.nextUpdateMs = timeMs + 1000 / 30;
    }
    this.idle(timeMs);
  }

  idle(timeMs: number): void {
    while (!Number.isNaN(this.nextUpdateMs) && this.nextUpdateMs <= timeMs) {
      this.average = mod360(this.average + 0.1 * towards(this.latest, this.average));
      if (Math.abs(towards(this.average, this.shownValue)) >= 1) this.shownValue = this.average;
      this.nextUpdateMs += 1000 / 30;
    }
  }

  get heading(): number {
    return this.average;
  }

  get shown(): number {
    return this.shownValue;
  }
}

/**
 * The One Euro filter (Casiez, Roussel and Vogel, 2012): a low-pass filter whose cutoff rises
 * with the speed of the signal, here with a minimum cutoff of 0.2 Hz, β 0.1 and a cutoff of 1 Hz
 * for the speed, taking every reading.
 */
export class OneEuroPeer implements PeerFilter {
  readonly name = "One Euro (0.2 Hz, β 0.1, 1 Hz)";
  private value = Number.NaN;
  private speed = 0;
  private lastMs = Number.NaN;

  reading(heading: number, timeMs: number): void {
    const x = mod360(heading);
    if (Number.isNaN(this.value)) {
      this.value = x;
      this.lastMs = timeMs;
      return;
    }
    const dt = (timeMs - this.lastMs) / 1000;
    if (!(dt > 0)) return;
    this.lastMs = timeMs;
    const alpha = (cutoff: number) => 1 / (1 + 1 / (2 * Math.PI * cutoff * dt));
    const rawSpeed = towards(x, this.value) / dt;
    this.speed += alpha(1) * (rawSpeed - this.speed);
    const cutoff = 0.2 + 0.1 * Math.abs(this.speed);
    this.value = mod360(this.value + alpha(cutoff) * towards(x, this.value));
  }

  idle(): void {}

  get heading(): number {
    return this.value;
  }

  get shown(): number {
    return this.value;
  }
}
