import { useIsFocused } from "@react-navigation/native";
import { useEffect, useMemo, useRef, useState } from "react";
import { type LayoutChangeEvent, Pressable, StyleSheet, View, type TextStyle } from "react-native";
import { Button, Text } from "react-native-paper";

import { ProgressIndicator } from "../ui/progress_indicator";
import type { NothingDeviceDetection } from "../glyph/compass_handler";
import { CustomColors } from "../theme/custom_colors";
import { drawingAngle } from "../compass/compass_angles";
import { degreeText, directionName, sectorOf } from "../compass/direction_names";
import { fontFamilies } from "../theme/font_families";
import { textFontFamily } from "../theme/font_assets";
import { GlyphInterface, sameIndices } from "../glyph/glyph_interface";
import { NothingPhoneType } from "../drawing/glyph_data";
import { GlyphPainter } from "../drawing/glyph_painter";
import { LanguageType } from "../l10n/language_type";
import { CompassVisualization } from "../settings/settings_schema";
import { CompassWidget } from "../drawing/compass_widget";
import { CustomPaint } from "../drawing/custom_paint";
import { LiveValue, selectLive, useLiveValue } from "../platform/live_value/live_value";
import { LiveText } from "../ui/live_text";
import { useAppLocalizations } from "../l10n/app_localizations";
import { DrawingWanted, useMainApp } from "../context/main_app_context";
import { useSettings } from "../settings/settings_context";
import { announceFirstDrawing, announceFirstHeading } from "../platform/page_events/first_heading";
import { SystemStatusBar } from "../platform/status_bar/status_bar";
import { useSafeAreaPadding } from "../ui/safe_area_padding";
import { SettingsMenuButton } from "../ui/settings_menu_button";
import { permissionSubject } from "../platform/permission/location_permission";
import { MotionSensorsBlocked, NoCompassInBrowser } from "./browser_compass_notices";
import { ScreenHeading } from "../ui/screen_heading";
import { type AreaSize, dialSide, drawingScale } from "./heading_layout";
import { contentMaxWidth } from "../ui/content_width";
import { type SteadyHeadingEvent, steadyHeadingEvents } from "../compass/steady_heading";
import type { HeadingReference } from "../compass/heading_reference";
import { FigureEightHint } from "../ui/figure_eight_hint";
import { useKeepScreenOn } from "./keep_screen_on";
import { NorthReferenceLabel, useHeadingReference } from "./main_page_north";
import { TargetControls, TargetWayTexts, useTargetGuidance } from "./main_page_target";
import { useTargetLink } from "./main_page_target_link";
import { TrueNorthNotice } from "./north_notices";

const phoneTypes: Record<
  Exclude<CompassVisualization, CompassVisualization.compass>,
  NothingPhoneType
> = {
  [CompassVisualization.phone1Glyph]: NothingPhoneType.phone1,
  [CompassVisualization.phone2Glyph]: NothingPhoneType.phone2,
  [CompassVisualization.phone2aGlyph]: NothingPhoneType.phone2a,
};

interface HeadingState {
  readonly event?: SteadyHeadingEvent;
  readonly error?: unknown;
  /** The visualization setting read at the latest event. */
  readonly visualization: CompassVisualization;
  /**
   * The lit indices of a phone drawing at the latest event; the previous list itself while it is
   * unchanged, so that the drawing is not recorded again.
   */
  readonly glyphIndices?: readonly number[];
  /** The target's bearing at the latest event; the drawings light the way to it. */
  readonly targetBearing?: number | null;
}

/** The state after a compass event, with the visualization setting read at that event. */
function nextHeadingState(
  previous: HeadingState,
  event: SteadyHeadingEvent,
  visualization: CompassVisualization,
  targetBearing: number | null,
): HeadingState {
  const { heading } = event;
  if (heading === null || visualization === CompassVisualization.compass) {
    return { event, visualization, targetBearing };
  }
  // Measured from the target's bearing, the segments toward it light as north's do.
  const indices = GlyphInterface.getGlyphIndices(
    visualization,
    drawingAngle(visualization, heading - (targetBearing ?? 0)),
  );
  const kept =
    previous.visualization === visualization &&
    previous.glyphIndices !== undefined &&
    sameIndices(previous.glyphIndices, indices);
  return {
    event,
    visualization,
    targetBearing,
    glyphIndices: kept ? previous.glyphIndices : indices,
  };
}

/** What the view shows while it has no heading to show. */
type HeadingStatus = "waiting" | "error" | "noSensors" | "heading";

function headingStatus({ error, event }: HeadingState): HeadingStatus {
  if (error !== undefined) return "error";
  if (event === undefined) return "waiting";
  return event.heading === null ? "noSensors" : "heading";
}

/** The heading of a state whose status is "heading". */
const headingOf = (state: HeadingState): number => state.event?.heading ?? 0;

/** The whole degrees the degree text shows: held still under the sensor's noise. */
const shownDegreesOf = (state: HeadingState): number =>
  state.event?.shownDegrees ?? headingOf(state);

/** The eight-point sector the direction text shows: held still under the sensor's noise. */
const shownSectorOf = (state: HeadingState): number =>
  state.event?.shownSector ?? sectorOf(headingOf(state));

/**
 * Follows the compass and shows the chosen visualization with the degree and direction texts.
 * The events go into a live value, not into this view's state: each part of the screen reads
 * what it shows from it, so a new heading renders the dial and the texts but not the views
 * around them.
 */
function CompassVisualizationView({
  reference,
  isNothingDevice,
}: {
  reference: HeadingReference;
  isNothingDevice: boolean;
}) {
  const { services, settings, drawing } = useMainApp();
  const l10n = useAppLocalizations();
  const guidance = useTargetGuidance(reference, useIsFocused());
  const targetBearing = guidance.way?.bearing ?? null;
  // What the next reading is drawn toward; a new target shows at once, not at the next reading.
  const targetBearingNow = useRef(targetBearing);
  const compassEvents = services.compassHeading.events;
  // Smoothed and from the chosen north, exactly as the service lights the LEDs; the texts hold
  // still under the sensor's noise on top of that.
  const events = useMemo(
    () =>
      compassEvents &&
      steadyHeadingEvents(compassEvents, {
        clock: services.glyphPlatform.clock,
        declination: () => reference.declination,
        readout: true,
      }),
    [compassEvents, services, reference],
  );
  const [live] = useState(
    () =>
      new LiveValue<HeadingState>({
        visualization: settings.compassVisualization,
        // A platform without compass events is a phone without the sensor.
        ...(events === null && { event: { heading: null } }),
      }),
  );

  // Each attempt listens anew; a browser can be given a compass while the page is open.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!events) return;
    // A sensor may report faster than the display shows, or two readings may land in one frame:
    // each display frame renders the newest reading only.
    let newest: SteadyHeadingEvent | undefined;
    let frame: number | undefined;
    const showNewest = () => {
      frame = undefined;
      const event = newest!;
      newest = undefined;
      live.set(
        nextHeadingState(
          live.get(),
          event,
          settings.compassVisualization,
          targetBearingNow.current,
        ),
      );
    };
    const subscription = events.listen(
      (event) => {
        newest = event;
        frame ??= requestAnimationFrame(showNewest);
      },
      (error) => live.set({ ...live.get(), error }),
    );
    return () => {
      subscription.cancel();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [events, settings, live, attempt]);
  useEffect(() => {
    targetBearingNow.current = targetBearing;
    const state = live.get();
    if (state.event === undefined || state.targetBearing === targetBearing) return;
    live.set(nextHeadingState(state, state.event, state.visualization, targetBearing));
  }, [live, targetBearing]);
  const headings = useMemo(() => selectLive(live, headingOf), [live]);
  const currentHeading = () => live.get().event?.heading ?? null;
  const takeThisHeading = () => {
    const heading = currentHeading();
    if (heading !== null) guidance.takeHeading(heading);
  };

  const retry = () => {
    live.set({ visualization: settings.compassVisualization });
    setAttempt((count) => count + 1);
  };

  const status = useLiveValue(live, headingStatus);
  const error = useLiveValue(live, (state) => state.error);
  const visualization = useLiveValue(live, (state) => state.visualization);
  // The visualization is sized to leave the texts room on any screen shape.
  const [measuredArea, setArea] = useState<AreaSize>();
  const [textsHeight, setTextsHeight] = useState(0);
  const [controlsHeight, setControlsHeight] = useState(0);
  const measureArea = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setArea({ width: layout.width, height: layout.height });
  const measureTexts = (event: LayoutChangeEvent) =>
    setTextsHeight(event.nativeEvent.layout.height);
  const measureControls = (event: LayoutChangeEvent) =>
    setControlsHeight(event.nativeEvent.layout.height);
  // The target's controls lie over the bottom of the column, which stays centred in the window:
  // the column's content keeps as much room free above it as the controls take below.
  const area = measuredArea && {
    width: measuredArea.width,
    height: Math.max(0, measuredArea.height - 2 * controlsHeight),
  };
  const side = area && dialSide(area, textsHeight);

  switch (status) {
    case "error":
      return <Text testID="compass-error">{l10n.errorText(String(error))}</Text>;
    case "waiting":
      return (
        <View style={styles.centre}>
          <ProgressIndicator testID="compass-waiting" />
        </View>
      );
    case "noSensors":
      if (permissionSubject === "motionSensors") {
        return <NoCompassInBrowser heading={l10n.deviceDoesNotHaveSensors} onRetry={retry} />;
      }
      return (
        <View style={styles.centre}>
          <Text testID="no-sensors">{l10n.deviceDoesNotHaveSensors}</Text>
        </View>
      );
  }
  return (
    <View key="visualization" style={styles.visualizationAndControls}>
      {/* A view of its own: the browser build watches the size only of views made with a layout handler. */}
      <View style={styles.column} onLayout={measureArea} testID="compass-visualization">
        <KeepScreenOn />
        <DrawingWanted />
        {drawing === "failed" ? (
          <DrawingUnavailable />
        ) : drawing === "loading" ? (
          // Where the drawing will be, so that the texts do not move when it comes.
          <View
            style={
              visualization === CompassVisualization.compass
                ? [styles.dialSpace, side !== undefined && { width: side, alignSelf: "center" }]
                : undefined
            }
            testID="drawing-pending"
          />
        ) : visualization === CompassVisualization.compass ? (
          <Pressable
            onLongPress={takeThisHeading}
            accessibilityHint={l10n.target.takeThisHeading}
            testID="dial-press"
          >
            <LiveCompassWidget live={live} side={side} targetBearing={targetBearing} />
          </Pressable>
        ) : (
          <LiveGlyphDrawing
            live={live}
            visualization={visualization}
            area={area}
            textsHeight={textsHeight}
          />
        )}
        <View style={styles.texts} onLayout={measureTexts}>
          <LiveHeadingTexts live={live} reference={reference} />
          <TrueNorthNotice reference={reference} />
          <TargetWayTexts guidance={guidance} headings={headings} style={targetTextStyle} />
        </View>
        {/* Hangs below the texts without height of its own, so the column does not move. */}
        <View style={styles.hintAnchor}>
          <LiveCalibrationHint live={live} />
        </View>
      </View>
      <View style={styles.controlsLayer} onLayout={measureControls}>
        <TargetControls
          guidance={guidance}
          reference={reference}
          currentHeading={currentHeading}
          showLedChoice={isNothingDevice}
        />
      </View>
    </View>
  );
}

interface LiveHeadingProps {
  live: LiveValue<HeadingState>;
}

/** Said in place of a drawing whose engine or fonts could not be loaded. */
function DrawingUnavailable() {
  const { theme } = useMainApp();
  const l10n = useAppLocalizations();
  // The texts are all the first screen will show.
  useEffect(announceFirstDrawing, []);
  return (
    <Text
      style={[styles.drawingUnavailable, { color: theme.colors.onSurfaceVariant }]}
      testID="drawing-unavailable"
    >
      {l10n.status.drawingUnavailable}
    </Text>
  );
}

/**
 * The dial at the latest heading, in a square of the given side (as wide as the screen without).
 * It follows the heading by itself: a new heading renders nothing. Shown once the drawings are
 * ready, with the app's fonts, or without where the drawing worker paints it with its own.
 */
function LiveCompassWidget({
  live,
  side,
  targetBearing,
}: LiveHeadingProps & { side: number | undefined; targetBearing: number | null }) {
  const { services, skiaFonts } = useMainApp();
  const { locale } = useSettings();
  const l10n = useAppLocalizations();
  const heading = useMemo(() => selectLive(live, headingOf), [live]);
  return (
    <CompassWidget
      heading={heading}
      localizations={l10n}
      letterFontFamily={LanguageType.getNothingFont(locale, fontFamilies.ndot55)}
      fonts={skiaFonts}
      orientation={services.deviceOrientation}
      side={side}
      targetBearing={targetBearing}
    />
  );
}

/**
 * A phone's drawing with the indices lit at the latest heading. It follows them by itself: new
 * indices render nothing.
 */
function LiveGlyphDrawing({
  live,
  visualization,
  area,
  textsHeight,
}: LiveHeadingProps & {
  visualization: Exclude<CompassVisualization, CompassVisualization.compass>;
  /** The area the drawing and the texts share, once laid out. */
  area: AreaSize | undefined;
  textsHeight: number;
}) {
  const { services, theme } = useMainApp();
  const lit = useLiveValue(live, (state) => state.glyphIndices !== undefined);
  const phoneType = phoneTypes[visualization];
  const outlines = services.glyphOutlines;
  const { brightness } = theme;
  // The state keeps the list while it is unchanged, so the painter stays the same one too.
  const painters = useMemo(
    () =>
      selectLive(
        selectLive(live, (state) => state.glyphIndices ?? noIndices),
        (glyphIndices) => new GlyphPainter({ phoneType, glyphIndices, brightness, outlines }),
      ),
    [live, phoneType, brightness, outlines],
  );
  if (!lit) return null;
  const scale = area ? drawingScale(area, textsHeight, outlines.paintBounds(phoneType)) : 1;
  return (
    <View
      style={[styles.glyphArea, scale < 1 && { transform: [{ scale }] }]}
      testID="glyph-drawing"
    >
      <CustomPaint painter={painters} overflow={outlines.paintBounds(phoneType)} />
    </View>
  );
}

const noIndices: readonly number[] = [];

/** Keeps the screen on while the compass shows on the screen in front. */
function KeepScreenOn() {
  useKeepScreenOn(useMainApp().services.screenKeepAwake);
  return null;
}

/** How long the figure of eight shows by itself on first use, unless it is closed sooner. */
const firstUseHelpMs = 12_000;

/** Whether the figure of eight shows where the compass tells no accuracy, and why. */
type CalibrationHelp = "closed" | "asked" | "firstUse";

/**
 * The hint to calibrate. Where the compass tells its accuracy, while the latest reading says that
 * it needs calibrating. Where it tells none (most browsers), a control shows the figure of eight
 * on request, and it shows by itself once, the first time the compass is used.
 */
function LiveCalibrationHint({ live }: LiveHeadingProps) {
  const { theme, settings } = useMainApp();
  const { calibrationHelpShown } = useSettings();
  const l10n = useAppLocalizations();
  const low = useLiveValue(live, (state) => state.event?.accuracy === "low");
  const untold = useLiveValue(
    live,
    ({ event }) => event !== undefined && event.heading !== null && event.accuracy === undefined,
  );
  const [help, setHelp] = useState<CalibrationHelp>("closed");
  const inFront = useIsFocused();

  useEffect(() => {
    // Only while the compass is in front: a screen opened by its address over it is no use of it.
    if (!untold || calibrationHelpShown || !inFront) return;
    // Once stored, whether or not the file could be written: the next start does not show it.
    void settings.change("calibrationHelpShown", true).finally(() => setHelp("firstUse"));
  }, [untold, calibrationHelpShown, inFront, settings]);
  useEffect(() => {
    if (help !== "firstUse") return;
    const timer = setTimeout(() => setHelp("closed"), firstUseHelpMs);
    return () => clearTimeout(timer);
  }, [help]);

  const color = theme.colors.onSurfaceVariant;
  if (low) {
    return (
      <FigureEightHint
        text={l10n.heading.calibrationHint}
        color={color}
        testID="calibration-hint"
      />
    );
  }
  if (!untold) return null;
  const open = help !== "closed";
  return (
    <View style={styles.calibration}>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => setHelp(open ? "closed" : "asked")}
        hitSlop={8}
        style={styles.calibrate}
        testID="calibrate-button"
      >
        <Text style={[styles.calibrateLabel, { color: theme.colors.onSurface }]}>
          {l10n.heading.calibrateCaps}
        </Text>
      </Pressable>
      {open && (
        <FigureEightHint
          text={l10n.heading.calibrationHowTo}
          color={color}
          testID="calibration-help"
        />
      )}
    </View>
  );
}

/**
 * A degree text's width: its digits are tabular, so all that counts is how many there are. The
 * degrees' box then changes only at 10° and 100°, not at every reading.
 */
const digitsAsZeros = (text: string) => text.replace(/[0-9]/g, "0");

/**
 * The degree and direction texts of the latest heading. They follow the heading by themselves:
 * a new heading renders neither them nor the views around them.
 */
function LiveHeadingTexts({ live, reference }: LiveHeadingProps & { reference: HeadingReference }) {
  const { theme } = useMainApp();
  const { locale } = useSettings();
  const l10n = useAppLocalizations();
  const degrees = useMemo(
    () => selectLive(live, (state) => degreeText(shownDegreesOf(state))),
    [live],
  );
  const direction = useMemo(
    () => selectLive(live, (state) => directionName(shownSectorOf(state), l10n)),
    [live, l10n],
  );
  const fontFamily = LanguageType.getNothingFont(locale);
  const color = theme.colors.onSurface;
  // The same style objects while the font and colour stay, so that a render for another reason
  // does not resolve the styles again.
  const textStyles = useMemo(() => {
    const textStyle: TextStyle = { ...styles.headingText, fontFamily, color };
    return {
      degrees: [textStyle, styles.degrees],
      direction: [textStyle, styles.direction],
      // Small, so that it needs the contrast of body text (4.5:1): less faded than the degrees.
      label: { fontFamily, color, opacity: 0.7, fontWeight: "700" } satisfies TextStyle,
    };
  }, [fontFamily, color]);
  useEffect(announceFirstHeading, []);
  return (
    <>
      {/* The label hangs beside the degrees, so the degrees stay where they were. */}
      <View>
        <LiveText
          style={textStyles.degrees}
          testID="degrees"
          text={degrees}
          widthSample={digitsAsZeros}
        />
        <View style={styles.referenceLabel}>
          <NorthReferenceLabel reference={reference} style={textStyles.label} />
        </View>
      </View>
      <LiveText style={textStyles.direction} testID="direction" text={direction} />
    </>
  );
}

/**
 * The single button that asks for the compass's permission: the location on a phone, the motion
 * sensors in a browser, where a site whose sensors are blocked says instead how to allow them.
 */
function PermissionSheet({ onRequest, refused }: { onRequest: () => void; refused: boolean }) {
  const { theme } = useMainApp();
  const l10n = useAppLocalizations();
  const background = CustomColors.getBackgroundColor(theme);
  // A browser's compass needs the motion sensors only; the site's settings alone unblock them.
  const browser = permissionSubject === "motionSensors";
  if (browser && refused) return <MotionSensorsBlocked onRetry={onRequest} />;
  return (
    <View style={styles.centre}>
      <Button
        mode="elevated"
        onPress={onRequest}
        buttonColor={background}
        textColor={theme.colors.onSurface}
        style={[styles.permissionButton, { borderColor: theme.colors.onSurface }]}
        labelStyle={styles.permissionLabel}
        testID="permission-button"
      >
        {browser ? l10n.web.allowMotionSensors : l10n.locationPermissionRequired}
      </Button>
    </View>
  );
}

/**
 * The screen the app opens with: the live heading above the chosen visualization, or the button
 * that asks for the location permission. Creating it starts the device detection and the widget
 * handling; a granted permission on a phone with Glyph LEDs starts the background service that
 * drives them.
 */
export function MainPage() {
  const { services, theme } = useMainApp();
  const reference = useHeadingReference();
  useTargetLink();
  const safeArea = useSafeAreaPadding();
  const [detection, setDetection] = useState<NothingDeviceDetection>();
  const [locationPermissionGranted, setLocationPermissionGranted] = useState(false);
  const [permissionRefused, setPermissionRefused] = useState(false);
  const mounted = useRef(true);
  const created = useRef(false);
  const detected = useRef<Promise<NothingDeviceDetection>>(null);

  // The service only ever lights LEDs: on a phone without them it is neither configured nor
  // started, so there is no notification and nothing that starts at boot.
  const _fetchPermissionStatus = () => {
    void services.locationPermission.status().then((status) => {
      if (!mounted.current) return;
      const granted = status === "granted";
      setLocationPermissionGranted(granted);
      setPermissionRefused(status === "permanentlyDenied");
      const { glyphInterface } = services.glyph;
      if (!granted) {
        void glyphInterface.turnOffGlyphs();
        return;
      }
      void detected.current?.then(({ isNothingDevice }) => {
        if (isNothingDevice) void glyphInterface.initBackgroundService();
      });
    });
  };

  useEffect(() => {
    mounted.current = true;
    if (!created.current) {
      created.current = true;
      const { compassHandler } = services.glyph;
      detected.current = compassHandler.testForNothingDevice();
      void detected.current.then((result) => {
        if (mounted.current) setDetection(result);
      });
      void compassHandler.init();
      _fetchPermissionStatus();
    }
    return () => {
      mounted.current = false;
    };
    // Runs once per screen, as its creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _requestPermission = () => {
    void services.locationPermission.request().then(() => _fetchPermissionStatus());
  };

  const background = CustomColors.getBackgroundColor(theme);
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="main-page">
      <SystemStatusBar darkIcons={!theme.dark} />
      <ScreenHeading title="Veyra" />
      {detection === undefined ? (
        <View style={styles.centre}>
          <ProgressIndicator testID="detecting" />
        </View>
      ) : (
        <View style={[styles.page, safeArea]}>
          <View style={styles.content}>
            {locationPermissionGranted ? (
              <CompassVisualizationView
                reference={reference}
                isNothingDevice={detection.isNothingDevice}
              />
            ) : (
              <PermissionSheet onRequest={_requestPermission} refused={permissionRefused} />
            )}
            {/*
            Over the page in a box of its own size: a layer over the whole screen would be
            blended anew over every frame of the drawing below it.
          */}
            <View style={styles.menuLayer}>
              <SettingsMenuButton
                detection={detection}
                locationPermissionGranted={locationPermissionGranted}
              />
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

const targetTextStyle: TextStyle = { fontSize: 16, opacity: 0.8, textAlign: "center" };

const styles = StyleSheet.create({
  page: { flex: 1 },
  visualizationAndControls: { flex: 1, alignSelf: "stretch" },
  controlsLayer: { position: "absolute", left: 0, right: 0, bottom: 0 },
  content: { flex: 1, width: "100%", maxWidth: contentMaxWidth, alignSelf: "center" },
  texts: { alignItems: "center" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  column: { flex: 1, alignItems: "center", justifyContent: "center", alignSelf: "stretch" },
  glyphArea: { alignItems: "center" },
  dialSpace: { width: "100%", aspectRatio: 1 },
  drawingUnavailable: { marginHorizontal: 32, marginVertical: 24, textAlign: "center" },
  headingText: { fontSize: 26, fontWeight: "700", opacity: 0.6 },
  degrees: { paddingLeft: 18, textAlign: "center", fontVariant: ["tabular-nums"] },
  direction: { paddingLeft: 3, textAlign: "center" },
  hintAnchor: { height: 0, alignSelf: "stretch", alignItems: "center", overflow: "visible" },
  referenceLabel: {
    position: "absolute",
    left: "100%",
    top: 0,
    bottom: 0,
    justifyContent: "center",
  },
  calibration: { alignItems: "center" },
  calibrate: { paddingHorizontal: 12, paddingVertical: 8 },
  calibrateLabel: { fontSize: 12, fontFamily: textFontFamily(500), letterSpacing: 1 },
  permissionButton: { borderWidth: 1 },
  permissionLabel: { fontSize: 14 },
  menuLayer: { position: "absolute", top: 0, left: 0 },
});
