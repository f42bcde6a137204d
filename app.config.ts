import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from "expo/config-plugins";
import type { ExpoConfig } from "expo/config";

// The same rule as src/app/app_config.ts, which this file cannot import: Expo evaluates it
// in Node, where the app's TypeScript modules do not load. The prebuild test holds the two equal.
const applicationId = process.env.EXPO_PUBLIC_APPLICATION_ID || "app.veyra.compass";

const seedBlue = "#2196F3";

/**
 * Portrait both ways up from the first frame on, as the root locks it once JavaScript runs;
 * Expo's "portrait" would allow the upright one only.
 */
const withBothPortraitOrientations: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifestConfig.modResults);
    activity.$["android:screenOrientation"] = "sensorPortrait";
    return manifestConfig;
  });

const config: ExpoConfig = {
  name: "Veyra",
  slug: "veyra",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  icon: "./assets/icon.png",
  platforms: ["android", "web"],
  android: {
    package: applicationId,
    adaptiveIcon: { foregroundImage: "./assets/adaptive-icon.png", backgroundColor: seedBlue },
    // The compass heading needs the location while the app is in use; the background service
    // adds its own permissions through its plugin.
    permissions: [
      "android.permission.ACCESS_FINE_LOCATION",
      "android.permission.ACCESS_COARSE_LOCATION",
    ],
    // Granted by the project template or by libraries for features this app does not use.
    blockedPermissions: [
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.VIBRATE",
      "android.permission.ACTIVITY_RECOGNITION",
    ],
    // A place shared from a map or a message ("geo:48.85837,2.294481") opens as the target.
    intentFilters: [
      {
        action: "VIEW",
        category: ["DEFAULT", "BROWSABLE"],
        data: [{ scheme: "geo" }],
      },
    ],
  },
  plugins: [
    [
      "expo-splash-screen",
      { image: "./assets/adaptive-icon.png", imageWidth: 200, backgroundColor: seedBlue },
    ],
    "./modules/veyra-background-service/app.plugin.ts",
    [
      "react-native-android-widget",
      {
        widgets: [
          {
            name: "Compass",
            label: "Veyra",
            minWidth: "40dp",
            minHeight: "40dp",
            targetCellWidth: 1,
            targetCellHeight: 1,
            previewImage: "./assets/icon.png",
            resizeMode: "none",
            updatePeriodMillis: 0,
          },
        ],
      },
    ],
  ],
  // The app navigates with React Navigation and has no Expo Router. Without a router root named
  // here, Expo CLI looks for one, takes src/app/ (the app's root component) for it and says so
  // at every export; naming the same folder changes nothing in the build but that line.
  extra: { router: { root: "src/app" } },
  web: {
    output: "single",
    name: "Veyra",
    shortName: "Veyra",
    themeColor: "#2196F3",
    favicon: "./assets/favicon.png",
  },
};

export default withBothPortraitOrientations(config);
