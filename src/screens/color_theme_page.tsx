import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { palette } from "../app/palette";
import { textFontFamily } from "../drawing/font_assets";
import { ThemeMode } from "../settings/settings";
import { ThemeModeSelectionWidget } from "../ui/theme_mode_selection_widget";
import { PageLayout } from "../ui/page_layout";
import type { AppLocalizations } from "../l10n/app_localizations";
import { useAppLocalizations } from "../l10n/app_localizations";
import { useMainApp, useSettings } from "../app/main_app_context";

interface ThemeChoice {
  readonly mode: ThemeMode;
  readonly label: (l10n: AppLocalizations) => string;
  readonly backgroundColor: number;
  readonly textColor: number;
  readonly borderColor?: number;
  readonly testID: string;
}

const choices: readonly ThemeChoice[] = [
  {
    mode: ThemeMode.light,
    label: (l10n) => l10n.lightCaps,
    backgroundColor: palette.themeDiscs.light.background,
    textColor: palette.themeDiscs.light.text,
    testID: "theme-light",
  },
  {
    mode: ThemeMode.dark,
    label: (l10n) => l10n.darkCaps,
    backgroundColor: palette.themeDiscs.dark.background,
    textColor: palette.themeDiscs.dark.text,
    borderColor: palette.themeDiscs.dark.border,
    testID: "theme-dark",
  },
  {
    mode: ThemeMode.system,
    label: (l10n) => l10n.systemCaps,
    backgroundColor: palette.themeDiscs.system.background,
    textColor: palette.themeDiscs.system.text,
    testID: "theme-system",
  },
];

/** The screen on which the user picks light, dark or the phone's theme for the whole app. */
export function ColorThemePage() {
  const root = useMainApp();
  const { settings, theme } = root;
  const { themeMode } = useSettings();
  const l10n = useAppLocalizations();

  return (
    <PageLayout title={l10n.colorTheme} spacing={5}>
      <Text style={[styles.description, { color: theme.colors.onSurface }]}>
        {l10n.chooseAColorThemeForTheApp}
      </Text>
      <View style={styles.choices}>
        {choices.map((choice, i) => (
          <View key={choice.mode} style={i > 0 && styles.gap}>
            <ThemeModeSelectionWidget
              isSelected={themeMode === choice.mode}
              label={choice.label(l10n)}
              backgroundColor={choice.backgroundColor}
              textColor={choice.textColor}
              borderColor={choice.borderColor}
              onTap={() => void settings.changeThemeMode(choice.mode, root)}
              testID={choice.testID}
            />
          </View>
        ))}
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: 12, fontFamily: textFontFamily(300), marginHorizontal: 20 },
  choices: { marginTop: 80, alignItems: "center" },
  gap: { marginTop: 30 },
});
