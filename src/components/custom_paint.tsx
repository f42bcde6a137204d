import type { SkPicture, SkRect, SkSize } from "@shopify/react-native-skia";
import { useEffect, useRef, useState } from "react";
import type { LayoutChangeEvent, StyleProp, ViewStyle } from "react-native";
import { StyleSheet, View } from "react-native";

import { PaintRecording } from "./custom_painter";
import type { CustomPainter } from "./custom_painter";
import { PictureView } from "./picture_view";

export interface CustomPaintProps<P extends CustomPainter<P>> {
  painter: P;
  /**
   * Lays the host out with no size of its own and lets the painter draw unclipped over this
   * region around the host's origin. Without it the painter fills the host's laid-out box.
   */
  overflow?: SkRect;
  style?: StyleProp<ViewStyle>;
}

/** Hosts a painter: draws its latest recording and records again only when it must. */
export function CustomPaint<P extends CustomPainter<P>>({
  painter,
  overflow,
  style,
}: CustomPaintProps<P>) {
  const [recording] = useState(() => new PaintRecording<P>());
  const [layout, setLayout] = useState<SkSize | undefined>(undefined);
  const picture = overflow
    ? recording.record(painter, { size: { width: 0, height: 0 }, bounds: overflow })
    : layout && layout.width > 0 && layout.height > 0
      ? recording.record(painter, {
          size: layout,
          bounds: { x: 0, y: 0, width: layout.width, height: layout.height },
        })
      : undefined;
  useReleaseReplaced(picture);

  if (overflow) {
    return (
      <View style={[styles.zeroSize, style]} pointerEvents="none">
        <PictureView
          picture={picture}
          // Skia's web view copies its style onto the canvas element: it must be one object.
          style={StyleSheet.flatten([
            styles.overflow,
            {
              left: overflow.x,
              top: overflow.y,
              width: overflow.width,
              height: overflow.height,
            },
          ])}
        />
      </View>
    );
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLayout((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={[styles.fill, style]} onLayout={onLayout}>
      {picture && <PictureView picture={picture} style={StyleSheet.absoluteFill} />}
    </View>
  );
}

/**
 * Releases a picture once the view shows its successor. The web's pictures live in CanvasKit's
 * memory, which nothing collects; a native view keeps its own reference to what it draws.
 */
function useReleaseReplaced(picture: SkPicture | undefined) {
  const shown = useRef<SkPicture | undefined>(undefined);
  useEffect(() => {
    const previous = shown.current;
    shown.current = picture;
    if (previous !== undefined && previous !== picture) previous.dispose();
  }, [picture]);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: "stretch" },
  zeroSize: { width: 0, height: 0, overflow: "visible" },
  overflow: { position: "absolute" },
});
