/** The address the app is served from (its start page), to open it on another device. */
export function pageAddress(): string | null {
  const { origin } = globalThis.location;
  return origin.startsWith("http") ? `${origin}/` : null;
}
