import { useIsFocused } from "@react-navigation/native";
import { StyleSheet, View } from "react-native";

import { useMainApp } from "../../context/main_app_context";
import type { HeadingReference } from "../../compass/heading_reference";
import { useLiveValue } from "../../platform/live_value/live_value";
import { useKeepScreenOn } from "../keep_screen_on";
import { CalibrateButton, CalibrationHelpCard, useCalibrationHelp } from "./calibration";
import { DialArea } from "./dial_area";
import { headingStatus } from "./heading_state";
import { AskAgainButton, NoticeTexts, useNotices } from "./notices";
import { Readout } from "./readout";
import { useScreenLayout } from "./screen_layout";
import { CompassStatus } from "./compass_status";
import { useTargetGuidance } from "./target_guidance";
import { TargetControl } from "./target_sheet";
import { useHeadingLive } from "./use_heading_live";
import { useMagneticInterference } from "./use_magnetic_interference";

/** Keeps the screen on while the compass shows on the screen in front. */
function KeepScreenOn() {
  useKeepScreenOn(useMainApp().services.screenKeepAwake);
  return null;
}

/**
 * Follows the compass and shows the chosen visualization above the readout (beside it on a
 * screen wide and low), the notices and the row of the screen's controls hanging below the
 * readout so that the column stays centred whatever they hold.
 */
export function CompassVisualizationView(props: {
  reference: HeadingReference;
  isNothingDevice: boolean;
}) {
  const { reference, isNothingDevice } = props;
  const { services } = useMainApp();
  const inFront = useIsFocused();
  const guidance = useTargetGuidance(reference, inFront);
  const targetBearing = guidance.way?.bearing ?? null;
  const { live, retry } = useHeadingLive(reference, targetBearing, inFront);
  const status = useLiveValue(live, headingStatus);
  const visualization = useLiveValue(live, (state) => state.visualization);
  const screen = useScreenLayout(visualization, services.glyphOutlines);
  const help = useCalibrationHelp(live);
  const notices = useNotices(
    live,
    reference,
    guidance,
    useMagneticInterference(reference, inFront),
  );
  if (status !== "heading") return <CompassStatus live={live} status={status} onRetry={retry} />;

  const takeHeading = () => {
    const heading = live.get().event?.heading ?? null;
    if (heading !== null) guidance.takeHeading(heading);
  };
  const { layout, area } = screen;
  const beside = layout?.arrangement === "sideBySide";
  return (
    <View style={styles.area} onLayout={screen.measureArea} testID="compass-visualization">
      <KeepScreenOn />
      <View style={beside ? styles.row : styles.column} testID="heading-column">
        <View
          style={
            beside && area ? { height: area.height, justifyContent: "center" } : styles.stretch
          }
        >
          <DialArea
            live={live}
            targetBearing={targetBearing}
            side={layout?.side}
            drawing={screen.drawing}
            onLongPress={takeHeading}
            overlay={<CalibrationHelpCard help={help} />}
          />
        </View>
        <View style={beside ? { width: layout.readoutWidth } : styles.stretch}>
          <Readout
            live={live}
            reference={reference}
            guidance={guidance}
            onLayout={screen.measureReadout}
          />
          {/* Hangs below the readout without height of its own, so the column does not move. */}
          <View style={styles.hanging}>
            <View style={styles.below} onLayout={screen.measureBelow} testID="below-readout">
              <NoticeTexts notices={notices} />
              <View style={styles.controls}>
                <TargetControl
                  guidance={guidance}
                  reference={reference}
                  onTakeHeading={takeHeading}
                  showLedChoice={isNothingDevice}
                />
                <CalibrateButton help={help} />
                <AskAgainButton notices={notices} />
              </View>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: "stretch" },
  column: { flex: 1, alignItems: "center", justifyContent: "center" },
  row: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  stretch: { alignSelf: "stretch" },
  hanging: { height: 0, alignSelf: "stretch", alignItems: "center", overflow: "visible" },
  below: { alignItems: "center", paddingTop: 4 },
  controls: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    alignItems: "center",
    columnGap: 8,
  },
});
