/** Native builds link Skia directly: it is there before the app renders. */
export function loadSkia(): Promise<void> {
  return Promise.resolve();
}
