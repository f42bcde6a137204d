// Draws the app icon (a dial with a red north needle on the seed blue) into assets/, and the
// browser build's home-screen icons into public/icons/ (served from /icons/).
import CanvasKitInit from "canvaskit-wasm/bin/full/canvaskit";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";

/**
 * The blue fills the whole square to its edges; `padding` only sets how far the dial's rim stays
 * from them. A size of 1024 with a padding of 96 gives a radius of 512 - 96 = 416, and the ticks
 * and needle scale with that radius.
 */
async function drawIcon(size: number, padding: number): Promise<Uint8Array> {
  const ck = await CanvasKitInit({});
  const surface = ck.MakeSurface(size, size);
  if (!surface) throw new Error("No surface");
  const canvas = surface.getCanvas();
  const c = size / 2;
  const r = c - padding;
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  canvas.clear(ck.Color(0x21, 0x96, 0xf3, 1));
  paint.setColor(ck.Color(0x0d, 0x1b, 0x2a, 1));
  canvas.drawCircle(c, c, r, paint);
  paint.setStyle(ck.PaintStyle.Stroke);
  paint.setStrokeWidth(size * 0.012);
  paint.setColor(ck.Color(255, 255, 255, 0.85));
  // The 72 ticks stand 5° apart, clockwise from the top. Those at 0, 90, 180 and 270° are longest,
  // the other multiples of 10° are middling and the odd ones shortest; all end at 0.95 of the
  // radius.
  for (let i = 0; i < 72; i++) {
    const a = (i * Math.PI) / 36;
    const inner = i % 18 === 0 ? r * 0.78 : i % 2 === 0 ? r * 0.86 : r * 0.9;
    canvas.drawLine(
      c + Math.sin(a) * inner,
      c - Math.cos(a) * inner,
      c + Math.sin(a) * r * 0.95,
      c - Math.cos(a) * r * 0.95,
      paint,
    );
  }
  // The ticks left the paint stroking; without this the needle would be drawn as outlines.
  paint.setStyle(ck.PaintStyle.Fill);
  // `tip` is an offset down from the centre, so a negative one points up. The path lives in
  // WebAssembly memory, which is not garbage collected, hence the `delete`.
  const needle = (tip: number, color: Float32Array) => {
    const builder = new ck.PathBuilder();
    builder.addPolygon([c, c + tip, c - r * 0.12, c, c + r * 0.12, c], true);
    const p = builder.detachAndDelete();
    paint.setColor(color);
    canvas.drawPath(p, paint);
    p.delete();
  };
  needle(-r * 0.68, ck.Color(0xf4, 0x43, 0x36, 1));
  needle(r * 0.68, ck.Color(255, 255, 255, 0.9));
  paint.setColor(ck.Color(0x0d, 0x1b, 0x2a, 1));
  canvas.drawCircle(c, c, r * 0.05, paint);
  surface.flush();
  const image = surface.makeImageSnapshot();
  const bytes = image.encodeToBytes();
  if (!bytes) throw new Error("Encoding failed");
  return bytes;
}

async function run() {
  const dir = path.join(__dirname, "..", "assets");
  writeFileSync(path.join(dir, "icon.png"), await drawIcon(1024, 96));
  // The wider padding leaves a dial 544 of 1024 wide, about 53 %, as Android launchers mask the
  // edges of an adaptive icon.
  writeFileSync(path.join(dir, "adaptive-icon.png"), await drawIcon(1024, 240));
  writeFileSync(path.join(dir, "favicon.png"), await drawIcon(192, 12));

  const web = path.join(__dirname, "..", "public", "icons");
  mkdirSync(web, { recursive: true });
  writeFileSync(path.join(web, "icon-192.png"), await drawIcon(192, 12));
  writeFileSync(path.join(web, "icon-512.png"), await drawIcon(512, 32));
  // A launcher may crop a maskable icon to a circle of 80 % of its width: the dial stays inside.
  writeFileSync(path.join(web, "icon-maskable-512.png"), await drawIcon(512, 80));
  writeFileSync(path.join(web, "apple-touch-icon.png"), await drawIcon(180, 12));
}

void run();
