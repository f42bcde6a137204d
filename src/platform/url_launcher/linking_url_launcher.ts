import { Linking } from "react-native";

/** Opens web and e-mail addresses with the phone's default handler. */
export interface UrlLauncher {
  /** Whether some installed app can open the address. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the address; false when nothing could open it. */
  launchUrl(url: string): Promise<boolean>;
}

export function createUrlLauncher(
  linking: Pick<typeof Linking, "canOpenURL" | "openURL"> = Linking,
): UrlLauncher {
  return {
    async canLaunchUrl(url) {
      try {
        return await linking.canOpenURL(url);
      } catch {
        return false;
      }
    },
    async launchUrl(url) {
      try {
        await linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
