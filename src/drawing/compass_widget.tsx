import { type ReactElement, useCallback, useEffect, useMemo, useState } from "react";
import { PixelRatio, StyleSheet, View } from "react-native";
import { useTheme } from "react-native-paper";

import type { AppTheme } from "../theme/app_theme";
import type { SkiaFonts } from "./skia_fonts";
import type { DeviceOrientation } from "../platform/orientation/device_orientation";
import { CompassDialParts, CompassPainter } from "./compass_painter";
import { CustomPaint } from "./custom_paint";
import { isLiveSource, type LiveSource, selectLive } from "../platform/live_value/live_value";

/** The catalogue texts of the four cardinal letters. */
export interface CardinalLabels {
  readonly north: string;
  readonly east: string;
  readonly south: string;
  readonly west: string;
}

export interface CompassWidgetProps {
  /**
   * Degrees clockwise from north, as the heading stream delivers it; or a source of headings,
   * which the dial follows without rendering the widget again.
   */
  heading: number | LiveSource<number>;
  localizations: CardinalLabels;
  /** Family of the cardinal letters: the display font of the chosen language. */
  letterFontFamily: string;
  /** The labels' fonts; none where a drawing worker paints the dial with fonts of its own. */
  fonts: SkiaFonts | undefined;
  orientation: DeviceOrientation;
  /** The padded square's side; as wide as the space it is given when absent. */
  side?: number;
  /** Where the target's mark stands on the card; none without a target. */
  targetBearing?: number | null;
}

/**
 * A reading alone does not rebuild the dial: a tilt never repaints it by itself (only a new
 * heading or brightness does), and on a phone the readings come as often as the headings, so a
 * rebuild for each would double the work of every frame for nothing.
 */
const ignoreReading = () => {};

/** The dial's unchanging parts, kept while the widget is shown and released when it goes. */
function useDialParts(): CompassDialParts {
  const [parts] = useState(() => new CompassDialParts());
  useEffect(() => () => parts.dispose(), [parts]);
  return parts;
}

/**
 * The compass dial in a padded square of the given side, or as wide as the space it is given. A
 * new heading makes a new painter; the square around it stays as it was laid out and is not
 * rendered again.
 */
export function CompassWidget({
  heading,
  localizations,
  letterFontFamily,
  fonts,
  orientation,
  side,
  targetBearing = null,
}: CompassWidgetProps) {
  const theme = useTheme<AppTheme>();
  const brightness = theme.dark ? "dark" : "light";
  const { highContrast } = theme;
  const parts = useDialParts();
  // Subscribed for as long as the widget is shown; each painter reads the latest tilt.
  useEffect(() => orientation.subscribe(ignoreReading), [orientation]);
  const { north, east, south, west } = localizations;
  const painterAt = useCallback(
    (degrees: number) =>
      new CompassPainter({
        brightness,
        highContrast,
        rotation: -degrees,
        labels: [north, east, south, west],
        tiltAngles: orientation.latest(),
        fonts,
        letterFontFamily,
        parts,
        pixelRatio: PixelRatio.get(),
        targetBearing,
      }),
    [
      brightness,
      highContrast,
      north,
      east,
      south,
      west,
      orientation,
      fonts,
      letterFontFamily,
      parts,
      targetBearing,
    ],
  );
  const source = isLiveSource(heading) ? heading : undefined;
  const painters = useMemo(() => source && selectLive(source, painterAt), [source, painterAt]);
  const frame = useCallback((dial: ReactElement) => paddedSquare(dial, side), [side]);
  return <CustomPaint painter={painters ?? painterAt(heading as number)} frame={frame} />;
}

/** The padded square that the dial fills. */
const paddedSquare = (dial: ReactElement, side: number | undefined) => (
  <View
    style={[styles.container, side !== undefined && { width: side, alignSelf: "center" }]}
    testID="compass-dial"
  >
    <View style={styles.square}>{dial}</View>
  </View>
);

const styles = StyleSheet.create({
  container: {
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "center",
    padding: 16,
  },
  square: { width: "100%", aspectRatio: 1 },
});
