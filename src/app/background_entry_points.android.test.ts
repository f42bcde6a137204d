/*
 * Taps the Android home-screen widget through its task handler and store, on a phone simulated in
 * process, and checks what reaches the store, the debug lines, the heading subscription and the
 * LED frames. A tap runs from the handler to the isolate's callback, which returns before its work
 * is done, so the tests wait for the redraw before they look. The tests share only the directory
 * variable, which is set anew before each of them.
 */
import { promises as fs } from "fs";

import type { DeviceFacilities } from "../glyph/compass_handler";
import { createInProcessDeviceFacilities } from "../test_support/in_process_device_facilities";
import { startWidgetTapIsolate } from "./background_entry_points.android";
import { compassWidgetTapUri } from "../platform/home_widget/compass_home_widget";
import { AndroidHomeWidget } from "../platform/home_widget/home_widget_android";
import { createNodeDocumentsFiles } from "../platform/files/node_documents_files";
import { WidgetDataStore } from "../platform/home_widget/widget_data_store";
import { createWidgetTaskHandler } from "../platform/home_widget/widget_task_handler";
import { makeTemporaryDirectory } from "../test_support/app_services";

let directory: string;

beforeEach(async () => {
  directory = await makeTemporaryDirectory();
});

afterEach(() => fs.rm(directory, { recursive: true, force: true }));

/**
 * Six zero-delay timers let promise chains and callbacks that are already due run to their end.
 * They cannot cover work of unknown length such as a file write.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 6; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A Nothing Phone (1) whose widget is the Android one over a real store, with its task handler. */
function phoneWithWidget() {
  const phone = createInProcessDeviceFacilities({ model: "20111" });
  const store = new WidgetDataStore(createNodeDocumentsFiles(directory));
  const written: unknown[] = [];
  const drawWaiters: (() => void)[] = [];
  const homeWidget = new AndroidHomeWidget(store, async () => {
    // The value is recorded before the waiters are released, so `written` already holds this
    // draw's entry when the tap goes on.
    written.push(await store.read("active"));
    // `splice(0)` empties the list as it hands the waiters over, so each one is released by the
    // first draw after it was registered.
    for (const resolve of drawWaiters.splice(0)) resolve();
  });
  /** The tap's handling ends by drawing the widget; real file writes take their own time. */
  const drawn = () => new Promise<void>((resolve) => drawWaiters.push(resolve));
  const platform: DeviceFacilities = { ...phone, homeWidget };
  const handler = createWidgetTaskHandler(store, () => startWidgetTapIsolate(platform));
  const tap = async (clickAction?: string) => {
    // Registered before the handler runs, because the draw may come while the handler is still
    // awaited, and a later waiter would miss it. Other click actions draw nothing, so waiting for
    // a draw would hang the test.
    const handled = clickAction === compassWidgetTapUri ? drawn() : Promise.resolve();
    await handler({
      widgetInfo: {
        widgetName: "Compass",
        widgetId: 1,
        width: 80,
        height: 80,
        screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
      },
      widgetAction: "WIDGET_CLICK",
      clickAction,
      clickActionData: {},
      renderWidget: () => {},
    });
    await handled;
    // After an ignored tap this is the only wait beyond the handler's own, and it gives an
    // unwanted effect time to show.
    await settle();
  };
  return { phone, store, written, tap };
}

describe("a tap on the Android widget", () => {
  test("flips active in the widget's own isolate: false, then true", async () => {
    const { phone, store, written, tap } = phoneWithWidget();
    await tap(compassWidgetTapUri);
    // Nothing was stored before, and the first tap writes false rather than true.
    await expect(store.read("active")).resolves.toBe(false);
    await tap(compassWidgetTapUri);
    await expect(store.read("active")).resolves.toBe(true);
    expect(written).toEqual([false, true]);
    expect(phone.debugLines).toEqual(["onclicked", "onclicked"]);
    // One isolate, one channel, and one heading subscription that replaces the last.
    expect(phone.nativeHalf.channels).toHaveLength(1);
    expect(phone.compassHeading.listenerCount).toBe(1);
  });

  test("the tap's subscription lights the LEDs from the widget's isolate", async () => {
    const { phone, tap } = phoneWithWidget();
    await tap(compassWidgetTapUri);
    phone.compassHeading.emit({ heading: 190 });
    // Read with no wait after the emit, so the listener has to send its frame synchronously.
    expect(phone.nativeHalf.frames(0)).toEqual([[4]]);
  });

  test.each([["veyra://elsewhere"], [undefined]])(
    "a tap reporting %p changes nothing",
    async (uri) => {
      const { phone, store, written, tap } = phoneWithWidget();
      await tap(uri);
      // Undefined, unlike false, shows that the key was never written.
      await expect(store.read("active")).resolves.toBeUndefined();
      expect(written).toEqual([]);
      expect(phone.compassHeading.listenerCount).toBe(0);
    },
  );
});
