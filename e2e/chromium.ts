import { execFileSync } from "node:child_process";
import { accessSync, constants } from "node:fs";

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH when set, else the first chromium found on
 * PATH. Playwright never downloads a browser of its own here.
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    accessSync(configured, constants.X_OK);
    return configured;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error(
    "No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.",
  );
}
