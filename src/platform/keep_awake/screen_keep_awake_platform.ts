import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";
import { AppState } from "react-native";

import { createScreenKeepAwake, type ScreenKeepAwake } from "./screen_keep_awake";

/**
 * expo-keep-awake: Android's keep-screen-on flag, and in a browser the Screen Wake Lock API.
 * React Native's app state tells the foreground (a page's visibility in a browser).
 */
export function createPlatformScreenKeepAwake(): ScreenKeepAwake {
  return createScreenKeepAwake({
    activate: (tag) => activateKeepAwakeAsync(tag),
    deactivate: (tag) => deactivateKeepAwake(tag),
    isForeground: () => AppState.currentState === "active",
    watchForeground: (listener) => {
      const subscription = AppState.addEventListener("change", (state) =>
        listener(state === "active"),
      );
      return () => subscription.remove();
    },
  });
}
