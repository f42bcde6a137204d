/**
 * The ways a heading reaches the screen, for the heading benchmark: Veyra's own (the heading
 * stream with its readout, as the main screen follows it), the same before the adaptive filter, and
 * the two peers. Each takes readings and idle moments and tells what its degree text, direction
 * text and dial show.
 */

import { sectorOf } from "../src/compass/direction_names";
import { steadyHeadingEvents, type SteadyHeadingEvent } from "../src/compass/steady_heading";
import type { CompassEvent } from "../src/platform/compass/compass_heading";
import { mod360 } from "../src/platform/compass/heading_degrees";
import { BroadcastStreamController } from "../src/platform/event_stream/event_stream";
import { MovingAveragePeer, OneEuroPeer, type PeerFilter } from "./baselines/peer_filters";
import { PreviousHeadingFilter } from "./baselines/previous_heading_filter";
import { PreviousSteadyReadout } from "./baselines/previous_steady_readout";

export interface HeadingPath {
  readonly name: string;
  reading(heading: number, timeMs: number): void;
  idle(timeMs: number): void;
  /** The degree text's whole degrees. */
  readonly degrees: number;
  /** The direction text's sector, 0 north to 7 north-west. */
  readonly sector: number;
  /** The heading the dial is drawn at (and the LEDs' filter takes). */
  readonly dial: number;
}

/** Timers run by hand, on the trace's clock. */
class ManualTimers {
  now = 0;
  private readonly due: { at: number; run: () => void }[] = [];

  readonly timer = (ms: number, run: () => void) => {
    const entry = { at: this.now + ms, run };
    this.due.push(entry);
    return () => {
      const at = this.due.indexOf(entry);
      if (at >= 0) this.due.splice(at, 1);
    };
  };

  advance(to: number): void {
    for (;;) {
      const next = this.due.filter((entry) => entry.at <= to).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.due.splice(this.due.indexOf(next), 1);
      this.now = next.at;
      next.run();
    }
    this.now = to;
  }
}

/** Veyra's heading stream with the readout, as the main screen subscribes to it. */
export function veyraPath(): HeadingPath {
  const timers = new ManualTimers();
  const compass = new BroadcastStreamController<CompassEvent>();
  let latest: SteadyHeadingEvent | undefined;
  steadyHeadingEvents(compass.stream, {
    clock: () => timers.now,
    declination: () => null,
    readout: true,
    timer: timers.timer,
  }).listen((event) => {
    latest = event;
  });
  return {
    name: "Veyra",
    reading(heading, timeMs) {
      timers.advance(timeMs);
      compass.add({ heading });
    },
    idle: (timeMs) => timers.advance(timeMs),
    get degrees() {
      return latest?.shownDegrees ?? Number.NaN;
    },
    get sector() {
      return latest?.shownSector ?? Number.NaN;
    },
    get dial() {
      return latest?.heading ?? Number.NaN;
    },
  };
}

/** The same before the adaptive filter: two filters in a row for the texts, and their holds. */
export function previousPath(): HeadingPath {
  const filter = new PreviousHeadingFilter();
  const readout = new PreviousSteadyReadout();
  let last = Number.NaN;
  let lastAtMs = 0;
  let nextSettleMs = Number.NaN;
  return {
    name: "before",
    reading(heading, timeMs) {
      last = heading;
      lastAtMs = timeMs;
      filter.next(heading, timeMs);
      readout.next(heading, timeMs);
      nextSettleMs = timeMs + 100;
    },
    idle(timeMs) {
      // The stream looked again every 100 ms while the texts had not reached the reading.
      while (nextSettleMs <= timeMs) {
        const at = nextSettleMs;
        nextSettleMs = Number.NaN;
        if (filter.settledOn(last) && readout.shownExactly) break;
        if (at - lastAtMs >= 100) {
          filter.next(last, at);
          readout.rest(at);
        }
        nextSettleMs = at + 100;
      }
    },
    get degrees() {
      return readout.degrees;
    },
    get sector() {
      return readout.sector;
    },
    get dial() {
      return filter.heading;
    },
  };
}

function peerPath(peer: PeerFilter): HeadingPath {
  return {
    name: peer.name,
    reading: (heading, timeMs) => peer.reading(heading, timeMs),
    idle: (timeMs) => peer.idle(timeMs),
    get degrees() {
      return mod360(Math.round(peer.shown));
    },
    get sector() {
      return sectorOf(peer.shown);
    },
    get dial() {
      return peer.heading;
    },
  };
}

export const headingPaths: readonly (() => HeadingPath)[] = [
  previousPath,
  veyraPath,
  () => peerPath(new MovingAveragePeer()),
  () => peerPath(new OneEuroPeer()),
];
