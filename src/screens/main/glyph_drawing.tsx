import { useMemo } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useMainApp } from "../../context/main_app_context";
import { CustomPaint } from "../../drawing/custom_paint";
import { NothingPhoneType } from "../../drawing/glyph_data";
import { GlyphPainter } from "../../drawing/glyph_painter";
import { type LiveValue, selectLive, useLiveValue } from "../../platform/live_value/live_value";
import { CompassVisualization } from "../../settings/settings_schema";
import type { HeadingState } from "./heading_state";

export type PhoneVisualization = Exclude<CompassVisualization, CompassVisualization.compass>;

export const phoneTypes: Record<PhoneVisualization, NothingPhoneType> = {
  [CompassVisualization.phone1Glyph]: NothingPhoneType.phone1,
  [CompassVisualization.phone2Glyph]: NothingPhoneType.phone2,
  [CompassVisualization.phone2aGlyph]: NothingPhoneType.phone2a,
};

const noIndices: readonly number[] = [];

/**
 * A phone's drawing with the indices lit at the latest heading, its geometry shrunk by `fit`,
 * drawn around the middle of the bottom of its box (the Glyph painter draws around its origin).
 * It follows the indices by itself: new ones render nothing.
 */
export function GlyphDrawing({
  live,
  visualization,
  fit,
  box,
}: {
  live: LiveValue<HeadingState>;
  visualization: PhoneVisualization;
  fit: number;
  box: StyleProp<ViewStyle>;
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
        (glyphIndices) => new GlyphPainter({ phoneType, glyphIndices, brightness, outlines, fit }),
      ),
    [live, phoneType, brightness, outlines, fit],
  );
  if (!lit) return <View style={box} />;
  return (
    <View style={[box, styles.box]} testID="glyph-drawing">
      <CustomPaint painter={painters} overflow={outlines.paintBounds(phoneType, fit)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "flex-end" },
});
