import type { DocumentsFiles } from "../files/documents_files";
import type { WidgetDataValue } from "./home_widget";

function isWidgetDataValue(value: unknown): value is WidgetDataValue {
  return (
    value === null ||
    typeof value === "boolean" ||
    typeof value === "string" ||
    (typeof value === "number" && Number.isFinite(value))
  );
}

/**
 * The values the home-screen widget reads, one small JSON file per key in the documents
 * directory. The screens, the service and a widget tap each write through objects of their own,
 * so a file per key keeps one key's write from undoing another's, and every write replaces its
 * file in one step.
 */
export class WidgetDataStore {
  constructor(private readonly files: DocumentsFiles) {}

  /**
   * The stored value; absent when nothing readable is stored under the key. Where the platform's
   * replace deletes the file before renaming the new one onto it, a stop in between leaves only a
   * temporary file: the newest complete one is read and put in place.
   */
  async read(key: string): Promise<WidgetDataValue | undefined> {
    const file = await this.fileOf(key);
    const stored = (await this.files.exists(file)) ? await this.readValue(file) : undefined;
    if (stored !== undefined) return stored;
    for (const temporary of await this.temporariesOf(file)) {
      const value = await this.readValue(temporary);
      if (value === undefined) continue;
      await this.files.rename(temporary, file).catch(() => undefined);
      return value;
    }
    return undefined;
  }

  async write(key: string, value: WidgetDataValue): Promise<void> {
    const file = await this.fileOf(key);
    // Two writers of one key may overlap; each needs a temporary file of its own.
    const temporary = `${file}.${Date.now()}-${Math.random().toString(36).slice(2)}.tmp`;
    await this.files.writeText(temporary, JSON.stringify(value));
    try {
      await this.files.rename(temporary, file);
    } catch (error) {
      // A reader may have found the complete temporary file first and put it in place.
      const finished =
        (await this.files.kind(temporary)) === "missing" &&
        (await this.files.kind(file)) === "file";
      if (!finished) throw error;
    }
  }

  /** A damaged file reads as nothing stored: the widget then shows its default. */
  private async readValue(file: string): Promise<WidgetDataValue | undefined> {
    try {
      const parsed: unknown = JSON.parse(
        new TextDecoder().decode(await this.files.readBytes(file)),
      );
      return isWidgetDataValue(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  /** The key's temporary files, newest first. */
  private async temporariesOf(file: string): Promise<string[]> {
    const slash = file.lastIndexOf("/");
    const folder = file.slice(0, slash);
    const prefix = `${file.slice(slash + 1)}.`;
    const stamped = (await this.files.list(folder).catch(() => []))
      .map((name) => ({ name, match: /^(\d+)-[0-9a-z]*\.tmp$/.exec(name.slice(prefix.length)) }))
      .filter(({ name, match }) => name.startsWith(prefix) && match !== null)
      .map(({ name, match }) => ({ name, time: Number(match![1]) }))
      .sort((a, b) => b.time - a.time);
    return stamped.map(({ name }) => `${folder}/${name}`);
  }

  private async fileOf(key: string): Promise<string> {
    return `${await this.files.documentsDirectory()}/home_widget.${encodeURIComponent(key)}.json`;
  }
}
