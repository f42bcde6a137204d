import { pageDecoder, pageEncodingLabel } from "./page_encoding";

const bytes = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));

test.each<[string, string | null, Uint8Array, string]>([
  [
    "a byte-order mark over the header",
    "text/html; charset=latin1",
    Uint8Array.of(0xef, 0xbb, 0xbf),
    "utf-8",
  ],
  [
    "the header's charset",
    'text/html; charset="Windows-1252"',
    bytes("<meta charset=utf-8>"),
    "windows-1252",
  ],
  ["a meta charset", "text/html", bytes("<head><meta charset='ISO-8859-1'>"), "iso-8859-1"],
  ["no charset at all", null, bytes("<html>"), "utf-8"],
])("%s names the encoding", (_, contentType, start, label) => {
  expect(pageEncodingLabel(contentType, start)).toBe(label);
});

describe("on a runtime whose TextDecoder knows UTF-8 only, as Expo's on the phone and here", () => {
  test("the runtime really reads no Latin-1 by itself", () => {
    expect(() => new TextDecoder("latin1")).toThrow(RangeError);
  });

  test.each<[number, string]>([
    [0x41, "A"],
    [0x80, "€"],
    [0x81, "\u0081"],
    [0x92, "’"],
    [0x9f, "Ÿ"],
    [0xa0, "\u00a0"],
    [0xe9, "é"],
    [0xff, "ÿ"],
  ])("Latin-1 byte %p reads as a browser reads it: %p", (byte, character) => {
    expect(pageDecoder("iso-8859-1").decode(Uint8Array.of(byte))).toBe(character);
  });

  test("a long Latin-1 page is read whole, and nothing is held back at its end", () => {
    const decoder = pageDecoder("windows-1252");
    expect(decoder.decode(new Uint8Array(100_000).fill(0xe9))).toHaveLength(100_000);
    expect(decoder.decode()).toBe("");
  });

  test("an encoding it cannot read falls back to UTF-8", () => {
    expect(pageDecoder("shift_jis").decode(new TextEncoder().encode("é"))).toBe("é");
  });
});
