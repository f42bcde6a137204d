import { createContext, useContext, useEffect } from "react";

import type { AppTheme } from "../theme/app_theme";
import type { GlyphIsolate, DeviceFacilities } from "../glyph/compass_handler";
import type { HeadingReference } from "../compass/heading_reference";
import type { GlyphOutlines } from "../drawing/glyph_painter";
import type { SkiaFonts } from "../drawing/skia_fonts";
import type { Locale } from "../l10n/locale";
import type { CompassHeadingSource } from "../platform/compass/compass_heading";
import type { ScreenKeepAwake } from "../platform/keep_awake/screen_keep_awake";
import type { LastKnownPosition } from "../platform/location/last_known_position";
import type { IncomingLinks } from "../platform/incoming_links/incoming_links";
import type { PositionWatch } from "../platform/location/position_watch";
import type { PackageInfo } from "../platform/package_info/package_info";
import type { LocationPermission } from "../platform/permission/location_permission";
import type { DeviceOrientation } from "../platform/orientation/device_orientation";
import type { FieldSensor } from "../platform/magnetometer/field_sensor";
import type { UrlLauncher } from "../platform/url_launcher/url_launcher";
import type { RootRebuilder, Settings } from "../settings/settings";

/** What the root needs from the platform; tests pass their own. */
export interface AppServices {
  readonly settings: Settings;
  readonly urlLauncher: UrlLauncher;
  /** HTTP requests to the outside world (the store listing page). */
  readonly fetch: typeof fetch;
  /** The platform facilities every isolate's Glyph objects are built from. */
  readonly glyphPlatform: DeviceFacilities;
  /** The compass the screens follow (the service follows the platform's own). */
  readonly compassHeading: CompassHeadingSource;
  /** This isolate's Glyph objects. */
  readonly glyph: GlyphIsolate;
  readonly locationPermission: LocationPermission;
  /** The shared tilt stream of the compass dial. */
  readonly deviceOrientation: DeviceOrientation;
  /** The magnetometer, to tell something magnetic near the phone; null where there is none. */
  readonly fieldSensor: FieldSensor | null;
  /** The phone drawings' outlines, built once per model. */
  readonly glyphOutlines: GlyphOutlines;
  /** Where the phone was last known to be, for the declination of true north. */
  readonly lastKnownPosition: LastKnownPosition;
  /** The north the screens show from, over that position: the main and the north screens' own. */
  readonly headingReference: HeadingReference;
  /** The phone's position as it moves, while a place is the target. */
  readonly positionWatch: PositionWatch;
  /** The addresses the platform opens the app with (`geo:` places on Android). */
  readonly incomingLinks: IncomingLinks;
  /** Keeps the screen on while the compass shows. */
  readonly screenKeepAwake: ScreenKeepAwake;
  /**
   * Loads the drawings' engine and registers the app's fonts for drawing. Answers no fonts where
   * a drawing worker draws, with an engine and fonts of its own.
   */
  loadSkiaFonts(): Promise<SkiaFonts | undefined>;
  /**
   * Calls `listener` once when the drawing worker stops, after which the app draws for itself
   * with the fonts of a new `loadSkiaFonts`; answers what stops that.
   */
  onDrawingWorkerLost(listener: () => void): () => void;
  loadPackageInfo(): Promise<PackageInfo>;
  lockPortrait(): Promise<void>;
  preferredLocales(): readonly Locale[];
}

/** The root's handle, reachable from every screen. */
export interface MainAppHandle extends RootRebuilder {
  readonly services: AppServices;
  readonly settings: Settings;
  /** The installed package's information; absent until loaded, or when loading failed. */
  readonly packageInfo: PackageInfo | undefined;
  /**
   * The fonts of the drawings; absent until loaded, when they could not be loaded, and where a
   * drawing worker draws with fonts of its own.
   */
  readonly skiaFonts: SkiaFonts | undefined;
  /**
   * Whether the drawings can be made yet: their engine and fonts load once a screen has asked for
   * them (`DrawingWanted`), so that a screen with nothing to draw never downloads them.
   */
  readonly drawing: DrawingReadiness;
  /** Starts loading the drawings' engine and fonts, at the first call; later calls do nothing. */
  requestDrawing(): void;
  /** The theme in force. */
  readonly theme: AppTheme;
  /** The language in force. */
  readonly locale: Locale;
}

/** "failed" when the drawing engine or a font could not be loaded: the texts show alone. */
export type DrawingReadiness = "loading" | "ready" | "failed";

/** The root provides its handle here; screens reach it with `useMainApp`, never the root's module. */
export const MainAppContext = createContext<MainAppHandle | undefined>(undefined);

/** The root's handle; fails when called outside the root. */
export function useMainApp(): MainAppHandle {
  const handle = useContext(MainAppContext);
  if (!handle) throw new Error("useMainApp() was called outside MainApp");
  return handle;
}

/**
 * Asks the root for the drawings while it is shown: rendered by a screen once it has something
 * to draw, so that the engine's megabytes are fetched only then (a browser without a compass
 * never needs them).
 */
export function DrawingWanted(): null {
  const { requestDrawing } = useMainApp();
  useEffect(requestDrawing, [requestDrawing]);
  return null;
}
