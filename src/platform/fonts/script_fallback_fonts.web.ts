import { Asset } from "expo-asset";

import { fontAssets, scriptFallbacks } from "../../theme/font_assets";

/**
 * Gives each family that lacks a script of the app's languages a second face limited to that
 * script, from the app's own face of it: the browser looks for a character in the face declared
 * last first, and fetches a face limited to a range only once a character of it is shown.
 */
export function registerScriptFallbackFonts(): void {
  if (typeof document === "undefined") return;
  const rules = scriptFallbacks.flatMap(({ unicodeRange, face, completes }) => {
    const url = Asset.fromModule(fontAssets[face]).uri;
    return completes.map(
      (family) =>
        `@font-face { font-family: "${family}"; src: url("${url}"); ` +
        `unicode-range: ${unicodeRange}; font-display: swap; }`,
    );
  });
  const style = document.createElement("style");
  style.textContent = rules.join("\n");
  document.head.appendChild(style);
}
