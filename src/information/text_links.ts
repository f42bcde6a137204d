/**
 * Finds web and e-mail addresses in running text, as the answers and the contact line show them.
 *
 * The patterns keep the classic ECMAScript semantics (no `u` flag): `\w` and `\b` are ASCII-only,
 * so an address next to Devanagari or Cyrillic letters still ends where its ASCII run ends.
 */

const emailSource = String.raw`\b[\w\.-]+@[\w\.-]+\.\w{2,4}\b`;
const webSource = String.raw`((https?:\/\/)?[a-zA-Z0-9\-.]+\.[a-zA-Z]{2,3}(\/\S*)?)`;

/** An e-mail address; case ignored. */
const emailPattern = new RegExp(emailSource, "i");
/** A web address with an optional http or https scheme; case ignored. */
const webPattern = new RegExp(webSource, "i");
/**
 * Either kind of address, the web one tried first at each position. Case is respected, so a
 * scheme written in capitals is not part of the match.
 */
const linkPattern = new RegExp(`${webSource}|${emailSource}`);
/** The full stops that end a match (a sentence's end is not part of the address). */
const trailingDotsPattern = /\.*$/;

/** A run of text between addresses, or an address with the address it opens. */
export type TextPiece =
  | { readonly kind: "stretch"; readonly text: string }
  | { readonly kind: "link"; readonly text: string };

/** Whether the text holds a web or an e-mail address anywhere. */
export function containsAddress(text: string): boolean {
  return webPattern.test(text) || emailPattern.test(text);
}

/**
 * Cuts the text at every match of the link pattern: a stretch before each match, the match, and
 * the stretch after the last one, empty stretches included. A match shows, and opens, its text
 * without its trailing full stops; the full stops themselves are dropped.
 */
export function cutByLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  const global = new RegExp(linkPattern.source, "g");
  let start = 0;
  for (const match of text.matchAll(global)) {
    pieces.push({ kind: "stretch", text: text.slice(start, match.index) });
    pieces.push({ kind: "link", text: match[0].replace(trailingDotsPattern, "") });
    start = match.index + match[0].length;
  }
  pieces.push({ kind: "stretch", text: text.slice(start) });
  return pieces;
}

/**
 * The address that a tap on a link with the given text opens: a new message for an e-mail
 * address, otherwise the web address exactly as written (without a scheme if it has none).
 */
export function linkTarget(text: string): string | undefined {
  if (emailPattern.test(text)) return `mailto:${text}`;
  if (webPattern.test(text)) return text;
  return undefined;
}
