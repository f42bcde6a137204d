/** Addresses the platform hands the app: the one it was opened with, then each while it runs. */
export interface IncomingLinks {
  /**
   * Calls `listener` with the address the app was opened with (once per process, to the first
   * listener) and with every address handed to it later; answers what stops it.
   */
  listen(listener: (url: string) => void): () => void;
}

/** What the links need of React Native's `Linking`. */
export interface LinkingSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: "url", handler: (event: { url: string }) => void): { remove(): void };
}

/**
 * An address is handed on cut to this many characters: far more than a place's address takes, so
 * a listener still tells a longer one from a place, and never holds or reads all of what another
 * app sent.
 */
const maxHandedLinkLength = 4096;

const cut = (url: string) => url.slice(0, maxHandedLinkLength);

/**
 * The addresses Android opens the app with (its intent filters: `geo:` places). The opening
 * address is handed out once: a main screen made again later must not take it up again.
 */
export function createIncomingLinks(linking: LinkingSource): IncomingLinks {
  let initialTaken = false;
  return {
    listen(listener) {
      let stopped = false;
      if (!initialTaken) {
        initialTaken = true;
        void linking.getInitialURL().then(
          (url) => {
            if (url && !stopped) listener(cut(url));
          },
          () => undefined,
        );
      }
      const subscription = linking.addEventListener("url", ({ url }) => {
        if (!stopped) listener(cut(url));
      });
      return () => {
        stopped = true;
        subscription.remove();
      };
    },
  };
}
