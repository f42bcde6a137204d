import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useMainApp } from "../app/main";
import { textFontFamily } from "../drawing/font_assets";
import { headingTexts, type HeadingTexts } from "../l10n/heading_texts";
import { NorthReference } from "../settings/settings";
import { PageLayout } from "../ui/page_layout";
import { ThemeModeSelectionWidget } from "../ui/theme_mode_selection_widget";

interface NorthChoice {
  readonly reference: NorthReference;
  readonly label: (texts: HeadingTexts) => string;
  readonly backgroundColor: number;
  readonly textColor: number;
  readonly testID: string;
}

const choices: readonly NorthChoice[] = [
  {
    reference: NorthReference.magneticNorth,
    label: (texts) => texts.magneticNorthCaps,
    backgroundColor: 0xff494949,
    textColor: 0xffffffff,
    testID: "north-magnetic",
  },
  {
    reference: NorthReference.trueNorth,
    label: (texts) => texts.trueNorthCaps,
    backgroundColor: 0xfff0f2f2,
    textColor: 0xff000000,
    testID: "north-true",
  },
];

/** The screen on which the user picks the north that the screen and the LEDs measure from. */
export function NorthReferencePage() {
  const root = useMainApp();
  const { settings, theme, locale } = root;
  const texts = headingTexts(locale);

  return (
    <PageLayout title={texts.northReference} spacing={5}>
      <Text style={[styles.description, { color: theme.colors.onSurface }]}>
        {texts.chooseTheNorthForHeadings}
      </Text>
      <View style={styles.choices}>
        {choices.map((choice, i) => (
          <View key={choice.reference} style={i > 0 && styles.gap}>
            <ThemeModeSelectionWidget
              isSelected={settings.northReference === choice.reference}
              label={choice.label(texts)}
              backgroundColor={choice.backgroundColor}
              textColor={choice.textColor}
              // The root's rebuild redraws this screen and the main screen beneath it.
              onTap={() => void settings.changeNorthReference(choice.reference, root)}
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
