import type { Lumivane } from "./lumivane/lumivane";
import type { GlyphFrameOperation } from "./lumivane/lumivane_platform_interface";
import type {
  BackgroundService,
  ServiceEntryPoint,
} from "../platform/background_service/background_service";
import { mod360 } from "../platform/compass/heading_degrees";
import { CompassVisualization } from "../settings/settings_schema";

/** How far m lies from the reference direction 0, in [0, 180]. */
function distanceFromReference(m: number): number {
  const x = mod360(360 - m);
  return x <= 180 ? x : 360 - x;
}

/**
 * The primary index, then the marks that grow as the direction closes in on the reference: the
 * near mark, up to eight count-down marks (one fewer for every whole degree off) and the exact
 * mark within half a degree.
 */
function withMarks(
  primary: number,
  near: boolean,
  nearMark: number,
  countDownFrom: number,
  exactMark: number,
  m: number,
): number[] {
  const indices = [primary];
  if (near) indices.push(nearMark);
  const d = distanceFromReference(m);
  const countDown = Math.max(0, 8 - Math.floor(d));
  for (let i = 0; i < countDown; i++) indices.push(countDownFrom - i);
  if (d < 0.5) indices.push(exactMark);
  return indices;
}

function phone1Primary(m: number): number {
  if (m > 187.65 && m <= 288.77) return 3;
  if (m > 110.62 && m <= 187.65) return 2;
  if (m > 27.51 && m <= 110.62) return 5;
  return 4;
}

const phone2ArcLow = mod360(376 - 16);
const phone2ArcHigh = mod360(376 - 290);

function phone2Primary(m: number): number {
  if (m > 16 && m <= 56) return 19;
  if (m > 56 && m <= 120) return 20;
  if (m > 120 && m <= 197) return 21;
  if (m > 197 && m <= 238) return 22;
  if (m > 238 && m <= 290) return 23;
  const a = mod360(376 - m);
  if (a < phone2ArcLow) return 3;
  if (a > phone2ArcHigh) return 18;
  return 18 - Math.floor((a - phone2ArcLow) / ((phone2ArcHigh - phone2ArcLow) / 16));
}

const phone2aArcLow = mod360(380.86 - 325.28);
const phone2aArcHigh = mod360(380.86 - 282.11);

function phone2aPrimary(m: number): number {
  if (m > 20.86 && m <= 169.31) return 24;
  if (m > 169.31 && m <= 262.24) return 25;
  const a = mod360(380.86 - m);
  if (a < phone2aArcLow) return 23;
  if (a > phone2aArcHigh) return 0;
  const k = Math.floor((a - phone2aArcLow) / ((phone2aArcHigh - phone2aArcLow) / 24));
  return 23 - Math.min(k, 23);
}

const phone2aAllIndices: readonly number[] = Array.from({ length: 26 }, (_, index) => index);

/** `count + 1` points from `low` to `high` in equal steps, both ends included. */
function steps(low: number, high: number, count: number): number[] {
  return Array.from({ length: count + 1 }, (_, k) => low + (k * (high - low)) / count);
}

/**
 * Every direction at which some layout's lit set may change, as angles (`m` is half a turn from
 * the angle): the marks near the reference and each layout's segment ends. A point at which a
 * layout's set stays the same is harmless: `litInterval` looks at the set either side.
 */
const litSetBoundaries: readonly number[] = [
  ...[0.5, 5, 1, 2, 3, 4, 6, 7, 8].flatMap((d) => [d, 360 - d]),
  ...[27.51, 110.62, 187.65, 288.77],
  ...[16, 56, 120, 197, 238, 290],
  ...steps(0, phone2ArcHigh, 16).map((a) => 376 - a),
  ...[20.86, 169.31, 262.24],
  ...steps(phone2aArcLow, phone2aArcHigh, 24).map((a) => 380.86 - a),
]
  .map((m) => mod360(m - 180))
  .sort((a, b) => a - b);

/** Half the width of the window in which `litInterval` pins a boundary down to the last bit. */
const boundaryWindow = 1e-9;

/** The directions of equal lit sets about an angle: every heading strictly between lights them. */
export interface LitInterval {
  readonly from: number;
  readonly to: number;
}

/** Whether two lists of lit indices light the same LEDs in the same order. */
export function sameIndices(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Between `inside`, which lights the set, and `outside`, which does not, the angle nearest to
 * `inside` that does not: halving the gap until the two are neighbouring numbers.
 */
function firstChange(inside: number, outside: number, same: (angle: number) => boolean): number {
  for (;;) {
    const middle = (inside + outside) / 2;
    if (middle === inside || middle === outside) return outside;
    if (same(middle)) inside = middle;
    else outside = middle;
  }
}

export interface GlyphInterfaceDependencies {
  /** This isolate's plug-in object. */
  readonly glyphInterfacePlugin: Lumivane;
  /** The platform's background-service handle, kept once `initBackgroundService` has run. */
  readonly backgroundService: BackgroundService;
  /** What the service runs in its own isolate. */
  readonly serviceEntryPoint: ServiceEntryPoint;
}

/** The driver of the Glyph LEDs; one per isolate, never shared between isolates. */
export class GlyphInterface {
  readonly glyphInterfacePlugin: Lumivane;
  /** Whether the user wants the LEDs on; the settings screen labels its button with it. */
  glyphsEnabled = true;
  /**
   * Degrees east added to magnetic headings before they light the LEDs, null for magnetic north:
   * in the service's isolate the value of its configuration and of its "declination" events.
   */
  headingDeclination: number | null = null;
  /** Whether the screens have given the north in force; until then the stored one is kept. */
  private _declinationKnown = false;
  /**
   * The bearing the LEDs point the way to, from the same north as the headings; null for north.
   * In the service's isolate the value of its configuration and of its "ledTarget" events.
   */
  ledTargetBearing: number | null = null;
  /** Whether the screens have said where the LEDs point; until then the stored target is kept. */
  private _ledTargetKnown = false;
  private _lastIndices: readonly number[] = [];
  private _backgroundService: BackgroundService | null = null;

  constructor(private readonly dependencies: GlyphInterfaceDependencies) {
    this.glyphInterfacePlugin = dependencies.glyphInterfacePlugin;
  }

  /**
   * The LED channels of a phone model's layout to light for a direction, in the order a frame
   * lists them. `phone1Glyph` and `phone2Glyph` select their models; every other value selects
   * Phone (2a). Fails for an angle that is not a finite number.
   */
  static getGlyphIndices(visualization: CompassVisualization, angle: number): number[] {
    if (!Number.isFinite(angle)) {
      throw new RangeError(`A direction needs a finite angle, not ${angle}`);
    }
    const m = mod360(angle + 180);
    const near = m < 5 || m > 355;
    switch (visualization) {
      case CompassVisualization.phone1Glyph:
        return withMarks(phone1Primary(m), near, 1, 14, 6, m);
      case CompassVisualization.phone2Glyph:
        return withMarks(phone2Primary(m), near, 2, 32, 24, m);
      default:
        return near ? phone2aAllIndices.slice() : [phone2aPrimary(m)];
    }
  }

  /**
   * The interval about `angle` in which a layout lights the same indices as at `angle`:
   * `from <= angle < to`, `to - from <= 360`, every angle strictly between the two lights the
   * same set, and a hair beyond either end lights another; the whole circle, from `angle`, when
   * nothing changes round it. The service's compass stays quiet while the heading is inside.
   */
  static litInterval(visualization: CompassVisualization, angle: number): LitInterval {
    const lit = GlyphInterface.getGlyphIndices(visualization, angle);
    const same = (a: number) => sameIndices(GlyphInterface.getGlyphIndices(visualization, a), lit);
    // The boundaries in order up from the angle, then down from it, over two turns each way.
    const count = litSetBoundaries.length;
    const turn = angle - mod360(angle);
    const boundary = (j: number) =>
      turn + litSetBoundaries[((j % count) + count) % count] + 360 * Math.floor(j / count);
    // A boundary within the window of the angle counts both ways: its set may begin at the angle.
    const first = litSetBoundaries.findIndex((b) => b >= angle - turn - boundaryWindow);
    const up = first < 0 ? count : first;
    let to = Number.NaN;
    for (let j = up; j < up + 2 * count; j++) {
      const beyond = boundary(j) + boundaryWindow;
      if (same(beyond)) continue;
      // The first angle that lights another set: everything below it down to `angle` is the same.
      to = firstChange(Math.max(angle, boundary(j) - boundaryWindow), beyond, same);
      break;
    }
    if (Number.isNaN(to)) return { from: angle, to: angle + 360 };
    const after = litSetBoundaries.findIndex((b) => b > angle - turn + boundaryWindow);
    const down = (after < 0 ? count : after) - 1;
    for (let j = down; j > down - 2 * count; j--) {
      const beyond = boundary(j) - boundaryWindow;
      if (same(beyond)) continue;
      return { from: firstChange(Math.min(angle, boundary(j) + boundaryWindow), beyond, same), to };
    }
    return { from: to - 360, to };
  }

  async initGlyphInterface(): Promise<void> {
    await this.glyphInterfacePlugin.init();
  }

  /** Sends a frame only when the lit set differs from the last one this isolate sent. */
  showCompassDirection(visualization: CompassVisualization, angle: number): void {
    const indices = GlyphInterface.getGlyphIndices(visualization, angle);
    if (sameIndices(indices, this._lastIndices)) return;
    this._lastIndices = indices;
    const operations: GlyphFrameOperation[] = indices.map((index) => ({ buildChannel: index }));
    void this.glyphInterfacePlugin.buildGlyphFrame(operations);
    void this.glyphInterfacePlugin.toggle();
  }

  /**
   * Forgets the last lit set as well: otherwise the next direction, the same as before the LEDs
   * went dark, would send no frame, and a phone lying still would stay dark after a resume.
   */
  turnOffGlyphs(): void {
    this._lastIndices = [];
    void this.glyphInterfacePlugin.turnOff();
  }

  toggleGlyphsEnabled(): void {
    const service = this._backgroundService;
    if (!service) throw new Error("The background service has not been started from here");
    this.glyphsEnabled = !this.glyphsEnabled;
    service.invoke(this.glyphsEnabled ? "resume" : "pause");
  }

  /**
   * Configures the service, which starts it unless one runs, and asks for its start; a running
   * service (started after a reboot) hears the screens' north, when they know it. The first start
   * from the screens also asks for the permission to show the service's notification.
   */
  async initBackgroundService(): Promise<void> {
    const service = this.dependencies.backgroundService;
    this._backgroundService = service;
    await this._configure(service, true);
    if (this._declinationKnown) {
      service.invoke("declination", { declination: this.headingDeclination });
    }
    if (this._ledTargetKnown) service.invoke("ledTarget", { bearing: this.ledTargetBearing });
    void service.startService();
    void service.requestNotificationPermission();
  }

  /**
   * Has the LEDs follow the same north as the screens: the running service hears it at once, and
   * the stored configuration keeps it for the service's next start, after a reboot too. It never
   * starts the service. Before the service has been started from here, the value waits for that
   * start's configuration. `undefined` (true north, no position yet) changes nothing: the service
   * keeps the north it has.
   */
  async changeHeadingDeclination(declination: number | null | undefined): Promise<void> {
    if (declination === undefined) return;
    // A declination that is no finite number means the same as none: magnetic north.
    if (declination !== null && !Number.isFinite(declination)) declination = null;
    if (this._declinationKnown && declination === this.headingDeclination) return;
    this.headingDeclination = declination;
    this._declinationKnown = true;
    const service = this._backgroundService;
    if (!service) return;
    await this._configure(service, false);
    service.invoke("declination", { declination });
  }

  /**
   * Has the LEDs point the way to a bearing (from the north the headings are measured from), or
   * to north again with null: heard by the running service at once and stored for its next start.
   * It never starts the service.
   */
  async changeLedTargetBearing(bearing: number | null): Promise<void> {
    if (this._ledTargetKnown && bearing === this.ledTargetBearing) return;
    this.ledTargetBearing = bearing;
    this._ledTargetKnown = true;
    const service = this._backgroundService;
    if (!service) return;
    await this._configure(service, false);
    service.invoke("ledTarget", { bearing });
  }

  /**
   * A widget tap: this isolate takes the north and the LEDs' target of the stored configuration
   * (the screens' last), unless it knows them, and the configured service is started again, a tap being a moment at
   * which Android allows it; nothing happens where the service was never configured.
   */
  async resumeFromWidgetTap(): Promise<void> {
    const service = this.dependencies.backgroundService;
    const stored = await service.storedConfiguration();
    if (!stored) return;
    if (!this._declinationKnown) this.headingDeclination = stored.declination;
    if (!this._ledTargetKnown) this.ledTargetBearing = stored.ledTargetBearing;
    void service.startService();
  }

  private _configure(service: BackgroundService, autoStart: boolean): Promise<void> {
    return service.configure({
      entryPoint: this.dependencies.serviceEntryPoint,
      autoStart,
      autoStartOnBoot: true,
      foregroundMode: false,
      initialNotificationTitle: "Background Service",
      initialNotificationText: "Preparing",
      notificationId: 112233,
      ...(this._declinationKnown && { declination: this.headingDeclination }),
      ...(this._ledTargetKnown && { ledTargetBearing: this.ledTargetBearing }),
    });
  }
}
