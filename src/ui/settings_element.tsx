import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Text, TouchableRipple } from "react-native-paper";

import { useAppTheme } from "../theme/app_theme";
import { textFontFamily } from "../theme/font_assets";
import { openPage, type Page, useAppNavigation } from "../navigation/routes";
import { customIcons } from "./custom_icon";
import { iconFontFamily } from "../theme/icon_font";

/** Code points of the row icons in the "CustomIcons" font. */
export const rowIcons = { action: customIcons.action, opensPage: customIcons.opensPage } as const;

export interface SettingsElementProps {
  readonly title: string;
  /** Shown in place of the title text. */
  readonly titleContent?: ReactNode;
  readonly subtitle?: string;
  /** The screen a tap opens; wins over `onTap`. */
  readonly page?: Page;
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** One row of the settings list. */
export function SettingsElement({
  title,
  titleContent,
  subtitle,
  page,
  onTap,
  testID,
}: SettingsElementProps) {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const tappable = page !== undefined || onTap !== undefined;
  const icon = page ? rowIcons.opensPage : onTap ? rowIcons.action : undefined;
  const color = theme.colors.onSurface;

  const tap = () => {
    if (page) openPage(navigation, page);
    else onTap?.();
  };

  return (
    <TouchableRipple
      onPress={tap}
      android_disableSound={!tappable}
      accessibilityRole={tappable ? "button" : undefined}
      style={styles.row}
      testID={testID}
    >
      <View>
        <View style={styles.line}>
          <View style={styles.title}>
            {titleContent ?? <Text style={[styles.titleText, { color }]}>{title}</Text>}
          </View>
          {icon && (
            <Text style={[styles.icon, { color }]} testID={testID && `${testID}-icon`}>
              {icon}
            </Text>
          )}
        </View>
        {subtitle !== undefined && <Text style={[styles.subtitle, { color }]}>{subtitle}</Text>}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 12 },
  line: { flexDirection: "row", alignItems: "center" },
  title: { flex: 1 },
  titleText: { fontSize: 14 },
  icon: { fontFamily: iconFontFamily, fontSize: 14, marginLeft: 12 },
  subtitle: { fontSize: 12, fontFamily: textFontFamily(300) },
});
