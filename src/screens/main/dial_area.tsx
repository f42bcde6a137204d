import { type ReactNode, useEffect, useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { DrawingWanted, useMainApp } from "../../context/main_app_context";
import { CompassWidget } from "../../drawing/compass_widget";
import { useAppLocalizations } from "../../l10n/app_localizations";
import { LanguageType } from "../../l10n/language_type";
import { announceFirstDrawing } from "../../platform/page_events/first_heading";
import { type LiveValue, selectLive, useLiveValue } from "../../platform/live_value/live_value";
import { CompassVisualization } from "../../settings/settings_schema";
import { useSettings } from "../../settings/settings_context";
import { fontFamilies } from "../../theme/font_families";
import { GlyphDrawing, type PhoneVisualization } from "./glyph_drawing";
import { type HeadingState, headingOf, isSilent } from "./heading_state";

/** Said in place of a drawing whose engine or fonts could not be loaded. */
function DrawingUnavailable() {
  const { theme } = useMainApp();
  const l10n = useAppLocalizations();
  // The texts are all the first screen will show.
  useEffect(announceFirstDrawing, []);
  return (
    <Text
      style={[styles.unavailable, { color: theme.colors.onSurface }]}
      testID="drawing-unavailable"
    >
      {l10n.status.drawingUnavailable}
    </Text>
  );
}

/** The dial at the latest heading; it follows the heading by itself, rendering nothing. */
function LiveDial({ live, side, targetBearing }: DialAreaProps) {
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

export interface DialAreaProps {
  readonly live: LiveValue<HeadingState>;
  readonly targetBearing: number | null;
  /** The dial's padded square, or the box a phone's drawing stands in; the width given without. */
  readonly side: number | undefined;
  /** A phone drawing's height above its origin, and how much its geometry is shrunk. */
  readonly drawing: { readonly fit: number; readonly height: number };
  /** A long press takes the heading; the keyboard's way to it is in the target's menu. */
  readonly onLongPress: () => void;
  /** Shown over the middle of the drawing: the calibration's help. */
  readonly overlay: ReactNode;
}

/**
 * The chosen visualization at its size, dimmed while the compass is silent, with what shows over
 * its middle. Before the drawings are ready, an empty box of the same size keeps the texts still.
 */
export function DialArea(props: DialAreaProps) {
  const { drawing } = useMainApp();
  const visualization = useLiveValue(props.live, (state) => state.visualization);
  const silent = useLiveValue(props.live, isSilent);
  const compass = visualization === CompassVisualization.compass;
  const { side } = props;
  const box = compass
    ? [styles.dialBox, side !== undefined && { width: side, height: side }]
    : { width: side, height: props.drawing.height };
  let content: ReactNode;
  if (drawing === "failed") content = <DrawingUnavailable />;
  else if (drawing === "loading") content = <View style={box} testID="drawing-pending" />;
  else if (compass) {
    content = (
      <Pressable
        onLongPress={props.onLongPress}
        focusable={false}
        tabIndex={-1}
        testID="dial-press"
      >
        <LiveDial {...props} />
      </Pressable>
    );
  } else {
    content = (
      <GlyphDrawing
        live={props.live}
        visualization={visualization as PhoneVisualization}
        fit={props.drawing.fit}
        box={box}
      />
    );
  }
  return (
    <View style={styles.area} testID="dial-area">
      <DrawingWanted />
      <View style={silent && styles.silent}>{content}</View>
      <View style={styles.overlay} pointerEvents="box-none">
        {props.overlay}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: "center", justifyContent: "center", alignSelf: "stretch" },
  dialBox: { width: "100%", aspectRatio: 1 },
  overlay: {
    ...(StyleSheet.absoluteFill as object),
    alignItems: "center",
    justifyContent: "center",
  },
  silent: { opacity: 0.35 },
  unavailable: { marginHorizontal: 32, marginVertical: 24, textAlign: "center" },
});
