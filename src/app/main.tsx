import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, useColorScheme, View } from "react-native";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ProgressIndicator } from "../ui/progress_indicator";
import { BannerProvider } from "../ui/animated_banner";
import { SaveFailureBanner } from "./save_failure_banner";
import { type AppTheme, appTheme, type Brightness } from "../theme/app_theme";
import { DataStorage } from "../settings/data_storage";
import { fontAssets, iconFontAssets, textWeightAssets } from "../theme/font_assets";
import { fontFamilies } from "../theme/font_families";
import { languageLocale } from "../l10n/locale";
import { Settings } from "../settings/settings";
import { SettingsContext } from "../settings/settings_context";
import { ThemeMode } from "../settings/settings_schema";
import {
  AppLocalizationsProvider,
  resolveAppLocale,
  useAppLocalizations,
} from "../l10n/app_localizations";
import { appConfig } from "../config/app_config";
import { AppNavigator } from "./app_navigator";
import {
  type AppServices,
  type DrawingReadiness,
  MainAppContext,
  type MainAppHandle,
} from "../context/main_app_context";
import { createGlyphIsolate, type DeviceFacilities } from "../glyph/compass_handler";
import { HeadingReference } from "../compass/heading_reference";
import { GlyphOutlines } from "../drawing/glyph_painter";
import { readFontAsset, SkiaFonts } from "../drawing/skia_fonts";
import { DeviceOrientation } from "../platform/orientation/device_orientation";
import { createOrientationSensor } from "../platform/orientation/device_orientation_sensor";
import { createFieldSensor } from "../platform/magnetometer/field_sensor_platform";
import { createDocumentsFiles } from "../platform/files/documents_files";
import { createLocationPermission } from "../platform/permission/location_permission";
import { loadPackageInfo, type PackageInfo } from "../platform/package_info/package_info";
import { createPlatformIncomingLinks } from "../platform/incoming_links/incoming_links_platform";
import { createPlatformPositionWatch } from "../platform/location/position_watch_platform";
import { preferredLocales } from "../platform/locale/preferred_locales";
import { lockPortrait } from "../platform/screen_orientation/screen_orientation";
import { registerScriptFallbackFonts } from "../platform/fonts/script_fallback_fonts";
import { createUrlLauncher } from "../platform/url_launcher/url_launcher";
import { registerAppRoot } from "../platform/app_root/app_root";
import type { SkiaLoader } from "../platform/skia/skia_loader";
import { useTextFonts } from "../platform/fonts/text_fonts";
import { httpFetch } from "../platform/http/http_fetch";
import { createPlatformLastKnownPosition } from "../platform/location/last_known_position_platform";
import { createPlatformScreenKeepAwake } from "../platform/keep_awake/screen_keep_awake_platform";

/**
 * The faces of the main screen, which the root waits for: the text face, the bold dot face of
 * the heading and the icons.
 */
const firstScreenFonts = {
  [fontFamilies.zovaraDeza]: fontAssets[fontFamilies.zovaraDeza],
  [fontFamilies.ndot57B]: fontAssets[fontFamilies.ndot57B],
  ...iconFontAssets,
};

/**
 * The faces that only the other screens (the text face's other weights), the drawings' letters
 * (Ndot-55) or some languages (Cyrillic, Devanagari) show: a browser fetches them when shown.
 */
const laterFonts = Object.fromEntries(
  Object.entries({ ...fontAssets, ...textWeightAssets }).filter(
    ([family]) => !(family in firstScreenFonts),
  ),
);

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
  const { settings } = services;
  // The settings the root has taken up: at the start, and at each rebuild a change asks for.
  const [settingsValues, setSettingsValues] = useState(settings.values);
  const [packageInfo, setPackageInfo] = useState<PackageInfo>();
  const [skiaFonts, setSkiaFonts] = useState<SkiaFonts>();
  const [drawing, setDrawing] = useState<DrawingReadiness>("loading");
  const [loaded, setLoaded] = useState(false);
  const [fontsLoaded, fontError] = useTextFonts(firstScreenFonts, laterFonts);
  const systemBrightness: Brightness = useColorScheme() === "dark" ? "dark" : "light";
  const brightnessAtStart = useRef(systemBrightness);
  const initFuture = useRef<Promise<void>>(undefined);

  const forceRebuild = useCallback(() => setSettingsValues(settings.values()), [settings]);

  useEffect(() => {
    services.lockPortrait().catch(report("screen orientation"));
  }, [services]);

  useEffect(() => {
    if (initFuture.current) return;
    const init = async () => {
      // Taken up even when loading fails: the theme then follows the brightness at the start.
      await services.settings.init(brightnessAtStart.current).finally(forceRebuild);
      setPackageInfo(await services.loadPackageInfo());
    };
    // A failure is not shown: the app starts with the settings in force at that moment.
    initFuture.current = init()
      .catch(() => undefined)
      .then(() => setLoaded(true));
  }, [services, forceRebuild]);

  const theme = appTheme(
    themeBrightness(settingsValues.themeMode, systemBrightness),
    settingsValues.highContrast,
  );
  const { languageCode } = resolveAppLocale(settingsValues.locale, services.preferredLocales());
  const locale = useMemo(() => languageLocale(languageCode), [languageCode]);

  // The drawings load once a screen asks for them, and appear when they have.
  const drawingsAsked = useRef(false);
  const requestDrawing = useCallback(() => {
    if (drawingsAsked.current) return;
    drawingsAsked.current = true;
    const load = () =>
      services.loadSkiaFonts().then(
        (fonts) => {
          setSkiaFonts(fonts);
          setDrawing("ready");
          // The worker draws; should it stop, the drawings wait for the app's own engine.
          if (fonts === undefined) {
            services.onDrawingWorkerLost(() => {
              setDrawing("loading");
              load();
            });
          }
        },
        (error: unknown) => {
          report("drawing fonts")(error);
          setDrawing("failed");
        },
      );
    load();
  }, [services]);

  const handle = useMemo<MainAppHandle>(
    () => ({
      services,
      settings,
      packageInfo,
      skiaFonts,
      drawing,
      requestDrawing,
      theme,
      locale,
      forceRebuild,
    }),
    [
      services,
      settings,
      packageInfo,
      skiaFonts,
      drawing,
      requestDrawing,
      theme,
      locale,
      forceRebuild,
    ],
  );

  const ready = loaded && (fontsLoaded || !!fontError);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <MainAppContext.Provider value={handle}>
          <SettingsContext.Provider value={settings}>
            <AppLocalizationsProvider locale={locale} addresses={appConfig}>
              <BannerProvider theme={theme}>
                <SaveFailureBanner settings={settings} />
                {ready ? (home ?? <AppNavigator />) : <Loading theme={theme} />}
              </BannerProvider>
            </AppLocalizationsProvider>
          </SettingsContext.Provider>
        </MainAppContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** What the root shows until its fonts and settings are there. */
function Loading({ theme }: { theme: AppTheme }) {
  return (
    <View style={[styles.loading, { backgroundColor: theme.colors.background }]} testID="loading">
      <ProgressIndicator size="large" accessibilityLabel={useAppLocalizations().status.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
});

/**
 * The services of the screens, over the given platform and this process's own facilities; the
 * drawings' fonts load where `skia` says the app draws.
 */
function createAppServices(glyphPlatform: DeviceFacilities, skia: SkiaLoader): AppServices {
  const lastKnownPosition = createPlatformLastKnownPosition();
  return {
    glyphPlatform,
    compassHeading: glyphPlatform.compassHeading,
    glyph: createGlyphIsolate(glyphPlatform),
    locationPermission: createLocationPermission(),
    lastKnownPosition,
    headingReference: new HeadingReference({ position: lastKnownPosition, now: () => new Date() }),
    positionWatch: createPlatformPositionWatch(),
    incomingLinks: createPlatformIncomingLinks(),
    screenKeepAwake: createPlatformScreenKeepAwake(),
    deviceOrientation: new DeviceOrientation(createOrientationSensor()),
    fieldSensor: createFieldSensor(),
    glyphOutlines: new GlyphOutlines(),
    loadSkiaFonts: () =>
      skia.load().then((side) => (side === "worker" ? undefined : SkiaFonts.load(readFontAsset))),
    onDrawingWorkerLost: skia.onWorkerLost,
    settings: new Settings(() => new DataStorage(createDocumentsFiles())),
    urlLauncher: createUrlLauncher(),
    fetch: httpFetch,
    loadPackageInfo,
    lockPortrait,
    preferredLocales,
  };
}

/** Starts the app's screens on the runtime's platform; its drawings once `skia` has loaded. */
export function main(glyphPlatform: DeviceFacilities, skia: SkiaLoader): void {
  const services = createAppServices(glyphPlatform, skia);
  registerScriptFallbackFonts();
  registerAppRoot(function App() {
    return <MainApp services={services} />;
  });
}
