import { promises as fs } from "fs";
import type { ReactElement } from "react";
import type { WidgetRepresentation, WidgetTaskHandlerProps } from "react-native-android-widget";

import { makeTemporaryDirectory } from "../../test_support/app_services";
import { CompassHomeWidget, compassWidgetTapUri } from "./compass_home_widget";
import { uriHost } from "./home_widget";
import { createNodeDocumentsFiles } from "../files/node_documents_files";
import { WidgetDataStore } from "./widget_data_store";
import { createWidgetTaskHandler } from "./widget_task_handler";

type Action = WidgetTaskHandlerProps["widgetAction"];

let directory: string;
let store: WidgetDataStore;

beforeEach(async () => {
  directory = await makeTemporaryDirectory();
  store = new WidgetDataStore(createNodeDocumentsFiles(directory));
});

afterEach(() => fs.rm(directory, { recursive: true, force: true }));

/** Runs the handler as the widget library does, and gives back what it drew. */
async function run(
  handler: ReturnType<typeof createWidgetTaskHandler>,
  widgetAction: Action,
  clickAction?: string,
): Promise<WidgetRepresentation[]> {
  const drawn: WidgetRepresentation[] = [];
  await handler({
    widgetInfo: {
      widgetName: "Compass",
      widgetId: 7,
      width: 80,
      height: 80,
      screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2.625, densityDpi: 420 },
    },
    widgetAction,
    clickAction,
    clickActionData: {},
    renderWidget: (widget) => drawn.push(widget),
  });
  return drawn;
}

function shownActive(widget: WidgetRepresentation): boolean {
  const element = widget as ReactElement<{ active: boolean }>;
  expect(element.type).toBe(CompassHomeWidget);
  return element.props.active;
}

describe("the widget task handler", () => {
  const noTaps = () => () => Promise.reject(new Error("no tap expected"));

  test.each<Action>(["WIDGET_ADDED", "WIDGET_UPDATE", "WIDGET_RESIZED"])(
    "%s draws the stored state",
    async (action) => {
      const handler = createWidgetTaskHandler(store, noTaps);
      expect((await run(handler, action)).map(shownActive)).toEqual([false]);
      await store.write("active", true);
      expect((await run(handler, action)).map(shownActive)).toEqual([true]);
    },
  );

  test("a stored value that is not true shows the compass inactive", async () => {
    await store.write("active", "yes");
    const drawn = await run(createWidgetTaskHandler(store, noTaps), "WIDGET_UPDATE");
    expect(drawn.map(shownActive)).toEqual([false]);
  });

  test("removing the widget draws nothing and starts no tap handling", async () => {
    expect(await run(createWidgetTaskHandler(store, noTaps), "WIDGET_DELETED")).toEqual([]);
  });

  test("taps go to one background isolate, started at the first tap", async () => {
    const taps: (string | null)[][] = [];
    const handler = createWidgetTaskHandler(store, () => {
      const isolateTaps: (string | null)[] = [];
      taps.push(isolateTaps);
      return async (uri) => {
        isolateTaps.push(uri);
      };
    });
    await run(handler, "WIDGET_UPDATE");
    expect(taps).toEqual([]);
    expect(await run(handler, "WIDGET_CLICK", compassWidgetTapUri)).toEqual([]);
    await run(handler, "WIDGET_CLICK");
    expect(taps).toEqual([[compassWidgetTapUri, null]]);
  });
});

describe("CompassHomeWidget", () => {
  type Style = { backgroundColor: string };
  const root = (active: boolean) =>
    CompassHomeWidget({ active }) as ReactElement<{ clickAction: string; style: Style }>;

  test("a tap anywhere on it reports the address the tap handling looks for", () => {
    expect(uriHost(root(true).props.clickAction)).toBe("onclicked");
    expect(uriHost(root(false).props.clickAction)).toBe("onclicked");
  });

  test("active and inactive look different", () => {
    expect(root(true).props.style.backgroundColor).toBe("#2196F3");
    expect(root(false).props.style.backgroundColor).not.toBe("#2196F3");
  });
});
