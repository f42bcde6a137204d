import { StyleSheet, View } from "react-native";

import { useMainApp } from "../context/main_app_context";
import { useSettings } from "../settings/settings_context";
import { palette } from "../theme/palette";
import type { AppLocalizations } from "../l10n/app_localizations";
import { useAppLocalizations } from "../l10n/app_localizations";
import { ThemeMode } from "../settings/settings_schema";
import { type DiscChoice, DiscChoicesPage } from "../ui/disc_choices";
import { SwitchRow } from "../ui/switch_row";

function themeChoices(l10n: AppLocalizations): readonly DiscChoice<ThemeMode>[] {
  return [
    {
      value: ThemeMode.light,
      label: l10n.lightCaps,
      backgroundColor: palette.themeDiscs.light.background,
      textColor: palette.themeDiscs.light.text,
      testID: "theme-light",
    },
    {
      value: ThemeMode.dark,
      label: l10n.darkCaps,
      backgroundColor: palette.themeDiscs.dark.background,
      textColor: palette.themeDiscs.dark.text,
      borderColor: palette.themeDiscs.dark.border,
      testID: "theme-dark",
    },
    {
      value: ThemeMode.system,
      label: l10n.systemCaps,
      backgroundColor: palette.themeDiscs.system.background,
      textColor: palette.themeDiscs.system.text,
      testID: "theme-system",
    },
  ];
}

/** The screen on which the user picks light, dark or the phone's theme for the whole app. */
export function ColorThemePage() {
  const root = useMainApp();
  const { themeMode, highContrast } = useSettings();
  const l10n = useAppLocalizations();

  return (
    <DiscChoicesPage
      title={l10n.colorTheme}
      description={l10n.chooseAColorThemeForTheApp}
      choices={themeChoices(l10n)}
      selected={themeMode}
      onChoose={(mode) => void root.settings.changeThemeMode(mode, root)}
      footer={
        <View style={styles.footer}>
          <SwitchRow
            title={l10n.look.highContrast}
            subtitle={l10n.look.highContrastDescription}
            value={highContrast}
            onChange={(value) => void root.settings.change("highContrast", value, root)}
            testID="high-contrast"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 40 },
});
