import { compile } from "css-select";
import { Parser, serialize } from "parse5";
import { adapter, type Htmlparser2TreeAdapterMap } from "parse5-htmlparser2-tree-adapter";

import { canonicalLanguageCode, type Locale } from "../l10n/locale";
import { pageDecoder, pageEncodingLabel, prescanBytes } from "./page_encoding";

type HtmlNode = Htmlparser2TreeAdapterMap["node"];
type HtmlElement = Htmlparser2TreeAdapterMap["element"];
type HtmlDocument = Htmlparser2TreeAdapterMap["document"];

/** The part of an HTTP response that the release notes need. */
export interface HttpResponse {
  readonly status: number;
  /** The response's headers, where the client gives them: the Content-Type names the charset. */
  readonly headers?: { get(name: string): string | null };
  /** The body as it arrives, where the client can stream it. */
  readonly body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

/** A GET request without extra headers, stopped by the signal; `fetch` is one. */
export type HttpGet = (url: string, init?: { signal?: AbortSignal }) => Promise<HttpResponse>;

/** Where the store listing page keeps the notes of the latest release. */
export const releaseNotesSelector = '.SfzRHd div[itemprop="description"]';

/** How long the screen waits for the notes before it gives up. */
export const updateInfoTimeLimit = 10_000;

/**
 * A listing page is some hundred kilobytes; reading stops beyond this, so that a wrong or
 * hostile answer cannot fill the memory.
 */
export const maxPageBytes = 5 * 1024 * 1024;

/**
 * A listing page makes some thousands of nodes, attributes and character references; a page of
 * more is no listing page, and parsing it on would keep hundreds of megabytes (a few megabytes of
 * tags, attributes or references are millions of them), more than a phone gives an app. Each
 * node, attribute and character reference counts against this budget, an element twice.
 */
export const maxPageItems = 100_000;

/** Raised by the parse once the page has made more items than its budget. */
class ItemBudgetError extends Error {}

/** Counts what the parse makes, `weight` at a time; throws once there is more than `maxItems`. */
function itemCounter(maxItems: number): (weight?: number) => void {
  let items = 0;
  return (weight = 1) => {
    items += weight;
    if (items > maxItems) throw new ItemBudgetError(`More than ${maxItems} items`);
  };
}

/**
 * An element of the tree takes some 800 bytes, an attribute or a text some 300: an element counts
 * as this many items.
 */
const elementWeight = 2;

/** The notes shown on the screen; laying out more would hold the screen up for seconds. */
export const shownNotesCharacters = 20_000;

// The selector's two halves, matched during a single walk of the tree: checking the ancestors of
// every candidate separately would take quadratic time on a hostile, deeply nested page.
const notesContainer = compile<HtmlNode, HtmlElement>(".SfzRHd");
const notesElement = compile<HtmlNode, HtmlElement>('div[itemprop="description"]');

/** Unicode White_Space and the byte-order mark (`String.trim` leaves U+0085 in place). */
const blank =
  "\\t\\n\\v\\f\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff";
const surroundingBlanks = new RegExp(`^[${blank}]+|[${blank}]+$`, "g");

/** How long the parser works before it lets the screen draw and take taps again. */
const sliceMilliseconds = 8;
const chunkCharacters = 1024;
const nodesBetweenClockReads = 512;

/** Raised when nobody waits any longer for the notes being extracted. */
export class AbandonedError extends Error {
  constructor() {
    super("The release notes are no longer wanted");
    this.name = "AbandonedError";
  }
}

/** The store listing page in the given language. */
export function updateInfoUrl(listingUrl: string, locale: Locale): string {
  return listingUrl + canonicalLanguageCode(locale);
}

/** Removes Unicode white space and byte-order marks at both ends. */
export function trimBlanks(text: string): string {
  return text.replace(surroundingBlanks, "");
}

/**
 * The notes as shown: the inner HTML with its ends trimmed, "&gt;" turned back into ">" and every
 * line break element into a line feed, then every line trimmed. Other character references and
 * tags stay as they are.
 */
export function cleanReleaseNotes(innerHtml: string): string {
  return trimBlanks(innerHtml)
    .replaceAll("&gt;", ">")
    .replaceAll("<br>", "\n")
    .split("\n")
    .map(trimBlanks)
    .join("\n");
}

/** Decides when to hand the thread back and whether to go on at all. */
class Slicer {
  private sliceStart = Date.now();

  constructor(private readonly isAbandoned: () => boolean) {}

  async maybeYield(): Promise<void> {
    if (Date.now() - this.sliceStart < sliceMilliseconds) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.isAbandoned()) throw new AbandonedError();
    this.sliceStart = Date.now();
  }
}

/** The tree adapter, counting every node it makes. */
function countingAdapter(count: (weight?: number) => void): typeof adapter {
  return {
    ...adapter,
    createElement: (...args) => (count(elementWeight), adapter.createElement(...args)),
    createCommentNode: (...args) => (count(), adapter.createCommentNode(...args)),
    // Counted at every call, although a text joins the text node before it where there is one.
    insertText: (...args) => (count(), adapter.insertText(...args)),
    insertTextBefore: (...args) => (count(), adapter.insertTextBefore(...args)),
  };
}

/** The tokenizer's steps that begin an attribute and a character reference. */
interface TokenizerSteps {
  _createAttr(nameStart: string): void;
  _startCharacterReference(): void;
}

/**
 * A parser that counts nodes, attributes and character references. The tokenizer holds a tag's
 * attributes and a text's references until the tag or text ends, before the tree adapter sees
 * them, so those are counted where the tokenizer begins each one.
 */
function countingParser(maxItems: number): Parser<Htmlparser2TreeAdapterMap> {
  const count = itemCounter(maxItems);
  const parser = new Parser<Htmlparser2TreeAdapterMap>({ treeAdapter: countingAdapter(count) });
  const steps = parser.tokenizer as unknown as TokenizerSteps;
  if (
    typeof steps._createAttr !== "function" ||
    typeof steps._startCharacterReference !== "function"
  ) {
    throw new Error("The HTML tokenizer no longer has the steps the page budget counts");
  }
  const createAttr = steps._createAttr.bind(steps);
  const startCharacterReference = steps._startCharacterReference.bind(steps);
  steps._createAttr = (nameStart) => (count(), createAttr(nameStart));
  steps._startCharacterReference = () => (count(), startCharacterReference());
  return parser;
}

async function parseInSlices(
  html: string,
  slicer: Slicer,
  maxItems: number,
): Promise<HtmlDocument> {
  const parser = countingParser(maxItems);
  let offset = 0;
  do {
    const end = offset + chunkCharacters;
    parser.tokenizer.write(html.slice(offset, end), end >= html.length);
    offset = end;
    if (offset < html.length) await slicer.maybeYield();
  } while (offset < html.length);
  return parser.document;
}

/** The first element in document order that the release-notes selector matches. */
async function findNotes(document: HtmlDocument, slicer: Slicer): Promise<HtmlElement | undefined> {
  // Each entry is a node still to visit, with the number of notes containers around it.
  const pending: [HtmlNode, number][] = [[document, 0]];
  let visited = 0;
  while (pending.length > 0) {
    const [node, containers] = pending.pop()!;
    if (adapter.isElementNode(node) && containers > 0 && notesElement(node)) return node;
    // Template contents are not part of the document, as in a browser's selector matching.
    if ("children" in node && (node === document || adapter.isElementNode(node))) {
      const inside = containers + (adapter.isElementNode(node) && notesContainer(node) ? 1 : 0);
      for (let i = node.children.length - 1; i >= 0; i--) pending.push([node.children[i], inside]);
    }
    if (++visited % nodesBetweenClockReads === 0) await slicer.maybeYield();
  }
  return undefined;
}

/**
 * The cleaned release notes of a store listing page, or undefined when the page has no element
 * that the selector matches or makes more than `maxItems` nodes, attributes and character
 * references. The work is cut into short
 * slices, so that a large page does not hold up the screen; between slices it stops with
 * `AbandonedError` once `isAbandoned` says so.
 */
export async function extractReleaseNotes(
  html: string,
  isAbandoned: () => boolean = () => false,
  maxItems: number = maxPageItems,
): Promise<string | undefined> {
  const slicer = new Slicer(isAbandoned);
  let document: HtmlDocument;
  try {
    document = await parseInSlices(html, slicer, maxItems);
  } catch (error) {
    if (error instanceof ItemBudgetError) return undefined;
    throw error;
  }
  const notes = await findNotes(document, slicer);
  if (notes === undefined) return undefined;
  return cleanReleaseNotes(serialize<Htmlparser2TreeAdapterMap>(notes, { treeAdapter: adapter }));
}

/** The page's text, or undefined once it grows beyond `maxBytes` (the rest is not read). */
export async function readPage(
  response: HttpResponse,
  maxBytes: number = maxPageBytes,
): Promise<string | undefined> {
  const body = response.body;
  if (!body) {
    // A client that cannot stream has read the body already: only the size can still be judged.
    const text = await response.text();
    return new TextEncoder().encode(text).byteLength > maxBytes ? undefined : text;
  }
  const reader = body.getReader();
  const contentType = response.headers?.get("content-type");
  // The page's start is held back until it is long enough to look for its charset in.
  let start: Uint8Array[] = [];
  let startBytes = 0;
  let decoder: ReturnType<typeof pageDecoder> | undefined;
  const decodeStart = () => {
    const bytes = new Uint8Array(startBytes);
    let offset = 0;
    for (const part of start) {
      bytes.set(part, offset);
      offset += part.byteLength;
    }
    start = [];
    decoder = pageDecoder(pageEncodingLabel(contentType, bytes));
    return decoder.decode(bytes);
  };
  const parts: string[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return undefined;
    }
    if (decoder) {
      parts.push(decoder.decode(value));
      continue;
    }
    start.push(value);
    startBytes += value.byteLength;
    if (startBytes >= prescanBytes) parts.push(decodeStart());
  }
  if (!decoder) parts.push(decodeStart());
  parts.push(decoder!.decode());
  return parts.join("");
}

/** The start of the notes that the screen shows, and whether anything was left out. */
export function shownNotes(notes: string): { readonly text: string; readonly cut: boolean } {
  if (notes.length <= shownNotesCharacters) return { text: notes, cut: false };
  let end = shownNotesCharacters;
  // Never leave half of a character written as a surrogate pair.
  const last = notes.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return { text: notes.slice(0, end), cut: true };
}

export interface UpdateInfoRequest {
  readonly get: HttpGet;
  /** Aborts the request, and the reading of its body, once nobody waits for the answer. */
  readonly signal?: AbortSignal;
  /** The listing page address with the language code appended. */
  readonly url: string;
  /** The catalogue's `error`, the result for a page that is not there or has no notes. */
  readonly errorText: string;
  readonly isAbandoned?: () => boolean;
}

/**
 * Downloads the listing page and takes the release notes out of it. A status other than 200, a
 * page larger than `maxPageBytes` or a page without notes gives `errorText`; a failed or aborted
 * request or parse rejects.
 */
export async function fetchUpdateInfo(request: UpdateInfoRequest): Promise<string> {
  const response = await request.get(
    request.url,
    request.signal ? { signal: request.signal } : undefined,
  );
  if (response.status !== 200) {
    await response.body?.cancel().catch(() => undefined);
    return request.errorText;
  }
  const page = await readPage(response);
  if (page === undefined) return request.errorText;
  const notes = await extractReleaseNotes(page, request.isAbandoned);
  return notes ?? request.errorText;
}

/** Settles like the promise, or rejects once the time is up; the promise itself runs on. */
export function withTimeLimit<T>(promise: Promise<T>, milliseconds: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`No answer within ${milliseconds} ms`)),
      milliseconds,
    );
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
