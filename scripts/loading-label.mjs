// The exported page's progress indicator is labelled in the browser's language (the app later
// labels its own in the language of its settings), from the app's own texts.
import { tsImport } from "tsx/esm/api";

const marker = "<!-- veyra-loading-label -->";

/** The script that labels the indicator, from `texts` (status texts by language code). */
export function loadingLabelScript(texts) {
  const labels = Object.fromEntries(Object.entries(texts).map(([code, t]) => [code, t.loading]));
  return `<script>
  (function () {
    var labels = ${JSON.stringify(labels)};
    var languages = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || "en"];
    for (var i = 0; i < languages.length; i++) {
      var code = String(languages[i]).toLowerCase().split("-")[0];
      if (labels.hasOwnProperty(code)) {
        var indicator = document.getElementById("veyra-loading");
        indicator.setAttribute("aria-label", labels[code]);
        indicator.querySelector("p").textContent = labels[code];
        return;
      }
    }
  })();
</script>`;
}

/** The status texts of every language of the app, by language code, from its catalogues. */
async function statusTextsByLanguage() {
  const { languages } = await tsImport("../src/l10n/languages.ts", import.meta.url);
  const { appConfig } = await tsImport("../src/config/app_config.ts", import.meta.url);
  return Object.fromEntries(
    languages.map((language) => [language.code, new language.catalogue(appConfig).status]),
  );
}

/** `html` with the labelling script in place of its marker. */
export async function addLoadingLabel(html) {
  if (!html.includes(marker))
    throw new Error("The exported index.html has no loading label marker");
  return html.replace(marker, loadingLabelScript(await statusTextsByLanguage()));
}
