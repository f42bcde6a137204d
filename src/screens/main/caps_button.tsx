import { forwardRef } from "react";
import { Pressable, StyleSheet, type View } from "react-native";
import { Text } from "react-native-paper";

import { useMainApp } from "../../context/main_app_context";
import { textFontFamily } from "../../theme/font_assets";

export interface CapsButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
  /** Whether what the control opens is open now; absent for a control that opens nothing. */
  readonly expanded?: boolean;
  /** What the control opens: a dialog for a sheet. */
  readonly opens?: "dialog";
}

/** A control of the main screen: a label in capitals with no frame, as CALIBRATE. */
export const CapsButton = forwardRef<View, CapsButtonProps>(function CapsButton(
  { label, onPress, testID, expanded, opens },
  ref,
) {
  const { theme } = useMainApp();
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-expanded={expanded}
      aria-haspopup={opens}
      onPress={onPress}
      hitSlop={4}
      style={styles.button}
      testID={testID}
    >
      <Text style={[styles.label, { color: theme.colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 8 },
  label: { fontSize: 12, fontFamily: textFontFamily(500), letterSpacing: 1 },
});
