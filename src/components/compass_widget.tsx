import { useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import { useTheme } from "react-native-paper";

import type { SkiaFonts } from "../additionals/skia_fonts";
import type { DeviceOrientation, EulerAngles } from "../platform/device_orientation";
import { CompassPainter } from "./compass_painter";
import { CustomPaint } from "./custom_paint";

/** The catalogue texts of the four cardinal letters. */
export interface CardinalLabels {
  readonly north: string;
  readonly east: string;
  readonly south: string;
  readonly west: string;
}

export interface CompassWidgetProps {
  /** Degrees clockwise from north, as the heading stream delivers it. */
  heading: number;
  localizations: CardinalLabels;
  /** Family of the cardinal letters: the display font of the chosen language. */
  letterFontFamily: string;
  fonts: SkiaFonts;
  orientation: DeviceOrientation;
}

/**
 * The latest tilt of the shared orientation stream, re-rendering on every reading. The component
 * holds one subscription for as long as it is mounted.
 */
export function useTiltAngles(orientation: DeviceOrientation): EulerAngles | undefined {
  return useSyncExternalStore(orientation.subscribe, orientation.latest);
}

/** The compass dial in a padded square as wide as the space it is given. */
export function CompassWidget({
  heading,
  localizations,
  letterFontFamily,
  fonts,
  orientation,
}: CompassWidgetProps) {
  const brightness = useTheme().dark ? "dark" : "light";
  const tiltAngles = useTiltAngles(orientation);
  const painter = new CompassPainter(
    brightness,
    -heading,
    localizations.north,
    localizations.east,
    localizations.south,
    localizations.west,
    tiltAngles,
    fonts,
    letterFontFamily,
  );
  return (
    <View style={styles.container} testID="compass-dial">
      <View style={styles.square}>
        <CustomPaint painter={painter} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "center",
    padding: 16,
  },
  square: { width: "100%", aspectRatio: 1 },
});
