import { memo, type RefObject } from "react";
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from "react-native";

const canvasStyle = { display: "block", width: "100%", height: "100%" } as const;

interface LaidOutCanvasProps {
  style: StyleProp<ViewStyle>;
  canvas: RefObject<HTMLCanvasElement | null>;
  /** A new key puts a new canvas in place of the one before. */
  canvasKey: number;
  /** Told the view's laid-out size, in logical pixels; pass a function that stays the same. */
  onResize: (width: number, height: number) => void;
}

/**
 * A canvas filling a view, for a drawer that sizes its pixels from the view's layout. It renders
 * again only for a new style or canvas: new pictures go to the drawer, not through React.
 */
export const LaidOutCanvas = memo(function LaidOutCanvas({
  style,
  canvas,
  canvasKey,
  onResize,
}: LaidOutCanvasProps) {
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    onResize(width, height);
  };
  return (
    <View style={style} onLayout={onLayout}>
      {/* Empty until its first frame: the size comes with the drawing. */}
      <canvas key={canvasKey} ref={canvas} width={0} height={0} style={canvasStyle} />
    </View>
  );
});
