import type {
  BackgroundService,
  BackgroundServiceConfiguration,
  ServiceEntryPoint,
  ServiceEventData,
  ServiceInstance,
  StoredServiceConfiguration,
} from "./background_service";
import type { ServiceCompassHeading } from "../compass/compass_heading";
import {
  createServiceCompassHeading,
  type NativeHeadingEvent,
  type ServiceHeadingModule,
} from "../compass/compass_heading_service";
import { BroadcastStreamController, type EventStream } from "../event_stream/event_stream";

/** The name of the app's native module that drives the Android service (see its contract.json). */
export const backgroundServiceModuleName = "VeyraBackgroundService";

/** The headless task the Android service runs; its native side starts it by this name. */
export const backgroundServiceTaskName = "VeyraCompassService";

/**
 * The configuration without the entry point, which cannot cross to the native side; a
 * declination the screens do not know is left out, and the native side keeps the stored one.
 */
export type NativeServiceOptions = Omit<BackgroundServiceConfiguration, "entryPoint">;

/** Each start of the service is a run with a number of its own, so that events find their run. */
export interface NativeServiceEvent {
  readonly run: number;
  readonly event: string;
  readonly data: ServiceEventData | undefined;
}

export interface NativeServiceStop {
  readonly run: number;
}

export interface NativeSubscription {
  remove(): void;
}

type NativeServiceListeners = {
  serviceEvent: (event: NativeServiceEvent) => void;
  serviceStopped: (stop: NativeServiceStop) => void;
  compassHeading: (event: NativeHeadingEvent) => void;
};

/** What the module in modules/veyra-background-service offers, its run's compass included. */
export interface BackgroundServiceNativeModule extends ServiceHeadingModule {
  /** Keeps the options for later starts and for the boot; starts the service when asked to. */
  configure(options: NativeServiceOptions): Promise<null>;
  start(): Promise<null>;
  /** What is stored of the last configuration; null when nothing (readable) is stored. */
  storedConfiguration(): Promise<{
    readonly declination?: unknown;
    readonly ledTargetBearing?: unknown;
  } | null>;
  /** Emits "serviceEvent" for the run in progress; nothing when the service does not run. */
  invoke(event: string, data: ServiceEventData): void;
  /** Ends the service if the given run is still the one in progress. */
  stopService(run: number): void;
  addListener<Name extends keyof NativeServiceListeners>(
    eventName: Name,
    listener: NativeServiceListeners[Name],
  ): NativeSubscription;
}

/**
 * The Android service as the screens see it. The entry point stays behind: Android runs the one
 * registered at start-up (`registerServiceEntryPoint`), because a function of this runtime does not
 * survive to a start after a reboot.
 */
export class NativeBackgroundService implements BackgroundService {
  /**
   * `askForNotifications` asks for the permission to show notifications where Android wants it;
   * the screens' runtime passes the platform's, which only a screen can show.
   */
  constructor(
    private readonly module: BackgroundServiceNativeModule,
    private readonly askForNotifications: () => Promise<void> = async () => {},
  ) {}

  async configure(configuration: BackgroundServiceConfiguration): Promise<void> {
    const { declination, ledTargetBearing } = configuration;
    await this.module.configure({
      autoStart: configuration.autoStart,
      autoStartOnBoot: configuration.autoStartOnBoot,
      foregroundMode: configuration.foregroundMode,
      initialNotificationTitle: configuration.initialNotificationTitle,
      initialNotificationText: configuration.initialNotificationText,
      notificationId: configuration.notificationId,
      ...(declination !== undefined && { declination }),
      ...(ledTargetBearing !== undefined && { ledTargetBearing }),
    });
  }

  async startService(): Promise<void> {
    await this.module.start();
  }

  async storedConfiguration(): Promise<StoredServiceConfiguration | null> {
    const stored = await this.module.storedConfiguration();
    return (
      stored && {
        declination: finiteOrNull(stored.declination),
        ledTargetBearing: finiteOrNull(stored.ledTargetBearing),
      }
    );
  }

  requestNotificationPermission(): Promise<void> {
    return this.askForNotifications();
  }

  invoke(event: string, data: ServiceEventData = null): void {
    this.module.invoke(event, data);
  }
}

/** One run of the Android service, as the entry point running in it sees it. */
export class NativeServiceInstance implements ServiceInstance {
  private readonly events = new Map<string, BroadcastStreamController<ServiceEventData>>();
  private readonly subscriptions: NativeSubscription[];
  private finished = false;
  private resolveEnded: () => void = () => {};
  readonly compassHeading: ServiceCompassHeading;
  /** Resolves when the run is over, whether it stopped itself or Android ended the service. */
  readonly ended = new Promise<void>((resolve) => {
    this.resolveEnded = resolve;
  });

  constructor(
    private readonly module: BackgroundServiceNativeModule,
    private readonly run: number,
    readonly declination: number | null = null,
    readonly ledTargetBearing: number | null = null,
  ) {
    this.compassHeading = createServiceCompassHeading(module, run);
    this.subscriptions = [
      module.addListener("serviceEvent", (event) => {
        if (event.run === run && !this.finished) this.deliver(event.event, event.data ?? null);
      }),
      module.addListener("serviceStopped", (stop) => {
        if (stop.run === run) this.endedByPlatform();
      }),
    ];
  }

  on(event: string): EventStream<ServiceEventData> {
    let controller = this.events.get(event);
    if (!controller) {
      controller = new BroadcastStreamController<ServiceEventData>();
      this.events.set(event, controller);
    }
    return controller.stream;
  }

  stopSelf(): void {
    if (this.finished) return;
    this.finish();
    this.module.stopService(this.run);
  }

  private deliver(event: string, data: ServiceEventData): void {
    this.events.get(event)?.add(data);
  }

  /**
   * Unlike an isolate, the run's objects outlive its service in this runtime, so they hear "stop"
   * and let go of the compass and the LEDs as they would on the app's own "stop".
   */
  private endedByPlatform(): void {
    if (this.finished) return;
    this.deliver("stop", null);
    this.finish();
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.resolveEnded();
  }
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** A stored number the native service hands its task; none, or not a number, is null. */
function finiteOf(taskData: unknown, key: "declination" | "ledTargetBearing"): number | null {
  return finiteOrNull((taskData as Record<string, unknown> | null)?.[key]);
}

/** The run number the native service hands its task; a task without one cannot be its run. */
function runOf(taskData: unknown): number {
  const run = (taskData as { run?: unknown } | null)?.run;
  if (typeof run !== "number") throw new Error("The service task was started without its run");
  return run;
}

/**
 * The headless task of one run: it lasts until the run ends, and the service ends with it. A
 * failing entry point ends the run (so that the next start from the app begins a new one) and
 * fails the task, which React Native reports.
 */
export async function runServiceTask(
  module: BackgroundServiceNativeModule,
  entryPoint: ServiceEntryPoint,
  taskData: unknown,
): Promise<void> {
  const instance = new NativeServiceInstance(
    module,
    runOf(taskData),
    finiteOf(taskData, "declination"),
    finiteOf(taskData, "ledTargetBearing"),
  );
  const started = entryPoint(instance).catch((error: unknown) => {
    instance.stopSelf();
    throw error;
  });
  await Promise.all([started, instance.ended]);
}
