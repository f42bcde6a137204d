import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { useMainApp } from "../context/main_app_context";
import { declinationText, positionText } from "../compass/direction_names";
import type { HeadingReference } from "../compass/heading_reference";
import { textFontFamily } from "../theme/font_assets";
import { useAppLocalizations } from "../l10n/app_localizations";
import { dateTimeText } from "../l10n/date_time_text";
import { NorthReference } from "../settings/settings_schema";
import { useHeadingReferenceState } from "./main_page_north";

/**
 * While true north is chosen and no position is known: says so, with the control that asks for
 * the position again (which may show the platform's prompt once more).
 */
export function TrueNorthNotice({ reference }: { reference: HeadingReference }) {
  const { theme } = useMainApp();
  const texts = useAppLocalizations().heading;
  const state = useHeadingReferenceState(reference);
  // Magnetic north for another reason, such as the user's own choice, needs no notice. The hooks
  // stand above this return because React needs them to run in the same order on each render.
  if (state.north !== "magnetic" || state.reason !== "noPosition") return null;
  return (
    <View style={styles.notice} testID="true-north-notice">
      <Text style={[styles.text, { color: theme.colors.onSurface }]}>
        {texts.trueNorthNeedsPosition}
      </Text>
      <Button
        mode="outlined"
        compact
        textColor={theme.colors.onSurface}
        style={[styles.askAgain, { borderColor: theme.colors.onSurface }]}
        labelStyle={styles.askAgainLabel}
        onPress={() => void reference.update(NorthReference.trueNorth)}
        testID="ask-position-again"
      >
        {texts.askAgainCaps}
      </Button>
    </View>
  );
}

/** The north screen's account of the declination in force: how much, and where and when. */
export function DeclinationInForce({ reference }: { reference: HeadingReference }) {
  const { locale, theme, services } = useMainApp();
  const l10n = useAppLocalizations();
  const state = useHeadingReferenceState(reference);
  const texts = l10n.heading;
  const color = theme.colors.onSurface;
  if (state.north === "magnetic") {
    if (state.reason === "noPosition") return <TrueNorthNotice reference={reference} />;
    return (
      <Text style={[styles.text, { color }]} testID="declination">
        {texts.noDeclinationWithMagneticNorth}
      </Text>
    );
  }
  const { languageCode } = locale;
  const time = dateTimeText(state.computedAt, languageCode, services.preferredLocales());
  return (
    <View style={styles.notice}>
      <Text style={[styles.text, styles.strong, { color }]} testID="declination">
        {texts.declinationInForce(declinationText(state.declination, l10n, languageCode))}
      </Text>
      <Text style={[styles.text, { color }]} testID="declination-origin">
        {texts.declinationComputedFor(positionText(state.position, l10n, languageCode), time)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: "center", marginHorizontal: 24, marginTop: 12, gap: 8 },
  text: { fontSize: 12, fontFamily: textFontFamily(300), textAlign: "center" },
  strong: { fontSize: 14, fontFamily: textFontFamily(500) },
  askAgain: { borderWidth: 1 },
  askAgainLabel: { fontSize: 12 },
});
