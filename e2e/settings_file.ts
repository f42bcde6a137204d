import type { Page } from "@playwright/test";

/** The settings file as the app last stored it in the origin's private files; {} before. */
export function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    try {
      const directory = await navigator.storage.getDirectory();
      const file = await (await directory.getFileHandle("settings.json")).getFile();
      return JSON.parse(await file.text()) as Record<string, unknown>;
    } catch {
      return {};
    }
  });
}
