/**
 * The page's offline cache waits for this event before it downloads the rest of the export, so
 * that it does not compete with what the first screen needs (scripts/service-worker.mjs).
 */
const firstHeadingEvent = "veyra-first-heading";

let headingShown = false;
let drawingSettled = false;
let announced = false;

/**
 * The first screen is whole once its heading and the drawing beside it are shown: until then the
 * drawing's engine and fonts are still downloading, and whatever else the page fetched would share
 * the network with them.
 */
function announceOnceWhole(): void {
  if (announced || !headingShown || !drawingSettled) return;
  announced = true;
  if (typeof document !== "undefined") document.dispatchEvent(new Event(firstHeadingEvent));
}

/** Tells the page that the first heading's texts are on screen. */
export function announceFirstHeading(): void {
  headingShown = true;
  announceOnceWhole();
}

/** Tells the page that the first drawing is on screen, or that none can come (its engine failed). */
export function announceFirstDrawing(): void {
  drawingSettled = true;
  announceOnceWhole();
}

/**
 * Runs `work` once the first heading is on screen with its drawing and the page is next idle, so
 * that what it downloads and evaluates takes nothing from the first visit's start. Answers a
 * function that cancels it.
 */
export function whenIdleAfterFirstHeading(work: () => void): () => void {
  if (typeof document === "undefined") return () => {};
  let cancelIdle = () => {};
  const onHeading = () => {
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(work);
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(work, 0);
      cancelIdle = () => clearTimeout(handle);
    }
  };
  // The first screen's effects run before its parents': the heading may already be there.
  if (announced) onHeading();
  else document.addEventListener(firstHeadingEvent, onHeading, { once: true });
  return () => {
    document.removeEventListener(firstHeadingEvent, onHeading);
    cancelIdle();
  };
}
