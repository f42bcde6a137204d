import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { ProgressIndicator } from "../ui/progress_indicator";
import type { NothingDeviceDetection } from "../glyph/compass_handler";
import { CustomColors } from "../theme/custom_colors";
import { useMainApp } from "../context/main_app_context";
import { SystemStatusBar } from "../platform/status_bar/status_bar";
import { useSafeAreaPadding } from "../ui/safe_area_padding";
import { SettingsMenuButton } from "../ui/settings_menu_button";
import { ScreenHeading } from "../ui/screen_heading";
import { useHeadingReference } from "./main_page_north";
import { useTargetLink } from "./main_page_target_link";
import { CompassVisualizationView } from "./main/compass_view";
import { PermissionSheet } from "./main/permission_sheet";

/**
 * The screen the app opens with: the live heading above the chosen visualization, or the button
 * that asks for the location permission. Creating it starts the device detection and the widget
 * handling; a granted permission on a phone with Glyph LEDs starts the background service that
 * drives them.
 */
export function MainPage() {
  const { services, theme } = useMainApp();
  const reference = useHeadingReference();
  useTargetLink();
  const safeArea = useSafeAreaPadding();
  const [detection, setDetection] = useState<NothingDeviceDetection>();
  const [locationPermissionGranted, setLocationPermissionGranted] = useState(false);
  const [permissionRefused, setPermissionRefused] = useState(false);
  const mounted = useRef(true);
  const created = useRef(false);
  const detected = useRef<Promise<NothingDeviceDetection>>(null);

  // The service only ever lights LEDs: on a phone without them it is neither configured nor
  // started, so there is no notification and nothing that starts at boot.
  const _fetchPermissionStatus = () => {
    void services.locationPermission.status().then((status) => {
      if (!mounted.current) return;
      const granted = status === "granted";
      setLocationPermissionGranted(granted);
      setPermissionRefused(status === "permanentlyDenied");
      const { glyphInterface } = services.glyph;
      if (!granted) {
        void glyphInterface.turnOffGlyphs();
        return;
      }
      void detected.current?.then(({ isNothingDevice }) => {
        if (isNothingDevice) void glyphInterface.initBackgroundService();
      });
    });
  };

  useEffect(() => {
    mounted.current = true;
    if (!created.current) {
      created.current = true;
      const { compassHandler } = services.glyph;
      detected.current = compassHandler.testForNothingDevice();
      void detected.current.then((result) => {
        if (mounted.current) setDetection(result);
      });
      void compassHandler.init();
      _fetchPermissionStatus();
    }
    return () => {
      mounted.current = false;
    };
    // Runs once per screen, as its creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _requestPermission = () => {
    void services.locationPermission.request().then(() => _fetchPermissionStatus());
  };

  const background = CustomColors.getBackgroundColor(theme);
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="main-page">
      <SystemStatusBar darkIcons={!theme.dark} />
      <ScreenHeading title="Veyra" />
      {detection === undefined ? (
        <View style={styles.centre}>
          <ProgressIndicator testID="detecting" />
        </View>
      ) : (
        <View style={[styles.page, safeArea]}>
          <View style={styles.content}>
            {/*
            Over the page in a box of its own size: a layer over the whole screen would be
            blended anew over every frame of the drawing below it.
          */}
            <View style={styles.menuLayer}>
              <SettingsMenuButton
                detection={detection}
                locationPermissionGranted={locationPermissionGranted}
              />
            </View>
            {locationPermissionGranted ? (
              <CompassVisualizationView
                reference={reference}
                isNothingDevice={detection.isNothingDevice}
              />
            ) : (
              <PermissionSheet onRequest={_requestPermission} refused={permissionRefused} />
            )}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, width: "100%", alignSelf: "center" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  // First in the page, so that Tab reaches it first, as the eye does; drawn over the rest.
  menuLayer: { position: "absolute", top: 0, left: 0, zIndex: 1 },
});
