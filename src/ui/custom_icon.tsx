import { StyleSheet, Text } from "react-native";

import { iconFontFamily } from "../theme/icon_font";

/** Code points of the app's own icon font "CustomIcons" (drawn in assets/icons). */
export const customIcons = {
  /** A row that runs an action. */
  action: "\ue800",
  /** A row that opens a screen. */
  opensPage: "\ue801",
  back: "\ue802",
  menu: "\ue803",
  /** The support row's heart. */
  support: "\ue804",
  caretDown: "\ue805",
} as const;

export type CustomIconName = keyof typeof customIcons;

/** One glyph of the icon font, `size` wide and high; decorative, so screen readers skip it. */
export function CustomIcon({
  name,
  size,
  color,
}: {
  name: CustomIconName;
  size: number;
  color: string;
}) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      style={[styles.icon, { fontSize: size, lineHeight: size, width: size, height: size, color }]}
    >
      {customIcons[name]}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: iconFontFamily, textAlign: "center" },
});
