import { useEffect, useMemo, useRef, useState } from "react";

import { useMainApp } from "../../context/main_app_context";
import { useSettings } from "../../settings/settings_context";
import { mod360 } from "../../platform/compass/heading_degrees";
import type { HeadingReference } from "../../compass/heading_reference";
import { targetWay, type TargetWay } from "../../compass/target_way";
import { bearingTarget, northInForce } from "../../compass/typed_target";
import type { PositionFix } from "../../platform/location/position_watch";
import { LedsPointTo } from "../../settings/settings_schema";
import type { Target } from "../../settings/target";
import { useHeadingReferenceState } from "../main_page_north";

/** Where the phone's position stands for the way to a place. */
export type PositionStatus = "notNeeded" | "waiting" | "known" | "refused" | "unavailable";

/** The target in force and the way to it from where the phone is. */
export interface TargetGuidance {
  readonly target: Target | undefined;
  /** Null without a target. */
  readonly way: TargetWay | null;
  readonly position: PositionStatus;
  /** The accuracy of the latest fix in metres; null without one or where the fix tells none. */
  readonly accuracyMeters: number | null;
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

/** The fixes of the position while `watching`, a failure since the last fix, and a new watch. */
function usePositionFixes(watching: boolean, onFix: (fix: PositionFix) => void) {
  const { services } = useMainApp();
  const [fix, setFix] = useState<PositionFix | null>(null);
  const [failure, setFailure] = useState<"refused" | "unavailable" | null>(null);
  const [attempt, setAttempt] = useState(0);
  const fixTaken = useRef(onFix);
  useEffect(() => {
    fixTaken.current = onFix;
  });
  useEffect(() => {
    if (!watching) return;
    return services.positionWatch.watch((update) => {
      if (update.kind !== "fix") {
        setFailure(update.kind);
        return;
      }
      setFix(update.fix);
      setFailure(null);
      fixTaken.current(update.fix);
    });
  }, [watching, services, attempt]);
  const retry = () => {
    setFailure(null);
    setAttempt((count) => count + 1);
  };
  return { fix, failure, retry };
}

/**
 * The LEDs are handed the target's bearing (to whole degrees, so that a walk does not rewrite the
 * service's configuration at every fix); a place whose way is not known yet leaves them with the
 * last bearing they had.
 */
function useLedBearing(target: Target | undefined, way: TargetWay | null): void {
  const { glyphInterface } = useMainApp().services.glyph;
  const { ledsPointTo } = useSettings();
  const toTarget = ledsPointTo === LedsPointTo.target;
  const bearing = toTarget && way?.bearing != null ? mod360(Math.round(way.bearing)) : null;
  const keepLast = toTarget && target?.kind === "place" && way?.bearing == null;
  useEffect(() => {
    if (keepLast) return;
    void glyphInterface.changeLedTargetBearing(bearing);
  }, [glyphInterface, bearing, keepLast]);
}

/**
 * The target from the settings and the way to it. The position is watched only while a place is
 * the target or one is being saved, and only while the main screen is in front (`active`).
 */
export function useTargetGuidance(reference: HeadingReference, active: boolean): TargetGuidance {
  const { settings } = useMainApp();
  const { target } = useSettings();
  const referenceState = useHeadingReferenceState(reference);
  const [savingPlace, setSavingPlace] = useState(false);
  // "Save this place" completes at the first fix it waited for, in the watch's own callback.
  const saving = useRef(false);
  const watching = active && (target?.kind === "place" || savingPlace);
  const { fix, failure, retry } = usePositionFixes(watching, ({ latitude, longitude }) => {
    if (!saving.current) return;
    saving.current = false;
    setSavingPlace(false);
    void settings.changeTarget({ kind: "place", latitude, longitude });
  });

  const north = useMemo(() => northInForce(referenceState), [referenceState]);
  const way = useMemo(
    () => (target ? targetWay(target, north, fix, new Date()) : null),
    [target, north, fix],
  );
  useLedBearing(target, way);

  const position: PositionStatus = !watching
    ? "notNeeded"
    : (failure ?? (fix === null ? "waiting" : "known"));
  return {
    target,
    way,
    position,
    accuracyMeters: fix?.accuracyMeters ?? null,
    savingPlace,
    retryPosition: retry,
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
