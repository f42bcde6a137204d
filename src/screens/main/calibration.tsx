import { useIsFocused } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet } from "react-native";

import { useMainApp } from "../../context/main_app_context";
import { useAppLocalizations } from "../../l10n/app_localizations";
import { type LiveValue, useLiveValue } from "../../platform/live_value/live_value";
import { useSettings } from "../../settings/settings_context";
import { CustomColors } from "../../theme/custom_colors";
import { FigureEightHint } from "../../ui/figure_eight_hint";
import { CapsButton } from "./caps_button";
import type { HeadingState } from "./heading_state";

/** How long the figure of eight shows by itself on first use, unless it is closed sooner. */
const firstUseHelpMs = 12_000;

/** Whether the figure of eight shows, and why. */
type HelpShown = "closed" | "asked" | "firstUse" | "low";

/** The calibration's control and help, as the main screen places them. */
export interface CalibrationHelp {
  /** Whether the compass tells nothing of its accuracy, or tells that it is low: CALIBRATE shows. */
  readonly offered: boolean;
  readonly open: boolean;
  readonly toggle: () => void;
  readonly close: () => void;
}

/**
 * The help to calibrate. Where the compass tells its accuracy, it opens by itself while the
 * latest reading says that it is low; where it tells none (most browsers), it opens on request,
 * and by itself once, the first time the compass is used.
 */
export function useCalibrationHelp(live: LiveValue<HeadingState>): CalibrationHelp {
  const { settings } = useMainApp();
  const { calibrationHelpShown } = useSettings();
  const low = useLiveValue(live, (state) => state.event?.accuracy === "low");
  const untold = useLiveValue(
    live,
    ({ event }) => event !== undefined && event.heading !== null && event.accuracy === undefined,
  );
  const [shown, setShown] = useState<HelpShown>("closed");
  const inFront = useIsFocused();

  useEffect(() => {
    // Only while the compass is in front: a screen opened by its address over it is no use of it.
    if (!untold || calibrationHelpShown || !inFront) return;
    // Once stored, whether or not the file could be written: the next start does not show it.
    void settings.change("calibrationHelpShown", true).finally(() => setShown("firstUse"));
  }, [untold, calibrationHelpShown, inFront, settings]);
  // A low accuracy opens it once each time it comes; closed, it stays so until the next time.
  const [lowBefore, setLowBefore] = useState(low);
  if (low !== lowBefore) {
    setLowBefore(low);
    setShown(low ? "low" : "closed");
  }
  useEffect(() => {
    if (shown !== "firstUse") return;
    const timer = setTimeout(() => setShown("closed"), firstUseHelpMs);
    return () => clearTimeout(timer);
  }, [shown]);

  // A compass that comes to tell a good accuracy needs no help any more.
  const open = shown !== "closed" && (untold || low);
  return {
    offered: untold || low,
    open,
    toggle: () => setShown(open ? "closed" : "asked"),
    close: () => setShown("closed"),
  };
}

export function CalibrateButton({ help }: { help: CalibrationHelp }) {
  const l10n = useAppLocalizations();
  if (!help.offered) return null;
  return (
    <CapsButton
      label={l10n.heading.calibrateCaps}
      onPress={help.toggle}
      expanded={help.open}
      testID="calibrate-button"
    />
  );
}

/**
 * The figure of eight in the middle of the drawing, where it covers none of the screen's controls
 * or texts; a touch on it closes it.
 */
export function CalibrationHelpCard({ help }: { help: CalibrationHelp }) {
  const { theme } = useMainApp();
  const l10n = useAppLocalizations();
  if (!help.open) return null;
  return (
    <Pressable
      onPress={help.close}
      focusable={false}
      tabIndex={-1}
      style={[styles.card, { backgroundColor: CustomColors.getBackgroundColor(theme) }]}
      testID="calibration-help"
    >
      <FigureEightHint
        text={l10n.heading.calibrationHowTo}
        color={theme.colors.onSurface}
        testID="calibration-hint"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingBottom: 16, borderRadius: 16, maxWidth: 240 },
});
