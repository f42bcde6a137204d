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

  /** The stored value; absent when nothing readable is stored under the key. */
  async read(key: string): Promise<WidgetDataValue | undefined> {
    const file = await this.fileOf(key);
    if (!(await this.files.exists(file))) return undefined;
    try {
      const parsed: unknown = JSON.parse(
        new TextDecoder().decode(await this.files.readBytes(file)),
      );
      return isWidgetDataValue(parsed) ? parsed : undefined;
    } catch {
      // A damaged file reads as nothing stored: the widget then shows its default.
      return undefined;
    }
  }

  async write(key: string, value: WidgetDataValue): Promise<void> {
    const file = await this.fileOf(key);
    // Two writers of one key may overlap; each needs a temporary file of its own.
    const temporary = `${file}.${Date.now()}-${Math.random().toString(36).slice(2)}.tmp`;
    await this.files.writeText(temporary, JSON.stringify(value));
    await this.files.rename(temporary, file);
  }

  private async fileOf(key: string): Promise<string> {
    return `${await this.files.documentsDirectory()}/home_widget.${encodeURIComponent(key)}.json`;
  }
}
