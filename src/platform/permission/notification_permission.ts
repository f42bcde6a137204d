/** What asking for Android's notification permission needs of the platform. */
export interface NotificationPermissionPlatform {
  /** Android's API level. */
  readonly sdkVersion: number;
  /** Shows the system's question; resolves with the answer, which nothing here depends on. */
  request(): Promise<unknown>;
}

/** Android 13 is the first to hide an app's notifications until the user lets it show them. */
const firstAskingSdk = 33;

/**
 * Asks at most once per runtime, and only where Android asks at all: the compass service runs
 * whatever the answer, and a denied notification is the user's choice, not asked for again.
 */
export function notificationPermissionAsker(
  platform: NotificationPermissionPlatform,
): () => Promise<void> {
  let asked = false;
  return async () => {
    if (asked || platform.sdkVersion < firstAskingSdk) return;
    asked = true;
    await platform.request();
  };
}
