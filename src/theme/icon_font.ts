/**
 * The family of the app's own icon font, built from assets/icons by scripts/build-icon-font.ts.
 * A module of its own, with no imports, so that the build script shares it.
 */
export const iconFontFamily = "CustomIcons";
