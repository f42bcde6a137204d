import { promises as fs } from "fs";

import { makeTemporaryDirectory } from "../../test_support/app_services";
import { AndroidHomeWidget } from "./home_widget_android";
import type { DocumentsFiles } from "../files/documents_files";
import { createNodeDocumentsFiles } from "../files/node_documents_files";
import { WidgetDataStore } from "./widget_data_store";

let directory: string;

beforeEach(async () => {
  directory = await makeTemporaryDirectory();
});

afterEach(() => fs.rm(directory, { recursive: true, force: true }));

describe("AndroidHomeWidget", () => {
  test("stores the value before it draws the widget again", async () => {
    const store = new WidgetDataStore(createNodeDocumentsFiles(directory));
    const seenWhenDrawn: unknown[] = [];
    const widget = new AndroidHomeWidget(store, async () => {
      seenWhenDrawn.push(await store.read("active"));
    });
    await widget.saveWidgetData("active", false);
    await widget.saveWidgetData("active", true);
    expect(seenWhenDrawn).toEqual([false, true]);
  });

  test("a store that cannot write fails the save and draws nothing", async () => {
    const broken: DocumentsFiles = {
      ...createNodeDocumentsFiles(directory),
      writeText: () => Promise.reject(new Error("disk full")),
    };
    let drawn = 0;
    const widget = new AndroidHomeWidget(new WidgetDataStore(broken), async () => {
      drawn++;
    });
    await expect(widget.saveWidgetData("active", true)).rejects.toThrow("disk full");
    expect(drawn).toBe(0);
  });

  test("a failed drawing fails the save", async () => {
    const store = new WidgetDataStore(createNodeDocumentsFiles(directory));
    const widget = new AndroidHomeWidget(store, () => Promise.reject(new Error("no widget host")));
    await expect(widget.saveWidgetData("active", true)).rejects.toThrow("no widget host");
  });
});
