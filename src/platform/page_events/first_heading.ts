/** Only the browser build has a page that waits for the first heading. */
export function announceFirstHeading(): void {}

/** Only the browser build has a page that waits for the first drawing. */
export function announceFirstDrawing(): void {}

/** Nothing waits on the phone: every screen's code is there from the start. */
export function whenIdleAfterFirstHeading(_work: () => void): () => void {
  return () => {};
}
