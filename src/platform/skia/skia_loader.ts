/** Native builds link Skia directly: nothing to load before the app renders. */
export async function loadSkia(): Promise<void> {}
