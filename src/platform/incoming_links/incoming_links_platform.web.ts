import type { IncomingLinks } from "./incoming_links";

/** In a browser the address is the page's own: a "/to/..." path is a route of the app. */
export function createPlatformIncomingLinks(): IncomingLinks {
  return { listen: () => () => {} };
}
