import { createGlyphIsolate, type DeviceFacilities } from "../glyph/compass_handler";
import { registerServiceEntryPoint } from "../platform/background_service/background_service_platform.android";
import { createDocumentsFiles } from "../platform/files/documents_files";
import type { WidgetBackgroundCallback } from "../platform/home_widget/home_widget";
import { registerPlatformWidgetTaskHandler } from "../platform/home_widget/home_widget_platform.android";
import { WidgetDataStore } from "../platform/home_widget/widget_data_store";
import { createWidgetTaskHandler } from "../platform/home_widget/widget_task_handler";

/**
 * The widget's background isolate: an object graph of its own that handles each tap it is
 * given without waiting, as the background widget callback does.
 */
export function startWidgetTapIsolate(platform: DeviceFacilities): WidgetBackgroundCallback {
  const { compassHandler } = createGlyphIsolate(platform);
  return (uri) => {
    void compassHandler._handleUri(uri);
    return Promise.resolve();
  };
}

/**
 * Android starts the compass service after a reboot and hands widget taps to headless tasks while
 * no screen may be open, so both entry points are registered as the JavaScript entry file is
 * evaluated. Each service run builds its own object graph, as an isolate of its own would, from
 * the one platform of this JavaScript runtime.
 */
export function registerBackgroundEntryPoints(platform: DeviceFacilities): void {
  registerServiceEntryPoint((service) =>
    createGlyphIsolate(platform).compassHandler.onStart(service),
  );
  registerPlatformWidgetTaskHandler(
    createWidgetTaskHandler(new WidgetDataStore(createDocumentsFiles()), () =>
      startWidgetTapIsolate(platform),
    ),
  );
}
