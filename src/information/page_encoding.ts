/**
 * The text encoding of a downloaded page, as a browser finds it: a byte-order mark, else the
 * charset of the response's Content-Type, else a `<meta>` charset near the start, else UTF-8.
 */

/** How many bytes of the page's start are searched for a `<meta>` charset, as a browser does. */
export const prescanBytes = 1024;

const latin1Labels = new Set([
  "latin1",
  "l1",
  "iso-8859-1",
  "iso8859-1",
  "iso_8859-1",
  "us-ascii",
  "ascii",
  "cp1252",
  "windows-1252",
  "x-cp1252",
]);

/** Characters of windows-1252 for the bytes 0x80 to 0x9f (the web's "latin1"). */
const windows1252High =
  "\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f" +
  "\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178";

function charsetOf(text: string): string | undefined {
  return /charset\s*=\s*["']?\s*([a-z0-9_.:-]+)/i.exec(text)?.[1]?.toLowerCase();
}

/** The charset label of a `<meta charset>` or `<meta http-equiv content>` in the page's start. */
function metaCharset(start: Uint8Array): string | undefined {
  const head = String.fromCharCode(...start.subarray(0, prescanBytes));
  for (const meta of head.match(/<meta\b[^>]*>/gi) ?? []) {
    const label = charsetOf(meta);
    if (label) return label;
  }
  return undefined;
}

/** The label of the page's encoding, from its start and its response's Content-Type. */
export function pageEncodingLabel(
  contentType: string | null | undefined,
  start: Uint8Array,
): string {
  if (start[0] === 0xef && start[1] === 0xbb && start[2] === 0xbf) return "utf-8";
  if (start[0] === 0xfe && start[1] === 0xff) return "utf-16be";
  if (start[0] === 0xff && start[1] === 0xfe) return "utf-16le";
  return (contentType ? charsetOf(contentType) : undefined) ?? metaCharset(start) ?? "utf-8";
}

/** Decodes a page in parts; `decode` takes each part as it arrives, then one call without any. */
export interface PageDecoder {
  decode(part?: Uint8Array): string;
}

/**
 * A decoder for the label. A runtime whose TextDecoder knows UTF-8 only (Hermes) still reads
 * Latin-1 pages through the windows-1252 table here; any other unknown label reads as UTF-8.
 */
export function pageDecoder(label: string): PageDecoder {
  try {
    const decoder = new TextDecoder(label);
    return {
      decode: (part) => (part ? decoder.decode(part, { stream: true }) : decoder.decode()),
    };
  } catch {
    if (!latin1Labels.has(label)) return pageDecoder("utf-8");
    return {
      decode: (part) => {
        if (!part) return "";
        const codes = new Uint16Array(part.length);
        for (let i = 0; i < part.length; i++) {
          const byte = part[i];
          codes[i] = byte >= 0x80 && byte < 0xa0 ? windows1252High.charCodeAt(byte - 0x80) : byte;
        }
        const pieces: string[] = [];
        // In pieces: a spread of a whole large part would overflow the call stack.
        for (let i = 0; i < codes.length; i += 8192) {
          pieces.push(String.fromCharCode(...codes.subarray(i, i + 8192)));
        }
        return pieces.join("");
      },
    };
  }
}
