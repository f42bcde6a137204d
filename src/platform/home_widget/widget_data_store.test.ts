import { promises as fs } from "fs";
import path from "path";

import { makeTemporaryDirectory } from "../../test_support/app_services";
import type { WidgetDataValue } from "./home_widget";
import { createNodeDocumentsFiles } from "../files/node_documents_files";
import { WidgetDataStore } from "./widget_data_store";

let directory: string;
let store: WidgetDataStore;

beforeEach(async () => {
  directory = await makeTemporaryDirectory();
  store = new WidgetDataStore(createNodeDocumentsFiles(directory));
});

afterEach(() => fs.rm(directory, { recursive: true, force: true }));

describe("WidgetDataStore", () => {
  test.each<[WidgetDataValue]>([[true], [false], [0], [-3.5], ["on"], [""], [null]])(
    "keeps %p",
    async (value) => {
      await store.write("active", value);
      await expect(store.read("active")).resolves.toBe(value);
    },
  );

  test("reads nothing for a key never written", async () => {
    await expect(store.read("active")).resolves.toBeUndefined();
  });

  test("the last write wins, and keys do not touch each other", async () => {
    await store.write("active", true);
    await store.write("label", "N");
    await store.write("active", false);
    await expect(store.read("active")).resolves.toBe(false);
    await expect(store.read("label")).resolves.toBe("N");
  });

  test("a store of another object graph sees the writes", async () => {
    await store.write("active", false);
    const other = new WidgetDataStore(createNodeDocumentsFiles(directory));
    await expect(other.read("active")).resolves.toBe(false);
  });

  test("overlapping writes of one key leave one of the values and no temporary files", async () => {
    await Promise.all([store.write("active", true), store.write("active", false)]);
    await expect(store.read("active")).resolves.toEqual(expect.any(Boolean));
    expect(await fs.readdir(directory)).toEqual(["home_widget.active.json"]);
  });

  test.each([
    ["text that is no JSON", "{tru"],
    ["an object", '{"active":true}'],
  ])("reads nothing from a file holding %s", async (_, content) => {
    await fs.writeFile(path.join(directory, "home_widget.active.json"), content);
    await expect(store.read("active")).resolves.toBeUndefined();
  });

  test("a stop between deleting the file and renaming the new one reads the new value", async () => {
    const files = createNodeDocumentsFiles(directory);
    await store.write("active", true);
    const stopped = new WidgetDataStore({
      ...files,
      async rename(from, to) {
        await fs.rm(to, { force: true });
        throw new Error("killed");
      },
    });
    await expect(stopped.write("active", false)).rejects.toThrow("killed");

    await expect(store.read("active")).resolves.toBe(false);
    expect(await fs.readdir(directory)).toEqual(["home_widget.active.json"]);
    await expect(store.read("active")).resolves.toBe(false);
  });

  test.each<[string, Record<string, string>, WidgetDataValue | undefined]>([
    [
      "the newest complete one, skipping a torn newer one and other keys' files",
      {
        "home_widget.active.json.100-a.tmp": "false",
        "home_widget.active.json.200-b.tmp": "true",
        "home_widget.active.json.300-c.tmp": "tru",
        "home_widget.activeX.json.400-d.tmp": "false",
      },
      true,
    ],
    ["nothing when every one is torn", { "home_widget.active.json.100-a.tmp": "{" }, undefined],
  ])("with no file, the temporary files give %s", async (_, temporaries, value) => {
    for (const [name, content] of Object.entries(temporaries)) {
      await fs.writeFile(path.join(directory, name), content);
    }
    await expect(store.read("active")).resolves.toBe(value);
  });

  test("a read that puts a writer's temporary file in place first does not fail the write", async () => {
    const files = createNodeDocumentsFiles(directory);
    const overtaken = new WidgetDataStore({
      ...files,
      async rename(from, to) {
        // Another object graph reads between this writer's write and its rename.
        await new WidgetDataStore(files).read("active");
        return files.rename(from, to);
      },
    });
    await expect(overtaken.write("active", true)).resolves.toBeUndefined();
    await expect(store.read("active")).resolves.toBe(true);
    expect(await fs.readdir(directory)).toEqual(["home_widget.active.json"]);
  });
});
