/** What the browser knows of why a request failed: it is offline, or the address is another site's. */
export type RequestFailureReason = "offline" | "crossOrigin";

/** A phone's request reaches any address; its failure says nothing more than the error. */
export function requestFailureReason(
  _url: string,
  _error: unknown,
): RequestFailureReason | undefined {
  return undefined;
}
