import { StyleSheet } from "react-native";
import { Text } from "react-native-paper";

import { cssColor } from "../theme/app_theme";
import { CircularChoice } from "./circular_choice";

export interface VisualizationTypeSelectionWidgetProps {
  readonly isSelected: boolean;
  readonly label: string;
  /** Fill of the disc (ARGB). */
  readonly backgroundColor: number;
  /** Colour of the label and of the disc's outline (ARGB). */
  readonly foregroundColor: number;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One round choice of the visualization type screen. */
export function VisualizationTypeSelectionWidget({
  isSelected,
  label,
  backgroundColor,
  foregroundColor,
  onTap,
  testID,
}: VisualizationTypeSelectionWidgetProps) {
  return (
    <CircularChoice
      isSelected={isSelected}
      label={label}
      backgroundColor={backgroundColor}
      borderColor={foregroundColor}
      onTap={onTap}
      testID={testID}
    >
      <Text style={[styles.label, { color: cssColor(foregroundColor) }]}>{label}</Text>
    </CircularChoice>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, textAlign: "center", padding: 5 },
});
