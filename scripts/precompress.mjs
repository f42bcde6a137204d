// Writes brotli and gzip siblings (`file.br`, `file.gz`) of the export's compressible files, so
// that the server sends each in the best encoding a browser takes without compressing per request.
// Brotli at its best quality takes half a minute on CanvasKit's WebAssembly: results are kept in a
// cache by content, so an export that did not change them costs nothing.
import { createHash } from "node:crypto";
import { promises as fs } from "node:fs";
import path from "node:path";
import { promisify } from "node:util";
import zlib from "node:zlib";

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * What compresses: text, WebAssembly, TrueType and the browser's icon file, whose images are
 * uncompressed bitmaps (14 kB, 2 kB by brotli); the other images are already packed.
 */
const compressible = /\.(html|js|mjs|css|json|webmanifest|wasm|ttf|otf|svg|txt|ico)$/;
/** Below this, the headers of the answer weigh more than what compression would save. */
const smallest = 1024;

const codecs = [
  {
    suffix: ".br",
    compress: (bytes) =>
      brotli(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { suffix: ".gz", compress: (bytes) => gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }) },
];

async function* filesUnder(directory) {
  for (const entry of await fs.readdir(directory, { withFileTypes: true })) {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/** The files of `directory` that get compressed siblings. */
export async function compressibleFiles(directory) {
  const files = [];
  for await (const file of filesUnder(directory)) {
    if (compressible.test(file) && (await fs.stat(file)).size >= smallest) files.push(file);
  }
  return files;
}

/** A file's bytes and the cache's key for them (their content hash). */
async function readKeyed(file) {
  const bytes = await fs.readFile(file);
  return { file, bytes, key: createHash("sha256").update(bytes).digest("hex") };
}

const cachedPath = (cacheDir, key, suffix) => cacheDir && path.join(cacheDir, key + suffix);

async function isCached({ key }, cacheDir) {
  if (!cacheDir) return false;
  const found = await Promise.all(
    codecs.map(({ suffix }) =>
      fs.access(cachedPath(cacheDir, key, suffix)).then(
        () => true,
        () => false,
      ),
    ),
  );
  return found.every(Boolean);
}

async function compressOne({ file, bytes, key }, cacheDir) {
  let saved = 0;
  for (const { suffix, compress } of codecs) {
    const cached = cachedPath(cacheDir, key, suffix);
    let packed = cached ? await fs.readFile(cached).catch(() => undefined) : undefined;
    if (packed === undefined) {
      packed = await compress(bytes);
      if (cached) await fs.writeFile(cached, packed);
    }
    // A sibling no smaller than the file would only cost the browser its decoding.
    if (packed.length < bytes.length) {
      await fs.writeFile(file + suffix, packed);
      if (suffix === ".br") saved = bytes.length - packed.length;
    } else {
      await fs.rm(file + suffix, { force: true });
    }
  }
  return saved;
}

/**
 * Compresses the export in `directory`; answers how many files and the bytes brotli saves.
 * `onStart` hears, before any work, how many files there are and how many the cache lacks: those
 * are what takes the time.
 */
export async function precompress(directory, { cacheDir, onStart } = {}) {
  if (cacheDir) await fs.mkdir(cacheDir, { recursive: true });
  const keyed = await Promise.all((await compressibleFiles(directory)).map(readKeyed));
  const cached = await Promise.all(keyed.map((one) => isCached(one, cacheDir)));
  onStart?.({ files: keyed.length, uncached: cached.filter((hit) => !hit).length });
  const saved = await Promise.all(keyed.map((one) => compressOne(one, cacheDir)));
  return { files: keyed.length, saved: saved.reduce((sum, bytes) => sum + bytes, 0) };
}
