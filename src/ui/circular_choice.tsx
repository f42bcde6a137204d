import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { cssColor } from "../theme/app_theme";
import { palette } from "../theme/palette";
import { keyDownHandlers } from "./key_handlers";

/** Diameter of a choice's disc, its outline included. */
const discDiameter = 110;
/** The red of the selection ring, the app's one signal colour. */
const selectionRingColor = palette.red;

const ringGap = 3;
const ringWidth = 3;

export interface CircularChoiceProps {
  readonly isSelected: boolean;
  /** Names the choice for assistive technology. */
  readonly label: string;
  /** Fill of the disc (ARGB). */
  readonly backgroundColor: number;
  /** Colour of the disc's 1-pixel outline (ARGB). */
  readonly borderColor: number;
  readonly onTap: () => void;
  readonly testID?: string;
  /** What the disc shows in its centre. */
  readonly children: ReactNode;
}

/**
 * A round choice: a disc in a ring that turns red while the choice is in force. The whole control
 * takes the tap, with the platform's click feedback. Part of a `RadioGroup`, in which one choice
 * is always in force: only that one is a stop of the Tab key, the arrow keys reach the others.
 */
export function CircularChoice({
  isSelected,
  label,
  backgroundColor,
  borderColor,
  onTap,
  testID,
  children,
}: CircularChoiceProps) {
  return (
    <Pressable
      onPress={onTap}
      // The browser's own radio buttons take Space as well as Enter (the press's own key).
      {...keyDownHandlers((key) => key === " " && (onTap(), true))}
      role="radio"
      tabIndex={isSelected ? 0 : -1}
      aria-label={label}
      aria-checked={isSelected}
      style={[
        styles.ring,
        { borderColor: cssColor(isSelected ? selectionRingColor : palette.transparent) },
      ]}
      testID={testID}
    >
      <View
        style={[
          styles.disc,
          { backgroundColor: cssColor(backgroundColor), borderColor: cssColor(borderColor) },
        ]}
        testID={testID && `${testID}-disc`}
      >
        {children}
      </View>
    </Pressable>
  );
}

const outerDiameter = discDiameter + 2 * (ringGap + ringWidth);

const styles = StyleSheet.create({
  ring: {
    width: outerDiameter,
    height: outerDiameter,
    borderRadius: outerDiameter / 2,
    borderWidth: ringWidth,
    padding: ringGap,
  },
  disc: {
    width: discDiameter,
    height: discDiameter,
    borderRadius: discDiameter / 2,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
});
