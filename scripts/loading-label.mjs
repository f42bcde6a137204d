// The exported page's progress indicator is labelled in the browser's language (the app later
// labels its own in the language of its settings), from the app's own texts.
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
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

/** `html` with the labelling script in place of its marker. */
export function addLoadingLabel(html) {
  if (!html.includes(marker))
    throw new Error("The exported index.html has no loading label marker");
  const texts = JSON.parse(
    readFileSync(path.join(root, "src", "l10n", "status_texts.json"), "utf8"),
  );
  return html.replace(marker, loadingLabelScript(texts));
}
