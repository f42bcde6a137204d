/**
 * The floor under the browser build's figures: pages that do only what any compass page must do
 * for a heading, showing it as text and giving a canvas of the dial's size a new frame, with none
 * of the app; and a page that only shows the text. What these pages cost on a machine, the app
 * cannot cost less.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

/** A page that shows each heading as text and, with `canvas`, gives a canvas a new frame too. */
const page = (canvas: boolean) => `<!doctype html>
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
      <canvas width="380" height="380" style="width: 380px; height: 380px"></canvas>
      <div data-testid="degrees" style="font: 700 26px sans-serif; opacity: 0.6"></div>
    </div>
    <script>
      const withCanvas = ${canvas};
      const canvas = document.querySelector("canvas");
      const context = canvas.getContext("2d");
      // Marked as the app marks its drawing once drawn; the text alone has nothing to draw.
      if (!withCanvas) canvas.dataset.drawing = "none";
      const degrees = document.querySelector('[data-testid="degrees"]');
      let heading = 0;
      let frameAsked = false;
      function draw() {
        frameAsked = false;
        context.fillStyle = "hsl(" + heading + ", 60%, 60%)";
        context.fillRect(0, 0, 380, 380);
        canvas.dataset.drawing = "cpu";
      }
      addEventListener("deviceorientationabsolute", function (event) {
        if (event.alpha === null) return;
        heading = (360 - event.alpha) % 360;
        degrees.textContent = (Math.round(heading) % 360) + "\\u00b0";
        if (withCanvas && !frameAsked) {
          frameAsked = true;
          requestAnimationFrame(draw);
        }
      });
    </script>
  </body>
</html>
`;

/** The floor pages, each as the path it is served at. */
export const floorPages = {
  /** The heading as text, and a canvas of the dial's size filled anew for it. */
  textAndCanvas: "/index.html",
  /** The heading as text alone: what a page costs for a new text 60 times a second. */
  text: "/text.html",
} as const;

/** A new directory that serves the floor pages. */
export function writeFloorPages(): string {
  const directory = mkdtempSync(path.join(tmpdir(), "veyra-floor-"));
  writeFileSync(path.join(directory, "index.html"), page(true));
  writeFileSync(path.join(directory, "text.html"), page(false));
  return directory;
}
