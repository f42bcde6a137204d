import type { DeviceFacilities } from "../glyph/compass_handler";

/**
 * The browser starts nothing of its own in the background: the in-process service runs the entry
 * point it is configured with, and there is no home-screen widget. Android has its variant.
 */
export function registerBackgroundEntryPoints(_platform: DeviceFacilities): void {}
