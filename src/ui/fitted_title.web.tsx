import {
  type ComponentProps,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
// React Native's own text, whose element can be measured (Paper's hides it).
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle } from "react-native";

import { titleStyleFor } from "./title_style";

/** Below this share of its size a title would no longer read as one. */
const smallestScale = 0.4;

/**
 * A screen's title, wrapped only between words; a word wider than the line shrinks the whole
 * title until it fits, instead of being broken inside.
 */
export function FittedTitle({ style: asked, onLayout, ...props }: ComponentProps<typeof Text>) {
  const element = useRef<HTMLElement>(null);
  const width = useRef(0);
  const [scale, setScale] = useState(1);
  // Counts the occasions to measure again: a new width, a face that has arrived.
  const [occasion, setOccasion] = useState(0);
  const remeasure = useCallback(() => {
    setScale(1);
    setOccasion((count) => count + 1);
  }, []);
  const style = titleStyleFor({ style: asked, children: props.children });
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  const fontSize = flat?.fontSize ?? 16;

  // Measured at full size: the widest word overflows the box by as much as the title must shrink.
  useLayoutEffect(() => {
    const box = element.current;
    if (scale !== 1 || box === null || box.clientWidth === 0) return;
    if (box.scrollWidth > box.clientWidth) {
      setScale(
        Math.max(smallestScale, Math.floor((100 * box.clientWidth) / box.scrollWidth) / 100),
      );
    }
  }, [scale, occasion, props.children, fontSize]);

  // The face may arrive after the first layout, with other widths.
  useEffect(() => {
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    fonts?.addEventListener("loadingdone", remeasure);
    return () => fonts?.removeEventListener("loadingdone", remeasure);
  }, [remeasure]);

  const layout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = Math.round(event.nativeEvent.layout.width);
      if (next !== width.current) {
        width.current = next;
        remeasure();
      }
      onLayout?.(event);
    },
    [onLayout, remeasure],
  );

  return (
    <Text
      {...props}
      ref={element as never}
      onLayout={layout}
      style={[style, styles.wordsWhole, scale !== 1 && { fontSize: fontSize * scale }]}
    />
  );
}

const styles = StyleSheet.create({
  // React Native Web breaks inside words by default.
  wordsWhole: { overflowWrap: "normal", wordBreak: "normal" } as TextStyle,
});
