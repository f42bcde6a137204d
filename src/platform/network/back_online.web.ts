/** Runs `work` each time the browser's connection comes back; answers a function that stops it. */
export function whenBackOnline(work: () => void): () => void {
  globalThis.addEventListener("online", work);
  return () => globalThis.removeEventListener("online", work);
}
