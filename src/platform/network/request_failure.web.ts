import type { RequestFailureReason } from "./request_failure";

export type { RequestFailureReason } from "./request_failure";

export interface BrowserNetwork {
  isOnline(): boolean;
  /** The page's own origin. */
  readonly origin: string;
}

const browserNetwork = (): BrowserNetwork => ({
  isOnline: () => navigator.onLine,
  origin: globalThis.location.origin,
});

/**
 * Why a request of the page failed, where the browser lets it be known. Without a network
 * everything fails. A request to another site fails as a network error (a `TypeError`) when that
 * site does not let other sites read its pages, which the browser does not say in other words.
 */
export function requestFailureReason(
  url: string,
  error: unknown,
  network: BrowserNetwork = browserNetwork(),
): RequestFailureReason | undefined {
  if (!network.isOnline()) return "offline";
  if (!(error instanceof TypeError)) return undefined;
  try {
    return new URL(url).origin === network.origin ? undefined : "crossOrigin";
  } catch {
    return undefined;
  }
}
