import { Pressable, StyleSheet } from "react-native";

import { useAppTheme } from "../theme/app_theme";
import { openPage, useAppNavigation } from "../navigation/routes";
import type { NothingDeviceDetection } from "../glyph/compass_handler";
import { CustomIcon } from "./custom_icon";

export interface SettingsMenuButtonProps {
  readonly detection: NothingDeviceDetection;
  readonly locationPermissionGranted: boolean;
}

/**
 * The main screen's menu button, which opens the settings. Place it in a view that fills the safe
 * area: it sits 10 from that view's left and top edges.
 */
export function SettingsMenuButton({
  detection,
  locationPermissionGranted,
}: SettingsMenuButtonProps) {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const open = () =>
    openPage(navigation, {
      name: "Settings",
      params: {
        isNothingDevice: detection.isNothingDevice,
        locationPermissionGranted,
        deviceName: detection.deviceName,
      },
    });
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      style={styles.menuButton}
      testID="menu-button"
    >
      <CustomIcon name="menu" size={24} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menuButton: { position: "absolute", left: 10, top: 10, padding: 8, borderRadius: 20 },
});
