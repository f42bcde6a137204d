import { Linking } from "react-native";

import { createIncomingLinks, type IncomingLinks } from "./incoming_links";

export function createPlatformIncomingLinks(): IncomingLinks {
  return createIncomingLinks(Linking);
}
