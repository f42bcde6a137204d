import { useEffect, useSyncExternalStore } from "react";
import { StyleSheet, type TextStyle } from "react-native";
import { Text } from "react-native-paper";

import { useMainApp } from "../context/main_app_context";
import { useSettings } from "../settings/settings_context";
import { type HeadingReference, type HeadingReferenceState } from "../compass/heading_reference";
import type { HeadingTexts } from "../l10n/app_localizations_base";
import { useAppLocalizations } from "../l10n/app_localizations";
import { NorthReference } from "../settings/settings_schema";

/** While true north is chosen, the position is looked at again this often (a phone on the move). */
const positionCheckEveryMs = 10 * 60 * 1000;

/**
 * The main screen's north: follows the setting, asks for the position only with true north, and
 * hands every new declination to the background service, so that the LEDs point from the same
 * north as the screen (none while true north waits for a position: the service keeps its own).
 */
export function useHeadingReference(): HeadingReference {
  const { services } = useMainApp();
  const reference = services.headingReference;
  const north = useSettings().northReference;

  useEffect(() => {
    void reference.update(north);
    if (north !== NorthReference.trueNorth) return;
    const timer = setInterval(() => void reference.update(north), positionCheckEveryMs);
    return () => clearInterval(timer);
  }, [reference, north]);

  useEffect(() => {
    const { glyphInterface } = services.glyph;
    const pass = () => void glyphInterface.changeHeadingDeclination(reference.knownDeclination);
    pass();
    return reference.subscribe(pass);
  }, [reference, services]);

  return reference;
}

/** The reference's state, rendering the caller again at every change. */
export function useHeadingReferenceState(reference: HeadingReference): HeadingReferenceState {
  return useSyncExternalStore(
    (listener) => reference.subscribe(listener),
    () => reference.state,
  );
}

/** What the label says to a screen reader. */
function description(state: HeadingReferenceState, texts: HeadingTexts): string {
  if (state.north === "magnetic") {
    return state.reason === "noPosition"
      ? texts.degreesFromMagneticNorthNoPosition
      : texts.degreesFromMagneticNorth;
  }
  return state.outsideModelDates
    ? texts.degreesFromTrueNorthNearestModelDate
    : texts.degreesFromTrueNorth;
}

/** The small "TRUE" or "MAG" beside the degrees. */
export function NorthReferenceLabel({
  reference,
  style,
}: {
  reference: HeadingReference;
  style: TextStyle;
}) {
  const state = useHeadingReferenceState(reference);
  const texts = useAppLocalizations().heading;
  return (
    <Text
      style={[style, styles.label]}
      accessibilityLabel={description(state, texts)}
      testID="north-reference"
    >
      {state.north === "true" ? texts.trueCaps : texts.magneticCaps}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 11, marginLeft: 6 },
});
