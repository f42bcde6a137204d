import type { SkRect, SkSize } from "@shopify/react-native-skia";
import { createContext, type ReactElement, useContext, useMemo, useState } from "react";
import type { LayoutChangeEvent, StyleProp, ViewStyle } from "react-native";
import { StyleSheet, View } from "react-native";

import type { CustomPainter, PaintArea } from "./custom_painter";
import { PaintedArea } from "./painted_area";
import type { HostedPainter } from "./recorded_picture";
import { constantLive, isLiveSource, type LiveSource } from "../platform/live_value/live_value";

export interface CustomPaintProps<P extends CustomPainter<P>> {
  /**
   * The painter, or a source of painters: a new painter from the source is drawn without
   * rendering anything, where a new painter given as such comes with a render.
   */
  painter: P | LiveSource<P>;
  /**
   * Lays the host out with no size of its own and lets the painter draw unclipped over this
   * region around the host's origin. Without it the painter fills the host's laid-out box.
   */
  overflow?: SkRect;
  style?: StyleProp<ViewStyle>;
  /**
   * The views around the painted area, given the area: they render with it, once, and not again
   * with every new painter. Pass a function that stays the same from one render to the next.
   */
  frame?: (area: ReactElement) => ReactElement;
}

/** The painters of the nearest host, for the picture inside it. */
const PainterContext = createContext<LiveSource<HostedPainter> | undefined>(undefined);

/**
 * Hosts a painter: draws its latest recording and records again only when it must. A new painter
 * comes as often as the sensors report; it reaches the picture through context, so that the views
 * around the picture, which only a new size or region changes, are not rendered again with it.
 */
export function CustomPaint<P extends CustomPainter<P>>({
  painter,
  overflow,
  style,
  frame,
}: CustomPaintProps<P>) {
  const host = useMemo(() => {
    const area = <PaintHost overflow={overflow} style={style} />;
    return frame ? frame(area) : area;
  }, [overflow, style, frame]);
  const source = (isLiveSource(painter)
    ? painter
    : constantLive(painter)) as unknown as LiveSource<HostedPainter>;
  return <PainterContext.Provider value={source}>{host}</PainterContext.Provider>;
}

function PaintHost({
  overflow,
  style,
}: Pick<CustomPaintProps<HostedPainter>, "overflow" | "style">) {
  const [layout, setLayout] = useState<SkSize | undefined>(undefined);
  const area = useMemo(
    (): PaintArea | undefined =>
      overflow
        ? { size: { width: 0, height: 0 }, bounds: overflow }
        : layout && layout.width > 0 && layout.height > 0
          ? { size: layout, bounds: { x: 0, y: 0, width: layout.width, height: layout.height } }
          : undefined,
    [overflow, layout],
  );

  if (overflow) {
    // Skia's web view copies its style onto the canvas element: it must be one object.
    const pictureStyle = StyleSheet.flatten([
      styles.overflow,
      { left: overflow.x, top: overflow.y, width: overflow.width, height: overflow.height },
    ]);
    return (
      <View style={[styles.zeroSize, style]} pointerEvents="none">
        {area && <PaintedPicture area={area} style={pictureStyle} />}
      </View>
    );
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLayout((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={[styles.fill, style]} onLayout={onLayout}>
      {area && <PaintedPicture area={area} style={StyleSheet.absoluteFill} />}
    </View>
  );
}

/** The drawing of the host's latest painter in its area. */
function PaintedPicture({ area, style }: { area: PaintArea; style: StyleProp<ViewStyle> }) {
  const painter = useContext(PainterContext);
  if (painter === undefined) throw new Error("A painted picture needs a CustomPaint around it");
  return <PaintedArea painter={painter} area={area} style={style} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: "stretch" },
  zeroSize: { width: 0, height: 0, overflow: "visible" },
  overflow: { position: "absolute" },
});
