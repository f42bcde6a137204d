import type { ServiceCompassHeading } from "../compass/compass_heading";
import type { EventStream } from "../event_stream/event_stream";

/** The data a named event may carry. */
export type ServiceEventData = Readonly<Record<string, unknown>> | null;

/** The running service as its own isolate sees it. */
export interface ServiceInstance {
  /** The events sent under one name, from the moment of listening on. */
  on(event: string): EventStream<ServiceEventData>;
  /** Asks the platform to end this service. */
  stopSelf(): void;
  /** The declination of the configuration this run was started with (see the configuration). */
  readonly declination: number | null;
  /** The LEDs' target bearing of the configuration this run was started with. */
  readonly ledTargetBearing: number | null;
  /**
   * The headings this service follows, filtered, and only those that may change the LEDs: on
   * Android its own sensor listener, which keeps running with the screen off and the app in the
   * background; elsewhere the compass the screens have, gated in this runtime.
   */
  readonly compassHeading: ServiceCompassHeading;
}

/**
 * Runs in the service's own isolate: it must build every object it uses itself, because it
 * shares nothing with the isolate that configured the service. When it fails, the host ends the
 * run, so that the next start begins a new one.
 */
export type ServiceEntryPoint = (service: ServiceInstance) => Promise<void>;

export interface BackgroundServiceConfiguration {
  readonly entryPoint: ServiceEntryPoint;
  readonly autoStart: boolean;
  readonly autoStartOnBoot: boolean;
  readonly foregroundMode: boolean;
  readonly initialNotificationTitle: string;
  readonly initialNotificationText: string;
  readonly notificationId: number;
  /**
   * Degrees east that the service adds to magnetic headings, so that the LEDs point from the same
   * north as the screens; null for magnetic north; absent while the screens do not know it yet
   * (true north before a position), which keeps the stored one. Stored with the rest, so that a
   * start after a reboot, without the app, keeps it; a running service hears a change as a
   * "declination" event.
   */
  readonly declination?: number | null;
  /**
   * The bearing the LEDs point the way to, in degrees from the same north as the headings; null
   * for north itself; absent while the screens have not said, which keeps the stored one. Stored
   * and sent as the declination is ("ledTarget" events).
   */
  readonly ledTargetBearing?: number | null;
}

/**
 * A configured declination or LED target as the platform keeps it: absent keeps the stored one
 * (null when there is none), so that a known value is never traded for an unknown one.
 */
export function keptUnlessGiven(
  given: number | null | undefined,
  stored: number | null | undefined,
): number | null {
  return given === undefined ? (stored ?? null) : given;
}

/** What the platform keeps of the last configuration, for an isolate that did not configure it. */
export interface StoredServiceConfiguration {
  /** The declination the service's next start adds; null for magnetic north. */
  readonly declination: number | null;
  /** The bearing its LEDs point the way to; null for north. */
  readonly ledTargetBearing: number | null;
}

/** The service as the app's screens see it. */
export interface BackgroundService {
  /**
   * Resolves once the platform has accepted the configuration; rejects when it refuses it. With
   * `autoStart` it starts the service unless one runs; without, it only keeps the configuration.
   */
  configure(configuration: BackgroundServiceConfiguration): Promise<void>;
  /** Starts the configured service unless one runs; rejects when none has been configured. */
  startService(): Promise<void>;
  /** The configuration kept from the last `configure`, by this or any earlier run of the app. */
  storedConfiguration(): Promise<StoredServiceConfiguration | null>;
  /**
   * Asks the user, where the platform wants it (Android 13 and later), to let the service show
   * its notification. The service runs whatever the answer.
   */
  requestNotificationPermission(): Promise<void>;
  /** Sends a named event to the running service; it arrives asynchronously, or not at all. */
  invoke(event: string, data?: ServiceEventData): void;
}
