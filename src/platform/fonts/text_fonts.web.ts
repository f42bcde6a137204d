import { Asset } from "expo-asset";
import { useFonts } from "expo-font";
import { useEffect } from "react";

import { type FontFiles, swappingFontSources } from "./font_sources";

/** Declares each face for the browser to fetch once a text in it is shown, in a fallback meanwhile. */
function declareOnDemand(document: Document, files: FontFiles): () => void {
  const style = document.createElement("style");
  style.textContent = Object.entries(files)
    .map(
      ([family, file]) =>
        `@font-face { font-family: "${family}"; src: url("${Asset.fromModule(file).uri}"); ` +
        "font-display: swap; }",
    )
    .join("\n");
  document.head.appendChild(style);
  return () => style.remove();
}

/**
 * Registers the font files under their family names for the text views. The page waits for the
 * first screen's faces (`first`) only; the browser fetches each of the others (`later`) once a
 * text in it is shown, so that the first visit does not download them before the first screen.
 * Answers whether the first ones are ready, and the error that stopped them.
 */
export function useTextFonts(first: FontFiles, later: FontFiles): [boolean, Error | null] {
  useEffect(() => declareOnDemand(document, later), [later]);
  return useFonts(swappingFontSources(first));
}
