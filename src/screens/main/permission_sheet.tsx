import { StyleSheet, View } from "react-native";
import { Button } from "react-native-paper";

import { useMainApp } from "../../context/main_app_context";
import { useAppLocalizations } from "../../l10n/app_localizations";
import { permissionSubject } from "../../platform/permission/location_permission";
import { CustomColors } from "../../theme/custom_colors";
import { MotionSensorsBlocked } from "../browser_compass_notices";

/**
 * The single button that asks for the compass's permission: the location on a phone, the motion
 * sensors in a browser, where a site whose sensors are blocked says instead how to allow them.
 */
export function PermissionSheet({
  onRequest,
  refused,
}: {
  onRequest: () => void;
  refused: boolean;
}) {
  const { theme } = useMainApp();
  const l10n = useAppLocalizations();
  const background = CustomColors.getBackgroundColor(theme);
  // A browser's compass needs the motion sensors only; the site's settings alone unblock them.
  const browser = permissionSubject === "motionSensors";
  if (browser && refused) return <MotionSensorsBlocked onRetry={onRequest} />;
  return (
    <View style={styles.centre}>
      <Button
        mode="elevated"
        onPress={onRequest}
        buttonColor={background}
        textColor={theme.colors.onSurface}
        style={[styles.button, { borderColor: theme.colors.onSurface }]}
        labelStyle={styles.label}
        testID="permission-button"
      >
        {browser ? l10n.web.allowMotionSensors : l10n.locationPermissionRequired}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  button: { borderWidth: 1 },
  label: { fontSize: 14 },
});
