/**
 * Android completes a font that lacks a character from the system's fonts, so nothing needs to be
 * registered there.
 */
export function registerScriptFallbackFonts(): void {}
