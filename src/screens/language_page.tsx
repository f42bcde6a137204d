/*
 * Shows the app's languages in a drop-down, with an entry in front for the phone's own language,
 * and hands the choice to the settings. The stored locale comes in through `useSettings` and
 * becomes an index into `choiceList`; a selected index goes back through the same list to a
 * locale. No stored locale means that the phone's language is followed.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { textFontFamily } from "../theme/font_assets";
import { LanguageType } from "../l10n/language_type";
import { canonicalLanguageCode, type Locale, languageLocale } from "../l10n/locale";
import { DropDownSelector } from "../ui/drop_down_selector";
import { PageLayout } from "../ui/page_layout";
import { supportedLocales, useAppLocalizations } from "../l10n/app_localizations";
import { useMainApp } from "../context/main_app_context";
import { useSettings } from "../settings/settings_context";

/** The entry that stands for following the phone's language; never stored. */
const systemMarker = languageLocale("sys");

/**
 * The labels, the selected index and `onSelect` all count in this list, so its order must be the
 * same for the three: System is 0, the first supported locale 1.
 */
const choiceList: readonly Locale[] = [systemMarker, ...supportedLocales];

/** The screen on which the user picks the app's language or the phone's. */
export function LanguagePage() {
  const root = useMainApp();
  const { settings, theme } = root;
  const l10n = useAppLocalizations();

  const current = useSettings().locale;
  // Without a stored locale nothing is marked and the selector falls back to its hint, so System
  // shows as a hint and not as a selected entry. Only the language code is compared.
  const selectedIndex =
    current === undefined
      ? -1
      : choiceList.findIndex((choice) => choice.languageCode === current.languageCode);

  // The marker stands for "no locale" and is turned into `undefined` here, before it can reach the
  // settings.
  const choose = async (choice: Locale) => {
    const locale = canonicalLanguageCode(choice) === systemMarker.languageCode ? undefined : choice;
    // The screen follows the change, in the new language, before the file is written.
    await settings.changeLocale(locale, root);
  };

  return (
    <PageLayout title={l10n.language} spacing={5}>
      <Text style={[styles.description, { color: theme.colors.onSurface }]}>
        {l10n.chooseALanguageForTheApp}
      </Text>
      <View style={styles.centre}>
        <View style={[styles.box, { borderColor: theme.colors.onSecondaryContainer }]}>
          <DropDownSelector
            labels={choiceList.map((choice) => LanguageType.languageCodeCapitalized(choice, l10n))}
            selectedIndex={selectedIndex}
            hint={l10n.system}
            hintColor={theme.colors.onSecondaryContainer}
            textColor={theme.colors.onSurface}
            theme={theme}
            onSelect={(index) => void choose(choiceList[index])}
            testID="language-selector"
          />
        </View>
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: 12, fontFamily: textFontFamily(300), marginHorizontal: 20 },
  centre: { marginTop: 80, alignItems: "center" },
  box: { borderWidth: 0.75, borderRadius: 10 },
});
