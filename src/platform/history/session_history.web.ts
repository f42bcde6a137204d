import type { SessionHistory } from "./session_history";

export type { SessionHistory } from "./session_history";

/** The part of the browser's Navigation API that tells the entries of this tab. */
interface NavigationEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly url: string | null }[];
}

interface BrowserWindow {
  readonly navigation?: NavigationEntries;
  readonly location: Pick<Location, "origin">;
  readonly history: Pick<History, "back">;
}

/**
 * The browser's history. The entries before a reload are the browser's alone; its Navigation API
 * names those of this site, where the browser has one.
 */
export function createSessionHistory(
  window: BrowserWindow = globalThis.window as unknown as BrowserWindow,
): SessionHistory {
  return {
    previousPath() {
      const navigation = window.navigation;
      const index = navigation?.currentEntry?.index ?? -1;
      if (!navigation || index < 1) return undefined;
      const url = navigation.entries()[index - 1]?.url;
      if (!url) return undefined;
      const previous = new URL(url);
      return previous.origin === window.location.origin ? previous.pathname : undefined;
    },
    back: () => window.history.back(),
  };
}
