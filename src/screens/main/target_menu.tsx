import { useEffect, useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useMainApp } from "../../context/main_app_context";
import { useAppLocalizations } from "../../l10n/app_localizations";
import { LedsPointTo } from "../../settings/settings_schema";
import { useSettings } from "../../settings/settings_context";
import { textFontFamily } from "../../theme/font_assets";
import { keyDownHandlers, menuArrowKeys } from "../../ui/key_handlers";
import type { TargetGuidance } from "./target_guidance";

interface Entry {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
  readonly checked?: boolean;
}

/** One entry of the menu; the first takes the focus when the menu opens. */
function MenuEntry({ entry, first }: { entry: Entry; first: boolean }) {
  const { theme } = useMainApp();
  const ref = useRef<View>(null);
  useEffect(() => {
    if (first) (ref.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [first]);
  return (
    <Pressable
      ref={ref}
      role={entry.checked === undefined ? "menuitem" : "radio"}
      aria-checked={entry.checked}
      onPress={entry.onPress}
      // An entry is chosen with Space as with Enter, as a button is.
      {...keyDownHandlers((key) => key === " " && (entry.onPress(), true))}
      style={styles.entry}
      testID={entry.testID}
    >
      <Text style={[styles.label, { color: theme.colors.onSurface }]}>
        {entry.checked ? `● ${entry.label}` : entry.label}
      </Text>
    </Pressable>
  );
}

/**
 * What can be done with the target: take the heading, save the place, type a target, end it;
 * with a target, on a phone with Glyph LEDs, where the LEDs point. Each entry closes the menu.
 */
export function TargetMenu(props: {
  guidance: TargetGuidance;
  /** Takes the heading shown now as the target. */
  onTakeHeading: () => void;
  showLedChoice: boolean;
  onType: () => void;
  onClose: () => void;
}) {
  const { guidance, onTakeHeading, showLedChoice, onType, onClose } = props;
  const { settings, theme } = useMainApp();
  const { ledsPointTo } = useSettings();
  const texts = useAppLocalizations().target;
  const closing = (act: () => void) => () => (act(), onClose());
  const { target } = guidance;
  const entries: Entry[] = [
    { label: texts.takeThisHeading, onPress: closing(onTakeHeading), testID: "take-this-heading" },
    { label: texts.saveThisPlace, onPress: closing(guidance.savePlace), testID: "save-this-place" },
    { label: texts.setATarget, onPress: onType, testID: "set-a-target" },
    ...(target
      ? [{ label: texts.endTarget, onPress: closing(guidance.end), testID: "end-target" }]
      : []),
  ];
  const leds: Entry[] = [
    [LedsPointTo.north, texts.ledsPointToNorth, "north"] as const,
    [LedsPointTo.target, texts.ledsPointToTarget, "target"] as const,
  ].map(([value, label, name]) => ({
    label,
    checked: ledsPointTo === value,
    onPress: closing(() => void settings.changeLedsPointTo(value)),
    testID: `leds-point-to-${name}`,
  }));
  const color = theme.colors.onSurface;
  return (
    <View role="menu" {...menuArrowKeys()} testID="target-menu">
      {entries.map((entry, index) => (
        <MenuEntry key={entry.testID} entry={entry} first={index === 0} />
      ))}
      {target && showLedChoice && (
        <View testID="leds-point-to" role="radiogroup" aria-label={texts.ledsPointTo}>
          <Text style={[styles.heading, { color }]}>{texts.ledsPointTo}</Text>
          {leds.map((entry) => (
            <MenuEntry key={entry.testID} entry={entry} first={false} />
          ))}
          {target.kind === "place" && ledsPointTo === LedsPointTo.target && (
            <Text style={[styles.note, { color }]}>{texts.ledsKeepLastBearing}</Text>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingVertical: 12, paddingHorizontal: 8 },
  label: { fontSize: 14, fontFamily: textFontFamily(500) },
  heading: { fontSize: 12, fontFamily: textFontFamily(500), marginTop: 12, paddingHorizontal: 8 },
  note: { fontSize: 12, fontFamily: textFontFamily(400), paddingHorizontal: 8 },
});
