import { NativeModules, TurboModuleRegistry } from "react-native";
import {
  registerWidgetTaskHandler,
  requestWidgetUpdate,
  type WidgetTaskHandler,
} from "react-native-android-widget";

import { createDocumentsFiles } from "../files/documents_files";
import { compassWidgetName, renderCompassWidget } from "./compass_home_widget";
import type { HomeWidget } from "./home_widget";
import { AndroidHomeWidget } from "./home_widget_android";
import { InMemoryHomeWidget } from "./home_widget_in_memory";
import { WidgetDataStore } from "./widget_data_store";

/** The widget library's native module, absent from builds without the app's native code. */
function hasWidgetModule(): boolean {
  return (TurboModuleRegistry.get("AndroidWidget") ?? NativeModules.AndroidWidget) != null;
}

/** The app's home-screen widget; without its native module, a widget kept in memory. */
export function createPlatformHomeWidget(): HomeWidget {
  if (!hasWidgetModule()) return new InMemoryHomeWidget();
  const store = new WidgetDataStore(createDocumentsFiles());
  return new AndroidHomeWidget(store, () =>
    requestWidgetUpdate({
      widgetName: compassWidgetName,
      renderWidget: () => renderCompassWidget(store),
    }),
  );
}

/** Hands the widget's events (a tap, an update) to `handler`, in a headless task when no screen is open. */
export function registerPlatformWidgetTaskHandler(handler: WidgetTaskHandler): void {
  registerWidgetTaskHandler(handler);
}
