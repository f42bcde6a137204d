/** What keeping the screen on needs from the platform. */
export interface KeepAwakeBackend {
  /** Keeps the screen on under a tag; may reject (a browser refuses while the page is hidden). */
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
  /** Whether the app is in the foreground now. */
  isForeground(): boolean;
  /** Calls back at every change between foreground and background; answers the unsubscribe. */
  watchForeground(listener: (foreground: boolean) => void): () => void;
}

export interface ScreenKeepAwake {
  /** Keeps the screen on from now until `release`, for as long as the app is in the foreground. */
  hold(): void;
  release(): void;
}

const tag = "veyra-compass";

/**
 * Keeps the screen on while a screen holds it and the app is in the foreground: leaving the
 * foreground lets go (a browser drops its wake lock with a hidden page anyway) and coming back
 * takes it again. The platform's calls run one after another, so that a release that follows a
 * hold at once never overtakes it and leaves the lock behind.
 */
export function createScreenKeepAwake(backend: KeepAwakeBackend): ScreenKeepAwake {
  let held = false;
  let active = false;
  let syncing = false;
  let unwatch: (() => void) | undefined;

  const sync = async () => {
    if (syncing) return;
    syncing = true;
    try {
      for (;;) {
        const wanted = held && backend.isForeground();
        if (wanted === active) break;
        if (wanted) {
          // A refusal leaves the screen to the platform; the next change tries again.
          const taken = await backend.activate(tag).then(
            () => true,
            () => false,
          );
          if (!taken) break;
          active = true;
        } else {
          await backend.deactivate(tag).catch(() => undefined);
          active = false;
        }
      }
    } finally {
      syncing = false;
    }
  };

  return {
    hold() {
      if (held) return;
      held = true;
      unwatch = backend.watchForeground(() => void sync());
      void sync();
    },
    release() {
      if (!held) return;
      held = false;
      unwatch?.();
      unwatch = undefined;
      void sync();
    },
  };
}
