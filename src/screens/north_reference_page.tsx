/*
 * Offers the two norths as discs and passes the pick to the settings, whose new value comes back
 * through `useSettings` as the selected disc. The footer shows the declination for the app's
 * shared heading reference, so it tells what the choice led to.
 */
import { StyleSheet, View } from "react-native";

import { useMainApp } from "../context/main_app_context";
import { useSettings } from "../settings/settings_context";
import { useAppLocalizations } from "../l10n/app_localizations";
import { palette } from "../theme/palette";
import type { HeadingTexts } from "../l10n/app_localizations_base";
import { NorthReference } from "../settings/settings_schema";
import { type DiscChoice, DiscChoicesPage } from "../ui/disc_choices";
import { DeclinationInForce } from "./north_notices";

/**
 * Built from the texts on each render, so the labels follow the language in force. The `testID`
 * values are what the page's tests press and compare, so they must stay paired with their `value`.
 */
function northChoices(texts: HeadingTexts): readonly DiscChoice<NorthReference>[] {
  return [
    {
      value: NorthReference.magneticNorth,
      label: texts.magneticNorthCaps,
      backgroundColor: palette.northDiscs.magnetic.background,
      textColor: palette.northDiscs.magnetic.text,
      testID: "north-magnetic",
    },
    {
      value: NorthReference.trueNorth,
      label: texts.trueNorthCaps,
      backgroundColor: palette.northDiscs.true.background,
      textColor: palette.northDiscs.true.text,
      testID: "north-true",
    },
  ];
}

/** The screen on which the user picks the north that the screen and the LEDs measure from. */
export function NorthReferencePage() {
  // The whole app object is kept because `changeNorthReference` takes it as its second argument,
  // besides supplying the settings and the heading reference.
  const root = useMainApp();
  const { northReference } = useSettings();
  const texts = useAppLocalizations().heading;

  return (
    <DiscChoicesPage
      title={texts.northReference}
      description={texts.chooseTheNorthForHeadings}
      choices={northChoices(texts)}
      selected={northReference}
      onChoose={(reference) => void root.settings.changeNorthReference(reference, root)}
      footer={
        <View style={styles.footer}>
          <DeclinationInForce reference={root.services.headingReference} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 40 },
});
