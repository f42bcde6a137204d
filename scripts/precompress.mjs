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
const unbrotli = promisify(zlib.brotliDecompress);
const gunzip = promisify(zlib.gunzip);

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
    decompress: unbrotli,
  },
  {
    suffix: ".gz",
    compress: (bytes) => gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
    decompress: gunzip,
  },
];

/**
 * The cached form of `bytes` in `file`, when it is there and decodes to them: an export killed
 * while it wrote the cache (an earlier version wrote in place) leaves entries cut short, which
 * would otherwise be served as the file for good.
 */
async function cachedForm(file, bytes, decompress) {
  const packed = await fs.readFile(file).catch(() => undefined);
  if (packed === undefined) return undefined;
  const unpacked = await decompress(packed).catch(() => undefined);
  return unpacked?.equals(bytes) ? packed : undefined;
}

/** Writes `file` whole or not at all: a reader never sees it half written. */
async function writeWhole(file, bytes) {
  const partial = `${file}.${process.pid}.partial`;
  await fs.writeFile(partial, bytes);
  await fs.rename(partial, file);
}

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

/** A file's bytes and, for each codec, its valid cached form where the cache has one. */
async function lookUp(file, cacheDir) {
  const bytes = await fs.readFile(file);
  const key = createHash("sha256").update(bytes).digest("hex");
  const forms = await Promise.all(
    codecs.map(async ({ suffix, decompress }) => {
      const cached = cacheDir && path.join(cacheDir, key + suffix);
      return { cached, packed: cached ? await cachedForm(cached, bytes, decompress) : undefined };
    }),
  );
  return { file, bytes, forms };
}

async function compressOne({ file, bytes, forms }) {
  let saved = 0;
  for (const [index, { suffix, compress }] of codecs.entries()) {
    const { cached } = forms[index];
    let { packed } = forms[index];
    if (packed === undefined) {
      packed = await compress(bytes);
      if (cached) await writeWhole(cached, packed);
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
 * `onStart` hears, before any compressing, how many files there are and how many the cache lacks:
 * those are what takes the time.
 */
export async function precompress(directory, { cacheDir, onStart } = {}) {
  if (cacheDir) await fs.mkdir(cacheDir, { recursive: true });
  const found = await Promise.all(
    (await compressibleFiles(directory)).map((file) => lookUp(file, cacheDir)),
  );
  const uncached = found.filter(({ forms }) => forms.some(({ packed }) => !packed)).length;
  onStart?.({ files: found.length, uncached });
  const saved = await Promise.all(found.map(compressOne));
  return { files: found.length, saved: saved.reduce((sum, bytes) => sum + bytes, 0) };
}
