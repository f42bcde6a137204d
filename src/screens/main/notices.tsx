import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useMainApp } from "../../context/main_app_context";
import type { HeadingReference } from "../../compass/heading_reference";
import { useAppLocalizations } from "../../l10n/app_localizations";
import { type LiveValue, useLiveValue } from "../../platform/live_value/live_value";
import { NorthReference } from "../../settings/settings_schema";
import { textFontFamily } from "../../theme/font_assets";
import { useHeadingReferenceState } from "../main_page_north";
import { CapsButton } from "./caps_button";
import { type HeadingState, isSilent } from "./heading_state";
import type { TargetGuidance } from "./target_guidance";

/** What the main screen has to say below the readout, and whether asking again may help. */
export interface Notices {
  readonly texts: readonly { readonly text: string; readonly testID: string }[];
  /** Asks for the position again where it is missing; undefined where nothing is to ask. */
  readonly askAgain: (() => void) | undefined;
}

/**
 * The notices: a compass gone silent, something magnetic near the phone, true north without a
 * position, a place's way without one.
 * Both of the latter are helped by the one position, so one control asks again for both.
 */
export function useNotices(
  live: LiveValue<HeadingState>,
  reference: HeadingReference,
  guidance: TargetGuidance,
  magneticNear: boolean,
): Notices {
  const l10n = useAppLocalizations();
  const silent = useLiveValue(live, isSilent);
  const referenceState = useHeadingReferenceState(reference);
  const trueNorthMissing =
    referenceState.north === "magnetic" && referenceState.reason === "noPosition";
  const positionMissing = guidance.position === "refused" || guidance.position === "unavailable";
  const texts = [
    ...(silent ? [{ text: l10n.heading.noReading, testID: "no-reading" }] : []),
    ...(magneticNear
      ? [{ text: l10n.heading.magneticInterference, testID: "magnetic-interference" }]
      : []),
    ...(trueNorthMissing
      ? [{ text: l10n.heading.trueNorthNeedsPosition, testID: "true-north-notice" }]
      : []),
    ...(positionMissing
      ? [{ text: l10n.target.positionNeeded, testID: "target-position-missing" }]
      : []),
  ];
  const askAgain =
    trueNorthMissing || positionMissing
      ? () => {
          if (trueNorthMissing) void reference.update(NorthReference.trueNorth);
          if (positionMissing) guidance.retryPosition();
        }
      : undefined;
  return { texts, askAgain };
}

/** The notices' texts, one under the other. */
export function NoticeTexts({ notices }: { notices: Notices }) {
  const { theme } = useMainApp();
  if (notices.texts.length === 0) return null;
  return (
    <View style={styles.notices}>
      {notices.texts.map(({ text, testID }) => (
        <Text key={testID} style={[styles.text, { color: theme.colors.onSurface }]} testID={testID}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/** The control that asks for the position again, in the row of the screen's controls. */
export function AskAgainButton({ notices }: { notices: Notices }) {
  const l10n = useAppLocalizations();
  if (notices.askAgain === undefined) return null;
  return (
    <CapsButton
      label={l10n.heading.askAgainCaps}
      onPress={notices.askAgain}
      testID="ask-position-again"
    />
  );
}

const styles = StyleSheet.create({
  notices: { alignItems: "center", gap: 4, marginTop: 8, maxWidth: 320 },
  text: { fontSize: 12, fontFamily: textFontFamily(500), textAlign: "center" },
});
