import type { WidgetTaskHandler } from "react-native-android-widget";

import { renderCompassWidget } from "./compass_home_widget";
import type { WidgetBackgroundCallback } from "./home_widget";
import type { WidgetDataStore } from "./widget_data_store";

/**
 * What the widget library runs, as a headless task, whenever Android asks the widget to draw
 * itself or the widget is tapped. Taps go to the widget's background isolate, started at the
 * first tap and kept for the later ones, as Android keeps one for the process: its state (the
 * flag it flips, its compass subscription) carries from one tap to the next. A tap draws nothing
 * itself; its handling stores the new state, and storing draws the widget again.
 */
export function createWidgetTaskHandler(
  store: WidgetDataStore,
  startTapIsolate: () => WidgetBackgroundCallback,
): WidgetTaskHandler {
  let tapIsolate: WidgetBackgroundCallback | null = null;
  return async ({ widgetAction, clickAction, renderWidget }) => {
    switch (widgetAction) {
      case "WIDGET_ADDED":
      case "WIDGET_UPDATE":
      case "WIDGET_RESIZED":
        renderWidget(await renderCompassWidget(store));
        return;
      case "WIDGET_CLICK":
        tapIsolate ??= startTapIsolate();
        await tapIsolate(clickAction ?? null);
        return;
      case "WIDGET_DELETED":
        return;
    }
  };
}
