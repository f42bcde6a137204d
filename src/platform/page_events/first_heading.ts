/** Only the browser build has a page that waits for the first heading. */
export function announceFirstHeading(): void {}
