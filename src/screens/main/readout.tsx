import { useEffect, useMemo } from "react";
import { type LayoutChangeEvent, StyleSheet, type TextStyle, View } from "react-native";

import { useMainApp } from "../../context/main_app_context";
import { degreeText, directionName } from "../../compass/direction_names";
import type { HeadingReference } from "../../compass/heading_reference";
import { useAppLocalizations } from "../../l10n/app_localizations";
import { LanguageType } from "../../l10n/language_type";
import { announceFirstHeading } from "../../platform/page_events/first_heading";
import { type LiveValue, selectLive, useLiveValue } from "../../platform/live_value/live_value";
import { useSettings } from "../../settings/settings_context";
import { textOpacity } from "../../theme/app_theme";
import { textFontFamily } from "../../theme/font_assets";
import { LiveText } from "../../ui/live_text";
import { NorthReferenceLabel } from "../main_page_north";
import {
  type HeadingState,
  headingOf,
  isSilent,
  shownDegreesOf,
  shownSectorOf,
} from "./heading_state";
import type { TargetGuidance } from "./target_guidance";
import { TargetWayTexts } from "./target_texts";

/**
 * A degree text's width: its digits are tabular, so all that counts is how many there are. The
 * degrees' box then changes only at 10° and 100°, not at every reading.
 */
const digitsAsZeros = (text: string) => text.replace(/[0-9]/g, "0");

/** The degrees' and the direction's opacity in the usual look; in the look for sunlight, full. */
const headingOpacity = 0.6;

/** The readout's faces: the display face of the language for the heading, the text face below. */
function useReadoutStyles() {
  const { theme } = useMainApp();
  const { locale } = useSettings();
  const fontFamily = LanguageType.getNothingFont(locale);
  const color = theme.colors.onSurface;
  // The same style objects while the face and colour stay, so that a render for another reason
  // does not resolve the styles again.
  return useMemo(() => {
    const heading: TextStyle = {
      ...styles.headingText,
      fontFamily,
      color,
      opacity: textOpacity(theme, headingOpacity),
    };
    return {
      degrees: [heading, styles.degrees],
      direction: [heading, styles.direction],
      // Small, so that it needs the contrast of body text (4.5:1): less faded than the degrees.
      label: {
        fontFamily,
        color,
        opacity: textOpacity(theme, 0.7),
        fontWeight: "700",
      } satisfies TextStyle,
      hint: { ...styles.hint, fontFamily, color } satisfies TextStyle,
      line: { ...styles.line, color } satisfies TextStyle,
    };
  }, [fontFamily, color, theme]);
}

export interface ReadoutProps {
  readonly live: LiveValue<HeadingState>;
  readonly reference: HeadingReference;
  readonly guidance: TargetGuidance;
  readonly onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The degrees and the direction of the latest heading, and the target's texts under them. The
 * texts follow the heading by themselves: a new heading renders neither them nor the views around.
 */
export function Readout({ live, reference, guidance, onLayout }: ReadoutProps) {
  const l10n = useAppLocalizations();
  const textStyles = useReadoutStyles();
  const degrees = useMemo(
    () => selectLive(live, (state) => degreeText(shownDegreesOf(state))),
    [live],
  );
  const direction = useMemo(
    () => selectLive(live, (state) => directionName(shownSectorOf(state), l10n)),
    [live, l10n],
  );
  const headings = useMemo(() => selectLive(live, headingOf), [live]);
  const silent = useLiveValue(live, isSilent);
  useEffect(announceFirstHeading, []);
  return (
    <View style={styles.readout} onLayout={onLayout} testID="readout">
      {/* The label hangs beside the degrees, so the degrees stay where they were. */}
      <View style={silent && styles.silent}>
        <LiveText
          style={textStyles.degrees}
          testID="degrees"
          text={degrees}
          widthSample={digitsAsZeros}
        />
        <View style={styles.referenceLabel}>
          <NorthReferenceLabel reference={reference} style={textStyles.label} />
        </View>
      </View>
      <LiveText
        style={[textStyles.direction, silent && styles.silent]}
        testID="direction"
        text={direction}
      />
      <TargetWayTexts
        guidance={guidance}
        headings={headings}
        hintStyle={textStyles.hint}
        lineStyle={textStyles.line}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  readout: { alignItems: "center", paddingHorizontal: 16 },
  // An old heading, still readable as the last one known.
  silent: { opacity: 0.35 },
  headingText: { fontSize: 26, fontWeight: "700" },
  degrees: { paddingLeft: 18, textAlign: "center", fontVariant: ["tabular-nums"] },
  direction: { paddingLeft: 3, textAlign: "center" },
  hint: { fontSize: 14, fontWeight: "700", textAlign: "center" },
  line: { fontSize: 12, fontFamily: textFontFamily(500), textAlign: "center" },
  referenceLabel: {
    position: "absolute",
    left: "100%",
    top: 0,
    bottom: 0,
    justifyContent: "center",
  },
});
