/** Native builds link Skia directly: it is there before the app renders. */
export function prepareSkia(): () => Promise<void> {
  return () => Promise.resolve();
}
