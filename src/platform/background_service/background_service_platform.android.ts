import { requireNativeModule, requireOptionalNativeModule } from "expo";
import { AppRegistry, PermissionsAndroid, Platform } from "react-native";

import type { BackgroundService, ServiceEntryPoint } from "./background_service";
import type { ServiceCompassHeading } from "../compass/compass_heading";
import { notificationPermissionAsker } from "../permission/notification_permission";
import { InProcessBackgroundService } from "./background_service_in_process";
import {
  backgroundServiceModuleName,
  backgroundServiceTaskName,
  type BackgroundServiceNativeModule,
  NativeBackgroundService,
  runServiceTask,
} from "./background_service_native";

/**
 * The app's Android service, with its own compass; a build without the app's native code keeps it
 * beside the screens, on their compass (`serviceCompass`, as the caller gates it).
 */
export function createPlatformBackgroundService(
  serviceCompass: ServiceCompassHeading,
): BackgroundService {
  const module = requireOptionalNativeModule<BackgroundServiceNativeModule>(
    backgroundServiceModuleName,
  );
  if (!module) {
    return new InProcessBackgroundService(serviceCompass);
  }
  const askForNotifications = notificationPermissionAsker({
    sdkVersion: Number(Platform.Version),
    request: () => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS),
  });
  return new NativeBackgroundService(module, askForNotifications);
}

/**
 * Names what the Android service runs: at every start, also after a reboot with no screen open,
 * the service starts this headless task, which runs the entry point for as long as the run lasts.
 * Register it before anything else, while the JavaScript entry file is evaluated.
 */
export function registerServiceEntryPoint(entryPoint: ServiceEntryPoint): void {
  AppRegistry.registerHeadlessTask(
    backgroundServiceTaskName,
    () => (taskData: unknown) =>
      runServiceTask(
        requireNativeModule<BackgroundServiceNativeModule>(backgroundServiceModuleName),
        entryPoint,
        taskData,
      ),
  );
}
