import { StyleSheet } from "react-native";
import { Text } from "react-native-paper";

import { cssColor } from "../theme/app_theme";
import { palette } from "../theme/palette";
import { CircularChoice } from "./circular_choice";

export interface ThemeModeSelectionWidgetProps {
  readonly isSelected: boolean;
  readonly label: string;
  /** Fill of the disc (ARGB). */
  readonly backgroundColor: number;
  /** Colour of the label (ARGB). */
  readonly textColor: number;
  /** Colour of the disc's 1-pixel outline (ARGB); none when absent. */
  readonly borderColor?: number;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One round choice of the colour theme screen. */
export function ThemeModeSelectionWidget({
  isSelected,
  label,
  backgroundColor,
  textColor,
  borderColor = palette.transparent,
  onTap,
  testID,
}: ThemeModeSelectionWidgetProps) {
  return (
    <CircularChoice
      isSelected={isSelected}
      label={label}
      backgroundColor={backgroundColor}
      borderColor={borderColor}
      onTap={onTap}
      testID={testID}
    >
      <Text style={[styles.label, { color: cssColor(textColor) }]}>{label}</Text>
    </CircularChoice>
  );
}

const styles = StyleSheet.create({
  // A label of two words may wrap inside the disc: it stays centred.
  label: { fontSize: 12, textAlign: "center", paddingHorizontal: 10 },
});
