/** Reads `length` bytes from `offset` (fewer at the end) of a file too large to copy whole. */
export type ByteReader = (offset: number, length: number) => Promise<Uint8Array>;

/** "\0asm" and version 1: the first eight bytes of every WebAssembly module. */
const header = [0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00];

/** An unsigned LEB128 number of at most 32 bits, and how many bytes it took; undefined if cut. */
function u32At(bytes: Uint8Array, offset: number): { value: number; length: number } | undefined {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = bytes[offset + i];
    if (byte === undefined) return undefined;
    value += (byte & 0x7f) * 2 ** (7 * i);
    if ((byte & 0x80) === 0) return { value, length: i + 1 };
  }
  return undefined;
}

/**
 * Whether the `size` bytes that `read` gives hold a WebAssembly module's header and sections,
 * each as long as it says and the last one ending at the file's end: a file cut short (an
 * interrupted download, a disk that filled) fails here, where compiling it would abort
 * CanvasKit's loader with an error that nobody can catch. It reads only the sections' headers.
 */
export async function isWholeWasmModule(read: ByteReader, size: number): Promise<boolean> {
  const start = await read(0, header.length);
  if (start.length < header.length || header.some((byte, i) => start[i] !== byte)) return false;
  let offset = header.length;
  while (offset < size) {
    // A section: its id, then its length as LEB128, then that many bytes.
    const sectionHead = await read(offset, 6);
    const length = u32At(sectionHead, 1);
    if (length === undefined) return false;
    offset += 1 + length.length + length.value;
  }
  return offset === size;
}
