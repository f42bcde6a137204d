// Builds the browser export into dist-web/ (CanvasKit's WebAssembly included).
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdirSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);

export const exportDir = path.join(root, "dist-web");

export function exportWeb() {
  mkdirSync(path.join(root, "public"), { recursive: true });
  copyFileSync(
    require.resolve("canvaskit-wasm/bin/full/canvaskit.wasm"),
    path.join(root, "public", "canvaskit.wasm"),
  );
  const result = spawnSync(
    process.execPath,
    [require.resolve("expo/bin/cli"), "export", "--platform", "web", "--output-dir", exportDir],
    { cwd: root, stdio: "inherit", env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" } },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) exportWeb();
