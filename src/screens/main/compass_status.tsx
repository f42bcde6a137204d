import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppLocalizations } from "../../l10n/app_localizations";
import { type LiveValue, useLiveValue } from "../../platform/live_value/live_value";
import { permissionSubject } from "../../platform/permission/location_permission";
import { ProgressIndicator } from "../../ui/progress_indicator";
import { LookingForCompass, NoCompassInBrowser } from "../browser_compass_notices";
import type { HeadingState, HeadingStatus } from "./heading_state";

/** What shows in place of the heading: an error, the wait for the first event, no sensor. */
export function CompassStatus({
  live,
  status,
  onRetry,
}: {
  live: LiveValue<HeadingState>;
  status: Exclude<HeadingStatus, "heading">;
  onRetry: () => void;
}) {
  const l10n = useAppLocalizations();
  const error = useLiveValue(live, (state) => state.error);
  switch (status) {
    case "error":
      return <Text testID="compass-error">{l10n.errorText(String(error))}</Text>;
    case "waiting":
      // In a browser the wait follows "Try again" too: it says what it waits for.
      if (permissionSubject === "motionSensors") return <LookingForCompass />;
      return (
        <View style={styles.centre}>
          <ProgressIndicator testID="compass-waiting" />
        </View>
      );
    case "noSensors":
      if (permissionSubject === "motionSensors") {
        return <NoCompassInBrowser heading={l10n.deviceDoesNotHaveSensors} onRetry={onRetry} />;
      }
      return (
        <View style={styles.centre}>
          <Text testID="no-sensors">{l10n.deviceDoesNotHaveSensors}</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
