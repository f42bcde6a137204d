import { Lumivane } from "./lumivane/lumivane";
import { MethodChannelLumivane } from "./lumivane/lumivane_method_channel";
import { LumivanePlatformRegistry } from "./lumivane/lumivane_platform_interface";
import type {
  BackgroundService,
  ServiceEventData,
  ServiceInstance,
} from "../platform/background_service/background_service";
import { steadyHeadingEvents } from "../compass/steady_heading";
import type {
  CompassHeadingSource,
  ServiceCompassHeading,
  ServiceHeadingSubscription,
} from "../platform/compass/compass_heading";
import { trueFromMagnetic } from "../compass/declination";
import type { StreamSubscription } from "../platform/event_stream/event_stream";
import { compassActiveKey, uriHost, type HomeWidget } from "../platform/home_widget/home_widget";
import type { MethodChannelFactory } from "../platform/method_channel/method_channel";
import { GlyphInterface } from "./glyph_interface";
import { ledAngle } from "../compass/compass_angles";
import { CompassVisualization } from "../settings/settings_schema";

/** The platform facilities an isolate is built from; the platform itself is shared by all. */
export interface DeviceFacilities {
  /** Makes a channel object of this isolate's own, with its own inbound handler. */
  readonly createMethodChannel: MethodChannelFactory;
  readonly backgroundService: BackgroundService;
  readonly homeWidget: HomeWidget;
  readonly compassHeading: CompassHeadingSource;
  /** The debug output. */
  readonly debugPrint: (line: string) => void;
  /** A monotonic clock in milliseconds, which times the compass readings for their smoothing. */
  readonly clock: () => number;
}

/** What the device detection found. */
export interface NothingDeviceDetection {
  readonly isNothingDevice: boolean;
  /** The model's name for display, empty for other phones. */
  readonly deviceName: string;
  /** The model's Glyph layout, `compass` for other phones. */
  readonly visualization: CompassVisualization;
}

const notANothingDevice: NothingDeviceDetection = {
  isNothingDevice: false,
  deviceName: "",
  visualization: CompassVisualization.compass,
};

/** One isolate's objects: each entry point builds its own, so isolates never share state. */
export interface GlyphIsolate {
  readonly lumivane: Lumivane;
  readonly glyphInterface: GlyphInterface;
  readonly compassHandler: CompassHandler;
}

export function createGlyphIsolate(platform: DeviceFacilities): GlyphIsolate {
  const registry = new LumivanePlatformRegistry(
    () => new MethodChannelLumivane(platform.createMethodChannel),
  );
  const lumivane = new Lumivane(registry);
  const glyphInterface = new GlyphInterface({
    glyphInterfacePlugin: lumivane,
    backgroundService: platform.backgroundService,
    serviceEntryPoint: (service) => createGlyphIsolate(platform).compassHandler.onStart(service),
  });
  const compassHandler = new CompassHandler(platform, glyphInterface);
  return { lumivane, glyphInterface, compassHandler };
}

/** Turns compass headings into Glyph frames and handles the home-screen widget's taps. */
export class CompassHandler {
  /** The state the widget is given under `compassActiveKey`; each tap handled here flips it. */
  activeCompassWidget = true;
  private _compassSubscription: StreamSubscription | null = null;
  /** Set once the service has been told to stop: nothing may subscribe afterwards. */
  private _stopped = false;
  /** The service's pauses not yet resumed, also those heard before the subscription existed. */
  private _pauses = 0;
  /** Lights the service's last heading again, under a new north. */
  private _showAgain: (() => void) | undefined;

  constructor(
    private readonly platform: DeviceFacilities,
    private readonly glyphInterface: GlyphInterface,
  ) {}

  /** The widget's tap in its own isolate: a fresh object graph handles the address. */
  static compassWidgetBackgroundCallback(
    platform: DeviceFacilities,
    uri: string | null,
  ): Promise<void> {
    void createGlyphIsolate(platform).compassHandler._handleUri(uri);
    return Promise.resolve();
  }

  /**
   * Asks the four model questions in turn. A question that fails or is answered with no value
   * ends the detection with "not a Nothing phone", so that no screen waits for it forever.
   */
  async testForNothingDevice(): Promise<NothingDeviceDetection> {
    const plugin = this.glyphInterface.glyphInterfacePlugin;
    const models: readonly [() => Promise<boolean | null>, NothingDeviceDetection][] = [
      [() => plugin.is20111(), nothingPhone("Nothing Phone 1", CompassVisualization.phone1Glyph)],
      [() => plugin.is22111(), nothingPhone("Nothing Phone 2", CompassVisualization.phone2Glyph)],
      [() => plugin.is23111(), nothingPhone("Nothing Phone 2a", CompassVisualization.phone2aGlyph)],
      [
        () => plugin.is23113(),
        nothingPhone("Nothing Phone 2a Plus", CompassVisualization.phone2aGlyph),
      ],
    ];
    for (const [isModel, detection] of models) {
      let answer: boolean | null;
      try {
        answer = await isModel();
      } catch {
        return notANothingDevice;
      }
      if (answer === null) return notANothingDevice;
      if (answer) return detection;
    }
    return notANothingDevice;
  }

  /**
   * The background service's entry point, run in the service's own object graph. The service
   * runs only on a phone with Glyph LEDs: anywhere else (or when the detection failed) the run
   * ends at once, with no subscription and no notification left behind. "pause", "resume" and
   * "stop" are heard from the start and kept until the subscription exists: a paused start
   * subscribes paused, a stopped one never subscribes.
   */
  async onStart(service: ServiceInstance): Promise<void> {
    // Before any wait, so that a change sent while the service starts is not missed.
    this.glyphInterface.headingDeclination = service.declination;
    service.on("declination").listen((data) => {
      this.glyphInterface.headingDeclination = declinationOf(data);
      // The compass wakes this handler only when the LEDs would change from the north before.
      this._showAgain?.();
    });
    this.glyphInterface.ledTargetBearing = service.ledTargetBearing;
    service.on("ledTarget").listen((data) => {
      this.glyphInterface.ledTargetBearing = ledTargetBearingOf(data);
      this._showAgain?.();
    });
    // Until the plug-in is initialised this run has lit nothing and may not talk to the LEDs.
    let initialised = false;
    service.on("stop").listen(() => {
      this._stopped = true;
      // A north or target that comes after the stop lights nothing.
      this._showAgain = undefined;
      const subscription = this._compassSubscription;
      if (subscription) void subscription.cancel();
      if (initialised) this.glyphInterface.turnOffGlyphs();
      service.stopSelf();
    });
    service.on("pause").listen(() => {
      this._pauses++;
      this._compassSubscription?.pause();
      if (initialised) this.glyphInterface.turnOffGlyphs();
    });
    service.on("resume").listen(() => {
      if (this._pauses === 0) return;
      this._pauses--;
      this._compassSubscription?.resume();
    });
    const { isNothingDevice, visualization } = await this.testForNothingDevice();
    if (this._stopped) return;
    if (!isNothingDevice) {
      service.stopSelf();
      return;
    }
    await this.glyphInterface.initGlyphInterface();
    if (this._stopped) return;
    initialised = true;
    if (this._pauses > 0) this.glyphInterface.turnOffGlyphs();
    void this._startCompassStream(isNothingDevice, visualization, service.compassHeading);
  }

  /**
   * Subscribes to the service's compass when given one, else to the screens' compass, whose
   * readings are smoothed here; paused as asked.
   */
  async _startCompassStream(
    isNothingDevice: boolean,
    visualization: CompassVisualization,
    serviceCompass?: ServiceCompassHeading,
  ): Promise<void> {
    const previous = this._compassSubscription;
    if (previous) await previous.cancel();
    await this.platform.homeWidget.saveWidgetData(compassActiveKey, this.activeCompassWidget);
    if (this._stopped) return;
    // Another start may have subscribed while this one waited; one subscription per isolate.
    const overtaken = this._compassSubscription;
    if (overtaken && overtaken !== previous) void overtaken.cancel();
    this._showAgain = undefined;
    const subscription = serviceCompass
      ? this._followServiceCompass(isNothingDevice, visualization, serviceCompass)
      : this._followScreensCompass(isNothingDevice, visualization);
    for (let pause = 0; pause < this._pauses; pause++) subscription?.pause();
    this._compassSubscription = subscription;
  }

  private _followScreensCompass(
    isNothingDevice: boolean,
    visualization: CompassVisualization,
  ): StreamSubscription | null {
    const events = this.platform.compassHeading.events;
    const headings =
      events &&
      steadyHeadingEvents(events, {
        clock: this.platform.clock,
        declination: () => this.glyphInterface.headingDeclination,
      });
    return (
      headings?.listen(({ heading }) => {
        if (heading === null) return;
        // Measured from the target's bearing, the segment toward it lights as north's does.
        const angle = ledAngle(
          visualization,
          heading - (this.glyphInterface.ledTargetBearing ?? 0),
        );
        if (isNothingDevice) this.glyphInterface.showCompassDirection(visualization, angle);
      }, this._onCompassError(isNothingDevice)) ?? null
    );
  }

  /**
   * The service's compass filters its readings and wakes this handler only for a heading that
   * leaves the interval in which the LEDs stay as they are: each heading is answered with the
   * interval of its own lit set, in the compass's terms (magnetic, before the LEDs' mirroring).
   */
  private _followServiceCompass(
    isNothingDevice: boolean,
    visualization: CompassVisualization,
    serviceCompass: ServiceCompassHeading,
  ): StreamSubscription | null {
    let subscription: ServiceHeadingSubscription | null = null;
    let lastHeading: number | null = null;
    const show = () => {
      if (lastHeading === null || !isNothingDevice || subscription?.isPaused) return;
      const declination = this.glyphInterface.headingDeclination ?? 0;
      // Measured from the target's bearing, the segment toward it lights as north's does.
      const offset = declination - (this.glyphInterface.ledTargetBearing ?? 0);
      const angle = ledAngle(visualization, trueFromMagnetic(lastHeading, offset));
      this.glyphInterface.showCompassDirection(visualization, angle);
      const { from, to } = GlyphInterface.litInterval(visualization, angle);
      // The LEDs' angle runs with the heading, or against it on the mirrored layout; a hair is
      // left at either end, so that rounding never keeps a heading inside that lights another set.
      const mirrored = ledAngle(visualization, 1) !== 1;
      const [low, high] = mirrored ? [-to, -from] : [from, to];
      subscription?.showLitInterval(low - offset + hair, high - offset - hair);
    };
    subscription =
      serviceCompass.events?.listen(({ heading }) => {
        if (heading === null) return;
        lastHeading = heading;
        show();
      }, this._onCompassError(isNothingDevice)) ?? null;
    this._showAgain = show;
    return subscription;
  }

  /**
   * A compass error must not end the service or the widget's task; the LEDs would still point
   * where the compass last read, so they go dark until it reads again.
   */
  private _onCompassError(isNothingDevice: boolean): (error: unknown) => void {
    return (error) => {
      this.platform.debugPrint(`compass error: ${String(error)}`);
      if (isNothingDevice) this.glyphInterface.turnOffGlyphs();
    };
  }

  /** Widget handling of the screens' isolate: the tap callback, then the taps the app receives. */
  async init(): Promise<void> {
    const platform = this.platform;
    await platform.homeWidget.registerInteractivityCallback((uri) =>
      CompassHandler.compassWidgetBackgroundCallback(platform, uri),
    );
    platform.homeWidget.widgetClicked.listen((uri) => {
      void this._handleUri(uri);
    });
  }

  async _handleUri(uri: string | null): Promise<void> {
    if (uri === null) return;
    const host = uriHost(uri);
    this.platform.debugPrint(host);
    if (host !== "onclicked") return;
    this.activeCompassWidget = !this.activeCompassWidget;
    await this.glyphInterface.resumeFromWidgetTap();
    const { isNothingDevice, visualization } = await this.testForNothingDevice();
    void this._startCompassStream(isNothingDevice, visualization);
  }
}

/** How far inside its ends the service's compass is told the lit interval, in degrees. */
const hair = 1e-9;

/** The declination a "declination" event carries; anything but a finite number is magnetic north. */
function declinationOf(data: ServiceEventData): number | null {
  const declination = data?.declination;
  return typeof declination === "number" && Number.isFinite(declination) ? declination : null;
}

/** The bearing a "ledTarget" event carries; anything but a finite number is north. */
function ledTargetBearingOf(data: ServiceEventData): number | null {
  const bearing = data?.bearing;
  return typeof bearing === "number" && Number.isFinite(bearing) ? bearing : null;
}

function nothingPhone(
  deviceName: string,
  visualization: CompassVisualization,
): NothingDeviceDetection {
  return { isNothingDevice: true, deviceName, visualization };
}
