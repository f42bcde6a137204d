/** The browser's history of the pages this tab has shown. */
export interface SessionHistory {
  /** The path of the entry before the current one, when the browser tells and it is the app's. */
  previousPath(): string | undefined;
  /** Goes one entry back, as the browser's back button does. */
  back(): void;
}

/** A phone's app has no history of addresses: its screens' stack is all there is. */
export function createSessionHistory(): SessionHistory {
  return { previousPath: () => undefined, back: () => undefined };
}
