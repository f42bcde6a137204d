import { readFileSync } from "node:fs";

import { isWholeWasmModule } from "./wasm_module";

/** The engine file the browser build serves. */
const canvasKit = new Uint8Array(
  readFileSync(require.resolve("canvaskit-wasm/bin/full/canvaskit.wasm")),
);

const header = [0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00];
/** A custom section named "a" holding one byte, then an empty type section. */
const small = Uint8Array.from([...header, 0x00, 0x03, 0x01, 0x61, 0x62, 0x01, 0x01, 0x00]);

/** Checks `bytes` as the page reads them, and answers the bytes it asked for in all. */
async function check(bytes: Uint8Array): Promise<{ whole: boolean; bytesRead: number }> {
  let bytesRead = 0;
  const whole = await isWholeWasmModule(async (offset, length) => {
    const part = bytes.subarray(offset, offset + length);
    bytesRead += part.length;
    return part;
  }, bytes.length);
  return { whole, bytesRead };
}

test.each([
  ["the engine file", true, canvasKit],
  ["a small module", true, small],
  ["a module of no sections", true, Uint8Array.from(header)],
  ["the engine file cut in half", false, canvasKit.subarray(0, canvasKit.length >> 1)],
  ["the engine file without its last byte", false, canvasKit.subarray(0, canvasKit.length - 1)],
  ["the engine file cut in its first section", false, canvasKit.subarray(0, 9)],
  ["a small module without its last byte", false, small.subarray(0, small.length - 1)],
  ["a small module with a byte after it", false, Uint8Array.from([...small, 0x00])],
  ["the header alone, cut", false, Uint8Array.from(header.slice(0, 6))],
  ["another version", false, Uint8Array.from([...header.slice(0, 4), 0x02, 0, 0, 0])],
  ["text", false, new TextEncoder().encode("not wasm at all")],
  ["nothing", false, new Uint8Array(0)],
  [
    "a section length of more than five bytes",
    false,
    Uint8Array.from([...header, 0x00, 0x80, 0x80, 0x80, 0x80, 0x80, 0x01]),
  ],
] as const)("%s: whole %s", async (_what, whole, bytes) => {
  expect((await check(bytes)).whole).toBe(whole);
});

test("only the sections' headers of the engine file are read", async () => {
  const { whole, bytesRead } = await check(canvasKit);
  expect(whole).toBe(true);
  expect(bytesRead).toBeLessThan(1024);
});
