import { useEffect, useMemo, useState } from "react";
import { Animated, Easing, Platform, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

const width = 56;
const height = 24;
const dot = 8;
const loopMs = 2400;
/** Points along the figure of eight at which the dot's position is given; it moves straight between them. */
const samples = 32;

/**
 * The figure of eight as a lemniscate of Gerono, x = sin t, y = sin t cos t, scaled into the
 * drawing and sampled for the dot's path.
 */
function path(): { inputRange: number[]; x: number[]; y: number[] } {
  const inputRange: number[] = [];
  const x: number[] = [];
  const y: number[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = (i / samples) * 2 * Math.PI;
    inputRange.push(i / samples);
    x.push(((Math.sin(t) + 1) / 2) * (width - dot));
    y.push((Math.sin(t) * Math.cos(t) + 0.5) * (height - dot));
  }
  return { inputRange, x, y };
}

export interface FigureEightHintProps {
  readonly text: string;
  /** The colour of the drawing and the text. */
  readonly color: string;
  readonly testID?: string;
}

/** A small figure of eight with a dot running along it, above a line of text that explains it. */
export function FigureEightHint({ text, color, testID }: FigureEightHintProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const { translateX, translateY } = useMemo(() => {
    const { inputRange, x, y } = path();
    return {
      translateX: progress.interpolate({ inputRange, outputRange: x }),
      translateY: progress.interpolate({ inputRange, outputRange: y }),
    };
  }, [progress]);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: loopMs,
        easing: Easing.linear,
        // The browser build has no native animation driver.
        useNativeDriver: Platform.OS !== "web",
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View style={styles.hint} testID={testID} accessibilityRole="text" accessibilityLabel={text}>
      <View style={styles.drawing}>
        <View style={[styles.loop, styles.leftLoop, { borderColor: color }]} />
        <View style={[styles.loop, styles.rightLoop, { borderColor: color }]} />
        <Animated.View
          style={[
            styles.dot,
            { backgroundColor: color, transform: [{ translateX }, { translateY }] },
          ]}
        />
      </View>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const loopSize = height;

const styles = StyleSheet.create({
  hint: { alignItems: "center", marginTop: 16, maxWidth: 280 },
  drawing: { width, height, marginBottom: 8 },
  loop: {
    position: "absolute",
    top: 0,
    width: loopSize,
    height: loopSize,
    borderRadius: loopSize / 2,
    borderWidth: 1.5,
    opacity: 0.5,
  },
  // The two loops meet in the middle, where the dot crosses over.
  leftLoop: { left: width / 2 - loopSize },
  rightLoop: { left: width / 2 },
  dot: { position: "absolute", left: 0, top: 0, width: dot, height: dot, borderRadius: dot / 2 },
  text: { fontSize: 12, textAlign: "center" },
});
