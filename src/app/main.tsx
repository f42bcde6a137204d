import { registerRootComponent } from "expo";
import { FontDisplay, useFonts } from "expo-font";
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { StyleSheet, useColorScheme, View } from "react-native";
import { ActivityIndicator, PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { BannerProvider } from "../ui/animated_banner";
import { type AppTheme, createAppTheme } from "./app_theme";
import { DataStorage } from "../settings/data_storage";
import { fontAssets, iconFontAssets, textWeightAssets } from "../drawing/font_assets";
import type { Locale } from "../l10n/locale";
import { type Brightness, type RootRebuilder, Settings, ThemeMode } from "../settings/settings";
import { AppLocalizationsProvider, resolveAppLocale } from "../l10n/app_localizations";
import { statusTexts } from "../l10n/status_texts";
import { AppNavigator } from "./app_navigator";
import {
  createGlyphIsolate,
  type GlyphIsolate,
  type GlyphPlatform,
} from "../glyph/compass_handler";
import { GlyphOutlines } from "../drawing/glyph_painter";
import { readFontAsset, SkiaFonts } from "../drawing/skia_fonts";
import type { CompassHeadingSource } from "../platform/compass/compass_heading";
import { DeviceOrientation } from "../platform/orientation/device_orientation";
import { createOrientationSensor } from "../platform/orientation/device_orientation_sensor";
import { createDocumentsFiles } from "../platform/files/documents_files";
import {
  createLocationPermission,
  type LocationPermission,
} from "../platform/permission/location_permission";
import { loadPackageInfo, type PackageInfo } from "../platform/package_info/package_info";
import { preferredLocales } from "../platform/locale/preferred_locales";
import { lockPortrait } from "../platform/screen_orientation/screen_orientation";
import { registerScriptFallbackFonts } from "../platform/fonts/script_fallback_fonts";
import { createUrlLauncher, type UrlLauncher } from "../platform/url_launcher/url_launcher";
import type { LastKnownPosition } from "../platform/location/last_known_position";
import { createPlatformLastKnownPosition } from "../platform/location/last_known_position_platform";
import type { ScreenKeepAwake } from "../platform/keep_awake/screen_keep_awake";
import { createPlatformScreenKeepAwake } from "../platform/keep_awake/screen_keep_awake_platform";
import { httpFetch } from "../platform/http/http_fetch";

/** What the root needs from the platform; tests pass their own. */
export interface AppServices {
  readonly settings: Settings;
  readonly urlLauncher: UrlLauncher;
  /** HTTP requests to the outside world (the store listing page). */
  readonly fetch: typeof fetch;
  /** The platform facilities every isolate's Glyph objects are built from. */
  readonly glyphPlatform: GlyphPlatform;
  /** The compass the screens follow (the service follows the platform's own). */
  readonly compassHeading: CompassHeadingSource;
  /** This isolate's Glyph objects. */
  readonly glyph: GlyphIsolate;
  readonly locationPermission: LocationPermission;
  /** The shared tilt stream of the compass dial. */
  readonly deviceOrientation: DeviceOrientation;
  /** The phone drawings' outlines, built once per model. */
  readonly glyphOutlines: GlyphOutlines;
  /** Where the phone was last known to be, for the declination of true north. */
  readonly lastKnownPosition: LastKnownPosition;
  /** Keeps the screen on while the compass shows. */
  readonly screenKeepAwake: ScreenKeepAwake;
  /** Registers the app's fonts for drawing. */
  loadSkiaFonts(): Promise<SkiaFonts>;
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
  /** The fonts of the drawings; absent until loaded, or when they could not be loaded. */
  readonly skiaFonts: SkiaFonts | undefined;
  /** Whether the drawings can be made yet: their engine and fonts load after the app shows. */
  readonly drawing: DrawingReadiness;
  /** The theme in force. */
  readonly theme: AppTheme;
  /** The language in force. */
  readonly locale: Locale;
  /** Changes at every rebuild, so that every screen that reads the handle renders again. */
  readonly revision: number;
}

/** "failed" when the drawing engine or a font could not be loaded: the texts show alone. */
export type DrawingReadiness = "loading" | "ready" | "failed";

const MainAppContext = createContext<MainAppHandle | undefined>(undefined);

/** The root's handle; fails when called outside the root. */
export function useMainApp(): MainAppHandle {
  const handle = useContext(MainAppContext);
  if (!handle) throw new Error("useMainApp() was called outside MainApp");
  return handle;
}

/**
 * Shown in a fallback face while a file is on its way rather than invisible: the root waits for
 * them anyway, and a face that comes late (a script's fallback) no longer hides its text.
 */
const appFonts = Object.fromEntries(
  Object.entries({ ...fontAssets, ...textWeightAssets, ...iconFontAssets }).map(([family, uri]) => [
    family,
    { uri, display: FontDisplay.SWAP },
  ]),
);

const themes: Record<Brightness, AppTheme> = {
  light: createAppTheme("light"),
  dark: createAppTheme("dark"),
};

function themeBrightness(mode: ThemeMode, system: Brightness): Brightness {
  if (mode === ThemeMode.light) return "light";
  if (mode === ThemeMode.dark) return "dark";
  return system;
}

function report(facility: string) {
  return (error: unknown) => console.log(`${facility}: ${String(error)}`);
}

export interface MainAppProps {
  readonly services: AppServices;
  /** The home screen; the app's main screen unless a test puts another in its place. */
  readonly home?: ReactNode;
}

/**
 * The root: locks portrait, loads the settings, the fonts and the package information once,
 * showing a progress indicator until then, and then shows the themed, localised app.
 */
export function MainApp({ services, home }: MainAppProps) {
  const [revision, setRevision] = useState(0);
  const [packageInfo, setPackageInfo] = useState<PackageInfo>();
  const [skiaFonts, setSkiaFonts] = useState<SkiaFonts>();
  const [drawing, setDrawing] = useState<DrawingReadiness>("loading");
  const [loaded, setLoaded] = useState(false);
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const systemBrightness: Brightness = useColorScheme() === "dark" ? "dark" : "light";
  const brightnessAtStart = useRef(systemBrightness);
  const initFuture = useRef<Promise<void>>(undefined);

  const forceRebuild = useCallback(() => setRevision((value) => value + 1), []);

  useEffect(() => {
    services.lockPortrait().catch(report("screen orientation"));
  }, [services]);

  useEffect(() => {
    if (initFuture.current) return;
    const init = async () => {
      await services.settings.init(brightnessAtStart.current);
      forceRebuild();
      setPackageInfo(await services.loadPackageInfo());
    };
    // A failure is not shown: the app starts with the settings in force at that moment.
    initFuture.current = init()
      .catch(() => undefined)
      .then(() => setLoaded(true));
  }, [services, forceRebuild]);

  const { settings } = services;
  const theme = themes[themeBrightness(settings.themeMode, systemBrightness)];
  const locale = resolveAppLocale(settings.locale, services.preferredLocales());

  const handle = useMemo<MainAppHandle>(
    () => ({
      services,
      settings,
      packageInfo,
      skiaFonts,
      drawing,
      theme,
      locale,
      revision,
      forceRebuild,
    }),
    // The settings object is mutated in place; the revision marks each change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      services,
      settings,
      packageInfo,
      skiaFonts,
      drawing,
      theme,
      locale.languageCode,
      revision,
      forceRebuild,
    ],
  );

  const ready = loaded && (fontsLoaded || !!fontError);

  // The drawings load once the first screen is up, and appear when they have.
  const drawingsAsked = useRef(false);
  useEffect(() => {
    if (!ready || drawingsAsked.current) return;
    drawingsAsked.current = true;
    services.loadSkiaFonts().then(
      (fonts) => {
        setSkiaFonts(fonts);
        setDrawing("ready");
      },
      (error: unknown) => {
        report("drawing fonts")(error);
        setDrawing("failed");
      },
    );
  }, [ready, services]);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <MainAppContext.Provider value={handle}>
          <AppLocalizationsProvider locale={locale}>
            <BannerProvider theme={theme}>
              {ready ? (
                (home ?? <AppNavigator />)
              ) : (
                <View
                  style={[styles.loading, { backgroundColor: theme.colors.background }]}
                  testID="loading"
                >
                  <ActivityIndicator
                    size="large"
                    accessibilityLabel={statusTexts(locale).loading}
                  />
                </View>
              )}
            </BannerProvider>
          </AppLocalizationsProvider>
        </MainAppContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
});

/**
 * The services of the screens, over the given platform and this process's own facilities; the
 * drawings' fonts load after `loadSkia`.
 */
export function createAppServices(
  glyphPlatform: GlyphPlatform,
  loadSkia: () => Promise<void> = () => Promise.resolve(),
): AppServices {
  return {
    glyphPlatform,
    compassHeading: glyphPlatform.compassHeading,
    glyph: createGlyphIsolate(glyphPlatform),
    locationPermission: createLocationPermission(),
    lastKnownPosition: createPlatformLastKnownPosition(),
    screenKeepAwake: createPlatformScreenKeepAwake(),
    deviceOrientation: new DeviceOrientation(createOrientationSensor()),
    glyphOutlines: new GlyphOutlines(),
    loadSkiaFonts: () => loadSkia().then(() => SkiaFonts.load(readFontAsset)),
    settings: new Settings(() => new DataStorage(createDocumentsFiles())),
    urlLauncher: createUrlLauncher(),
    fetch: httpFetch,
    loadPackageInfo,
    lockPortrait,
    preferredLocales,
  };
}

/** Starts the app's screens on the runtime's platform; its drawings once `loadSkia` has loaded. */
export function main(glyphPlatform: GlyphPlatform, loadSkia: () => Promise<void>): void {
  const services = createAppServices(glyphPlatform, loadSkia);
  registerScriptFallbackFonts();
  registerRootComponent(function App() {
    return <MainApp services={services} />;
  });
}
