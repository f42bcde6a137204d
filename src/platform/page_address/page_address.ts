/** The address the app is served from, to open it elsewhere; none in an installed app. */
export function pageAddress(): string | null {
  return null;
}
