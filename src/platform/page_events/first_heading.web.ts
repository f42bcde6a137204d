/**
 * The page's offline cache waits for this event before it downloads the rest of the export, so
 * that it does not compete with what the first screen needs (scripts/service-worker.mjs).
 */
const firstHeadingEvent = "veyra-first-heading";

/** Tells the page that the first heading is on screen. */
export function announceFirstHeading(): void {
  if (typeof document !== "undefined") document.dispatchEvent(new Event(firstHeadingEvent));
}
