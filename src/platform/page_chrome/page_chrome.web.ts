import type { PageChrome } from "./page_chrome";

export type { PageChrome } from "./page_chrome";

/**
 * Tells the browser what the app shows: its toolbar takes the screens' background colour, and
 * screen readers read the texts in the language they are in.
 */
export function showPageChrome(
  { themeColor, languageCode }: PageChrome,
  document: Document = globalThis.document,
): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = themeColor;
  document.documentElement.lang = languageCode;
}
