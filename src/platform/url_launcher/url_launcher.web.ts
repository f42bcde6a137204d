import { Linking } from "react-native";

import {
  createUrlLauncher as createLinkingUrlLauncher,
  type UrlLauncher,
} from "./linking_url_launcher";

export type { UrlLauncher } from "./linking_url_launcher";

/** A web address needs the network; an e-mail address goes to the mail program, which does not. */
const needsNetwork = (url: string): boolean => /^https?:/i.test(url);

/**
 * Opens addresses in a new tab of the browser. Without a network a web address is not opened: the
 * tab would show the browser's error page, where the app can say that it could not open it.
 */
export function createUrlLauncher(
  linking: Pick<typeof Linking, "canOpenURL" | "openURL"> = Linking,
  isOnline: () => boolean = () => navigator.onLine,
): UrlLauncher {
  const launcher = createLinkingUrlLauncher(linking);
  const unreachable = (url: string) => needsNetwork(url) && !isOnline();
  return {
    canLaunchUrl: async (url) => !unreachable(url) && launcher.canLaunchUrl(url),
    launchUrl: async (url) => !unreachable(url) && launcher.launchUrl(url),
  };
}
