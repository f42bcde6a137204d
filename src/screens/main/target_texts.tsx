import { useEffect, useMemo, useReducer, useState } from "react";
import { StyleSheet, type TextStyle, View } from "react-native";
import { Text } from "react-native-paper";

import { useMainApp } from "../../context/main_app_context";
import { degreeText } from "../../compass/direction_names";
import { SteadyTurnHint } from "../../compass/steady_turn_hint";
import { arrivedWithinAtLeastMeters, type TargetWay } from "../../compass/target_way";
import { useAppLocalizations } from "../../l10n/app_localizations";
import type { TargetTexts } from "../../l10n/app_localizations_base";
import {
  measuredDistanceText,
  usesImperialUnits,
  withinDistanceText,
} from "../../l10n/target_distance";
import { type LiveSource, selectLive } from "../../platform/live_value/live_value";
import { LiveText } from "../../ui/live_text";
import type { TargetGuidance } from "./target_guidance";
import { TextHold } from "./text_hold";

/** How the distance is written: as the accuracy allows, in the region's units and digits. */
interface DistanceWriting {
  readonly texts: TargetTexts;
  readonly imperial: boolean;
  readonly languageCode: string;
  readonly accuracyMeters: number | null;
}

/** The line with the target's bearing and, for a place, its distance. */
function targetLine(way: TargetWay, writing: DistanceWriting): string | null {
  const { texts, imperial, languageCode, accuracyMeters } = writing;
  const distance =
    way.distanceMeters === null
      ? null
      : measuredDistanceText(way.distanceMeters, accuracyMeters, imperial, texts, languageCode);
  const bearing = way.bearing === null ? null : degreeText(way.bearing);
  if (bearing !== null && distance !== null)
    return texts.targetBearingAndDistance(bearing, distance);
  if (bearing !== null) return texts.targetBearing(bearing);
  return distance !== null ? texts.targetDistance(distance) : null;
}

/** "Arrived", with how near the position's accuracy can tell. */
function arrivedText({ texts, imperial, languageCode, accuracyMeters }: DistanceWriting): string {
  const within = Math.max(arrivedWithinAtLeastMeters, accuracyMeters ?? 0);
  return texts.arrivedWithin(withinDistanceText(within, imperial, texts, languageCode));
}

/** A text that changes at most once a second, on the screen's monotonic clock. */
function useOncePerSecond(text: string | null, clock: () => number): string | null {
  const [hold] = useState(() => new TextHold(1000));
  const [, askAgain] = useReducer((count: number) => count + 1, 0);
  const { shown, askAgainAtMs } = hold.next(text, clock());
  useEffect(() => {
    if (askAgainAtMs === null) return;
    const timer = setTimeout(askAgain, Math.max(0, askAgainAtMs - clock()));
    return () => clearTimeout(timer);
  }, [askAgainAtMs, clock]);
  return shown;
}

/** The turn to face the target, held still under the noise of the heading that the dial shows. */
function useTurnHint(way: TargetWay | null, headings: LiveSource<number>, texts: TargetTexts) {
  const { clock } = useMainApp().services.glyphPlatform;
  const bearing = way?.bearing ?? null;
  return useMemo(() => {
    if (bearing === null) return null;
    // One for each way shown: a new target starts from its first heading.
    const hint = new SteadyTurnHint();
    return selectLive(headings, (heading) => {
      const turn = hint.next(heading, bearing, clock());
      if (turn.turn === "none") return texts.onCourse;
      return (turn.turn === "left" ? texts.turnLeft : texts.turnRight)(String(turn.degrees));
    });
  }, [bearing, headings, texts, clock]);
}

export interface TargetWayTextsProps {
  readonly guidance: TargetGuidance;
  readonly headings: LiveSource<number>;
  /** The readout's face, for the turn hint. */
  readonly hintStyle: TextStyle;
  readonly lineStyle: TextStyle;
}

/** The target's part of the readout: its name, the turn or arrival, its bearing and distance. */
export function TargetWayTexts({ guidance, headings, hintStyle, lineStyle }: TargetWayTextsProps) {
  const { locale, services } = useMainApp();
  const texts = useAppLocalizations().target;
  const { way, target, position, accuracyMeters } = guidance;
  const writing: DistanceWriting = {
    texts,
    imperial: usesImperialUnits(services.preferredLocales()[0]?.countryCode),
    languageCode: locale.languageCode,
    accuracyMeters,
  };
  const hint = useTurnHint(way, headings, texts);
  const line = useOncePerSecond(way && targetLine(way, writing), services.glyphPlatform.clock);
  if (!target || !way) return null;
  return (
    <View style={styles.texts} testID="target-texts">
      {way.arrived ? (
        <Text style={hintStyle} testID="target-hint">
          {arrivedText(writing)}
        </Text>
      ) : (
        hint && <LiveText style={hintStyle} testID="target-hint" text={hint} />
      )}
      {line !== null && (
        <Text style={lineStyle} testID="target-line">
          {line}
        </Text>
      )}
      {target.kind === "place" && target.name !== undefined && (
        <Text style={lineStyle} numberOfLines={1} testID="target-name">
          {target.name}
        </Text>
      )}
      {position === "waiting" && (
        <Text style={lineStyle} testID="target-position-note">
          {texts.waitingForPosition}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { alignItems: "center", marginTop: 4, gap: 2 },
});
