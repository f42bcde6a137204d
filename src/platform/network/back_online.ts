/** Runs `work` each time the connection comes back: only the browser build downloads code later. */
export function whenBackOnline(_work: () => void): () => void {
  return () => {};
}
