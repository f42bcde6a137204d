import { Pressable, StyleSheet, View } from "react-native";
import { Switch, Text } from "react-native-paper";

import { useAppTheme } from "../theme/app_theme";
import { textFontFamily } from "../theme/font_assets";

export interface SwitchRowProps {
  readonly title: string;
  /** A second line under the title: what the switch changes. */
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly testID: string;
}

/**
 * A row of the settings' kind, title and subtitle at the left, that turns something on or off
 * with the switch at its right. A tap on the texts works the switch too; for the keyboard and
 * screen readers the switch, named by the title, is the one control.
 */
export function SwitchRow({ title, subtitle, value, onChange, testID }: SwitchRowProps) {
  const theme = useAppTheme();
  const color = theme.colors.onSurface;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onChange(!value)}
        accessible={false}
        tabIndex={-1}
        style={styles.texts}
        testID={`${testID}-texts`}
      >
        <Text style={[styles.title, { color }]}>{title}</Text>
        <Text style={[styles.subtitle, { color }]}>{subtitle}</Text>
      </Pressable>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={title} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  title: { fontSize: 14 },
  subtitle: { fontSize: 12, fontFamily: textFontFamily(300) },
});
