import { useMainApp } from "../context/main_app_context";
import { useSettings } from "../settings/settings_context";
import { palette } from "../theme/palette";
import type { AppLocalizations } from "../l10n/app_localizations";
import { useAppLocalizations } from "../l10n/app_localizations";
import { ThemeMode } from "../settings/settings_schema";
import { type DiscChoice, DiscChoicesPage } from "../ui/disc_choices";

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
  const { themeMode } = useSettings();
  const l10n = useAppLocalizations();

  return (
    <DiscChoicesPage
      title={l10n.colorTheme}
      description={l10n.chooseAColorThemeForTheApp}
      choices={themeChoices(l10n)}
      selected={themeMode}
      onChoose={(mode) => void root.settings.changeThemeMode(mode, root)}
    />
  );
}
