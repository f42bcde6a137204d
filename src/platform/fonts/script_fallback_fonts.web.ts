import { Asset } from "expo-asset";

import { fontAssets, fontFamilies, textWeightAssets } from "../../drawing/font_assets";

/** Devanagari and its extensions. */
const devanagariRange = "U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF";

/**
 * Browsers without a Devanagari system font would draw Hindi texts as empty boxes. Each of the
 * app's families gets a second face, limited to Devanagari, from the app's own Devanagari font:
 * the browser looks for a character in the face declared last first.
 */
export function registerScriptFallbackFonts(): void {
  if (typeof document === "undefined") return;
  const url = Asset.fromModule(fontAssets[fontFamilies.devanagari]).uri;
  const families = [...Object.keys(fontAssets), ...Object.keys(textWeightAssets)].filter(
    (family) => family !== fontFamilies.devanagari,
  );
  const style = document.createElement("style");
  style.textContent = families
    .map(
      (family) =>
        `@font-face { font-family: "${family}"; src: url("${url}"); ` +
        `unicode-range: ${devanagariRange}; font-display: swap; }`,
    )
    .join("\n");
  document.head.appendChild(style);
}
