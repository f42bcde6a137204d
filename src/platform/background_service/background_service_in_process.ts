import {
  type BackgroundService,
  type BackgroundServiceConfiguration,
  keptUnlessGiven,
  type ServiceEventData,
  type ServiceInstance,
  type StoredServiceConfiguration,
} from "./background_service";
import type { ServiceCompassHeading } from "../compass/compass_heading";
import { BroadcastStreamController, type EventStream } from "../event_stream/event_stream";

class InProcessServiceInstance implements ServiceInstance {
  private readonly events = new Map<string, BroadcastStreamController<ServiceEventData>>();
  private stopped = false;

  constructor(
    readonly compassHeading: ServiceCompassHeading,
    private readonly onStop: (instance: InProcessServiceInstance) => void,
    readonly declination: number | null,
    readonly ledTargetBearing: number | null,
  ) {}

  on(event: string): EventStream<ServiceEventData> {
    return this.controllerFor(event).stream;
  }

  stopSelf(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.onStop(this);
  }

  deliver(event: string, data: ServiceEventData): void {
    if (!this.stopped) this.events.get(event)?.add(data);
  }

  private controllerFor(event: string): BroadcastStreamController<ServiceEventData> {
    let controller = this.events.get(event);
    if (!controller) {
      controller = new BroadcastStreamController<ServiceEventData>();
      this.events.set(event, controller);
    }
    return controller;
  }
}

/**
 * A background service hosted in this JavaScript runtime (the browser build, tests, the
 * benchmark). Starting it runs the configured entry point, which builds its own object graph, as
 * the platform would in a new isolate; events are delivered on a later turn of the event loop.
 * The service follows the compass it is given: in the browser, the one the page has, gated as
 * the phone's (`gatedCompassHeading`).
 */
export class InProcessBackgroundService implements BackgroundService {
  private configured: BackgroundServiceConfiguration | null = null;
  private running: InProcessServiceInstance | null = null;
  private readonly runs: Promise<void>[] = [];

  constructor(private readonly compassHeading: ServiceCompassHeading) {}

  /** The configuration last accepted, for whoever inspects the host. */
  get configuration(): BackgroundServiceConfiguration | null {
    return this.configured;
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** The entry point's result of every start so far; a failed run ended and stays rejected here. */
  get startedRuns(): readonly Promise<void>[] {
    return this.runs;
  }

  /**
   * As on Android, a configuration that does not know the declination (or the LEDs' target)
   * keeps the stored one.
   */
  async configure(configuration: BackgroundServiceConfiguration): Promise<void> {
    this.configured = {
      ...configuration,
      declination: keptUnlessGiven(configuration.declination, this.configured?.declination),
      ledTargetBearing: keptUnlessGiven(
        configuration.ledTargetBearing,
        this.configured?.ledTargetBearing,
      ),
    };
    if (configuration.autoStart) this.start();
  }

  async startService(): Promise<void> {
    this.start();
  }

  async storedConfiguration(): Promise<StoredServiceConfiguration | null> {
    const configured = this.configured;
    return (
      configured && {
        declination: configured.declination ?? null,
        ledTargetBearing: configured.ledTargetBearing ?? null,
      }
    );
  }

  /** A page shows no notification for its service. */
  async requestNotificationPermission(): Promise<void> {}

  invoke(event: string, data: ServiceEventData = null): void {
    const target = this.running;
    if (!target) return;
    setTimeout(() => target.deliver(event, data), 0);
  }

  private start(): void {
    const configuration = this.configured;
    if (!configuration) throw new Error("The background service has not been configured");
    if (this.running) return;
    const instance = new InProcessServiceInstance(
      this.compassHeading,
      (stopped) => {
        if (this.running === stopped) this.running = null;
      },
      configuration.declination ?? null,
      configuration.ledTargetBearing ?? null,
    );
    this.running = instance;
    this.runs.push(
      configuration.entryPoint(instance).catch((error: unknown) => {
        instance.stopSelf();
        throw error;
      }),
    );
  }
}
