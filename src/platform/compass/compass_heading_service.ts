import type {
  CompassEvent,
  ServiceCompassHeading,
  ServiceHeadingSubscription,
} from "./compass_heading";
import type { DataHandler, ErrorHandler } from "../event_stream/event_stream";

/** A heading the Android service's own sensor listener read for a run; null: no compass. */
export interface NativeHeadingEvent {
  readonly run: number;
  readonly heading: number | null;
}

export interface NativeHeadingListener {
  remove(): void;
}

/**
 * The compass of the Android service's module. Native code holds the sensor listener and a wake
 * lock exactly while some subscription of the run is neither paused nor cancelled, so every
 * change of a subscription is told to it; the numbers name the run and the subscription.
 */
export interface ServiceHeadingModule {
  subscribeHeadings(run: number, id: number): void;
  pauseHeadings(run: number, id: number): void;
  resumeHeadings(run: number, id: number): void;
  cancelHeadings(run: number, id: number): void;
  /** The answer to a heading: native code delivers nothing while its filtered heading is inside. */
  showLitInterval(run: number, id: number, from: number, to: number): void;
  addListener(
    eventName: "compassHeading",
    listener: (event: NativeHeadingEvent) => void,
  ): NativeHeadingListener;
}

class NativeHeadingSubscription implements ServiceHeadingSubscription {
  private pauses = 0;
  private cancelled = false;
  private readonly listener: NativeHeadingListener;

  constructor(
    private readonly module: ServiceHeadingModule,
    private readonly run: number,
    private readonly id: number,
    onData: DataHandler<CompassEvent>,
  ) {
    this.listener = module.addListener("compassHeading", (event) => {
      if (event.run !== run || this.pauses > 0 || this.cancelled) return;
      const { heading } = event;
      // Native code sends no reading that is not a finite number; should one come, it is dropped.
      if (heading === null) onData({ heading: null });
      else if (typeof heading === "number" && Number.isFinite(heading)) onData({ heading });
    });
    module.subscribeHeadings(run, id);
  }

  get isPaused(): boolean {
    return this.pauses > 0;
  }

  pause(): void {
    if (this.cancelled) return;
    this.pauses++;
    if (this.pauses === 1) this.module.pauseHeadings(this.run, this.id);
  }

  resume(): void {
    if (this.cancelled || this.pauses === 0) return;
    this.pauses--;
    if (this.pauses === 0) this.module.resumeHeadings(this.run, this.id);
  }

  async cancel(): Promise<void> {
    if (this.cancelled) return;
    this.cancelled = true;
    this.listener.remove();
    this.module.cancelHeadings(this.run, this.id);
  }

  showLitInterval(from: number, to: number): void {
    if (!this.cancelled && this.pauses === 0)
      this.module.showLitInterval(this.run, this.id, from, to);
  }
}

/**
 * The headings of one run of the Android service, from its own sensor listener, which goes on
 * with the screen off and the app in the background (the screens' heading watch stops there).
 * Native code filters every reading and delivers only those that leave the lit interval.
 * Readings while a subscription is paused are not taken at all: the sensor is let go.
 */
export function createServiceCompassHeading(
  module: ServiceHeadingModule,
  run: number,
): ServiceCompassHeading {
  let lastId = 0;
  const events: ServiceCompassHeading["events"] = {
    // The sensor never fails once registered; a phone without one reports a null heading.
    listen: (onData: DataHandler<CompassEvent>, _onError?: ErrorHandler) =>
      new NativeHeadingSubscription(module, run, ++lastId, onData),
  };
  return { events };
}
