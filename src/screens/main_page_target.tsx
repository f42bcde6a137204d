import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, TextInput, View, type TextStyle } from "react-native";
import { Button, Text } from "react-native-paper";

import { useMainApp } from "../context/main_app_context";
import { useSettings } from "../settings/settings_context";
import { mod360 } from "../platform/compass/heading_degrees";
import { degreeText } from "../compass/direction_names";
import { bearingTarget, northInForce, typedTarget } from "../compass/typed_target";
import type { HeadingReference } from "../compass/heading_reference";
import { targetWay, type TargetWay, turnHint } from "../compass/target_way";
import { useAppLocalizations } from "../l10n/app_localizations";
import type { TargetTexts } from "../l10n/app_localizations_base";
import { distanceText, usesImperialUnits } from "../l10n/target_distance";
import type { PositionFix } from "../platform/location/position_watch";
import { LedsPointTo } from "../settings/settings_schema";
import type { Target } from "../settings/target";
import { LiveText } from "../ui/live_text";
import { type LiveSource, selectLive } from "../platform/live_value/live_value";
import { useHeadingReferenceState } from "./main_page_north";

/** Where the phone's position stands for the way to a place. */
export type PositionStatus = "notNeeded" | "waiting" | "known" | "refused" | "unavailable";

/** The target in force and the way to it from where the phone is. */
export interface TargetGuidance {
  readonly target: Target | undefined;
  /** Null without a target. */
  readonly way: TargetWay | null;
  readonly position: PositionStatus;
  /** Watches the position again after a refusal. */
  retryPosition(): void;
  /** The bearing of a heading (in the north in force) as the target; the heading is kept. */
  takeHeading(heading: number): void;
  /** Makes the phone's position the target, at once or at the next fix. */
  savePlace(): void;
  /** Whether "Save this place" waits for a fix. */
  readonly savingPlace: boolean;
  end(): void;
}

/**
 * The target from the settings and the way to it. The position is watched only while a place is
 * the target or one is being saved, and only while the main screen is in front (`active`). The
 * LEDs are handed the target's bearing (to whole degrees, so that a walk does not rewrite the
 * service's configuration at every fix); a place whose way is not known yet leaves them with the
 * last bearing they had.
 */
export function useTargetGuidance(reference: HeadingReference, active: boolean): TargetGuidance {
  const { services, settings } = useMainApp();
  const { target, ledsPointTo } = useSettings();
  const referenceState = useHeadingReferenceState(reference);
  const [fix, setFix] = useState<PositionFix | null>(null);
  const [failure, setFailure] = useState<"refused" | "unavailable" | null>(null);
  const [savingPlace, setSavingPlace] = useState(false);
  // "Save this place" completes at the first fix it waited for, in the watch's own callback.
  const saving = useRef(false);
  const [attempt, setAttempt] = useState(0);
  const watching = active && (target?.kind === "place" || savingPlace);

  useEffect(() => {
    if (!watching) return;
    return services.positionWatch.watch((update) => {
      if (update.kind !== "fix") {
        setFailure(update.kind);
        return;
      }
      const { latitude, longitude } = update.fix;
      setFix(update.fix);
      setFailure(null);
      if (saving.current) {
        saving.current = false;
        setSavingPlace(false);
        void settings.changeTarget({ kind: "place", latitude, longitude });
      }
    });
  }, [watching, services, settings, attempt]);

  const north = useMemo(() => northInForce(referenceState), [referenceState]);
  const way = useMemo(
    () => (target ? targetWay(target, north, fix, new Date()) : null),
    [target, north, fix],
  );

  const { glyphInterface } = services.glyph;
  const ledBearing =
    ledsPointTo === LedsPointTo.target && way?.bearing != null
      ? mod360(Math.round(way.bearing))
      : null;
  const keepLast =
    ledsPointTo === LedsPointTo.target && target?.kind === "place" && way?.bearing == null;
  useEffect(() => {
    if (keepLast) return;
    void glyphInterface.changeLedTargetBearing(ledBearing);
  }, [glyphInterface, ledBearing, keepLast]);

  const position: PositionStatus = !watching
    ? "notNeeded"
    : (failure ?? (fix === null ? "waiting" : "known"));
  return {
    target,
    way,
    position,
    savingPlace,
    retryPosition: () => {
      setFailure(null);
      setAttempt((count) => count + 1);
    },
    takeHeading: (heading) => {
      void settings.changeTarget(bearingTarget(mod360(heading), north));
    },
    savePlace: () => {
      if (target?.kind === "place" && fix !== null) {
        void settings.changeTarget({
          kind: "place",
          latitude: fix.latitude,
          longitude: fix.longitude,
        });
      } else {
        saving.current = true;
        setSavingPlace(true);
      }
    },
    end: () => {
      saving.current = false;
      setSavingPlace(false);
      void settings.changeTarget(undefined);
    },
  };
}

/** The line with the target's bearing and, for a place, its distance. */
function targetLine(way: TargetWay, texts: TargetTexts, imperial: boolean, language: string) {
  const distance =
    way.distanceMeters === null
      ? null
      : distanceText(way.distanceMeters, imperial, texts, language);
  const bearing = way.bearing === null ? null : degreeText(way.bearing);
  if (bearing !== null && distance !== null)
    return texts.targetBearingAndDistance(bearing, distance);
  if (bearing !== null) return texts.targetBearing(bearing);
  return distance !== null ? texts.targetDistance(distance) : null;
}

/** What to do to face the target from a heading. */
function hintText(way: TargetWay, heading: number, texts: TargetTexts): string {
  if (way.arrived) return texts.arrived;
  if (way.bearing === null) return "";
  const hint = turnHint(heading, way.bearing);
  if (hint.turn === "none") return texts.onCourse;
  return (hint.turn === "left" ? texts.turnLeft : texts.turnRight)(String(hint.degrees));
}

/**
 * The target's bearing and distance, and the turn to face it, under the heading. The turn follows
 * the heading by itself, as the degrees do.
 */
export function TargetWayTexts({
  guidance,
  headings,
  style,
}: {
  guidance: TargetGuidance;
  headings: LiveSource<number>;
  style: TextStyle;
}) {
  const { locale, services } = useMainApp();
  const texts = useAppLocalizations().target;
  const { way, target, position } = guidance;
  const imperial = usesImperialUnits(services.preferredLocales()[0]?.countryCode);
  const hint = useMemo(
    () => way && selectLive(headings, (heading) => hintText(way, heading, texts)),
    [way, headings, texts],
  );
  if (!target || !way) return null;
  const line = targetLine(way, texts, imperial, locale.languageCode);
  const note = position === "waiting" ? texts.waitingForPosition : null;
  return (
    <View style={styles.texts} testID="target-texts">
      {target.kind === "place" && target.name !== undefined && (
        <Text style={[style, styles.note]} testID="target-name">
          {target.name}
        </Text>
      )}
      {line !== null && (
        <Text style={style} testID="target-line">
          {line}
        </Text>
      )}
      {hint && <LiveText style={style} testID="target-hint" text={hint} />}
      {note !== null && (
        <Text style={[style, styles.note]} testID="target-position-note">
          {note}
        </Text>
      )}
    </View>
  );
}

/**
 * The target's controls under the compass: without a target "Take this heading", "Save this
 * place" and typed input; with one, its end and, on a phone with Glyph LEDs, where they point.
 */
export function TargetControls({
  guidance,
  reference,
  currentHeading,
  showLedChoice,
}: {
  guidance: TargetGuidance;
  reference: HeadingReference;
  currentHeading: () => number | null;
  showLedChoice: boolean;
}) {
  const { settings, theme } = useMainApp();
  const { ledsPointTo } = useSettings();
  const texts = useAppLocalizations().target;
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState("");
  const [typedError, setTypedError] = useState(false);
  const input = useRef<TextInput>(null);
  const color = theme.colors.onSurface;
  const { target, position } = guidance;

  const submit = () => {
    const next = typedTarget(typed, reference.state);
    if (!next) {
      setTypedError(true);
      return;
    }
    setTypedError(false);
    setTyping(false);
    setTyped("");
    void settings.changeTarget(next);
  };

  const positionProblem = position === "refused" || position === "unavailable";
  return (
    <View style={styles.controls} testID="target-controls">
      {positionProblem && (
        <View style={styles.problem}>
          <Text style={[styles.problemText, { color }]} testID="target-position-missing">
            {texts.positionNeeded}
          </Text>
          <Button compact onPress={guidance.retryPosition} testID="target-position-retry">
            {texts.askAgain}
          </Button>
        </View>
      )}
      {typing ? (
        <View style={styles.typing}>
          <TextInput
            ref={input}
            value={typed}
            onChangeText={(text) => {
              setTyped(text);
              setTypedError(false);
            }}
            onSubmitEditing={submit}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={texts.targetInputHint}
            placeholderTextColor={theme.colors.onSurfaceVariant}
            accessibilityLabel={texts.targetInputLabel}
            style={[styles.input, { color, borderColor: theme.colors.outline }]}
            testID="target-input"
          />
          {typedError && (
            <Text
              style={[styles.problemText, { color: theme.colors.error }]}
              testID="target-input-error"
            >
              {texts.notATarget}
            </Text>
          )}
          <View style={styles.row}>
            <Button compact onPress={() => setTyping(false)} testID="target-input-cancel">
              {texts.cancel}
            </Button>
            <Button compact mode="contained-tonal" onPress={submit} testID="target-input-set">
              {texts.setTarget}
            </Button>
          </View>
        </View>
      ) : (
        <View style={styles.row}>
          <Button
            compact
            onPress={() => {
              const heading = currentHeading();
              if (heading !== null) guidance.takeHeading(heading);
            }}
            testID="take-this-heading"
          >
            {texts.takeThisHeading}
          </Button>
          <Button
            compact
            onPress={guidance.savePlace}
            loading={guidance.savingPlace}
            testID="save-this-place"
          >
            {texts.saveThisPlace}
          </Button>
          <Button compact onPress={() => setTyping(true)} testID="set-a-target">
            {texts.setATarget}
          </Button>
          {target && (
            <Button compact onPress={guidance.end} testID="end-target">
              {texts.endTarget}
            </Button>
          )}
        </View>
      )}
      {target && showLedChoice && (
        <View style={styles.row} testID="leds-point-to">
          <Text style={[styles.ledLabel, { color }]}>{texts.ledsPointTo}</Text>
          {(
            [
              [LedsPointTo.north, texts.ledsPointToNorth],
              [LedsPointTo.target, texts.ledsPointToTarget],
            ] as const
          ).map(([value, label]) => (
            <Button
              key={value}
              compact
              mode={ledsPointTo === value ? "contained-tonal" : "text"}
              onPress={() => void settings.changeLedsPointTo(value)}
              accessibilityState={{ selected: ledsPointTo === value }}
              testID={`leds-point-to-${value === LedsPointTo.north ? "north" : "target"}`}
            >
              {label}
            </Button>
          ))}
        </View>
      )}
      {target?.kind === "place" && showLedChoice && ledsPointTo === LedsPointTo.target && (
        <Text style={[styles.problemText, { color }]}>{texts.ledsKeepLastBearing}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { alignItems: "center", marginTop: 6 },
  note: { fontSize: 13 },
  controls: { alignItems: "center", paddingHorizontal: 12, paddingBottom: 12, gap: 4 },
  row: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", alignItems: "center" },
  typing: { alignSelf: "stretch", alignItems: "center", gap: 4 },
  input: {
    alignSelf: "stretch",
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
  problem: { alignItems: "center" },
  problemText: { fontSize: 13, textAlign: "center" },
  ledLabel: { fontSize: 14, marginRight: 4 },
});
