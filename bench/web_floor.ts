/**
 * The floor under the browser build's figures: a page that does only what any compass page must
 * do for a heading, showing it as text and giving a canvas of the dial's size a new frame, with
 * none of the app. What this page costs on a machine, the app cannot cost less.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const page = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor</title>
  </head>
  <body style="margin: 0; background: #fafafa">
    <div
      data-testid="compass-visualization"
      style="display: flex; flex-direction: column; align-items: center; justify-content: center; height: 100vh"
    >
      <canvas style="width: 380px; height: 380px"></canvas>
      <div data-testid="degrees" style="font: 700 26px sans-serif; opacity: 0.6"></div>
    </div>
    <script>
      const canvas = document.querySelector("canvas");
      canvas.width = 380;
      canvas.height = 380;
      const gl = canvas.getContext("webgl2");
      const degrees = document.querySelector('[data-testid="degrees"]');
      let heading = 0;
      let frameAsked = false;
      function draw() {
        frameAsked = false;
        gl.clearColor(heading / 360, 0.5, 1 - heading / 360, 1);
        gl.clear(gl.COLOR_BUFFER_BIT);
      }
      addEventListener("deviceorientationabsolute", function (event) {
        if (event.alpha === null) return;
        heading = (360 - event.alpha) % 360;
        degrees.textContent = (Math.round(heading) % 360) + "\\u00b0";
        if (!frameAsked) {
          frameAsked = true;
          requestAnimationFrame(draw);
        }
      });
    </script>
  </body>
</html>
`;

/** A new directory that serves the floor page as its index. */
export function writeFloorPage(): string {
  const directory = mkdtempSync(path.join(tmpdir(), "veyra-floor-"));
  writeFileSync(path.join(directory, "index.html"), page);
  return directory;
}
