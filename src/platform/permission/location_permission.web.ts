import type { LocationPermission, PermissionStatus } from "./location_permission";

/** Safari's answer to its orientation prompt; "default" when the prompt was dismissed. */
type OrientationAnswer = "granted" | "denied" | "default";

/** The parts of the browser that the permission needs, so that it can run against stand-ins. */
export interface BrowserPermissionEnvironment {
  /** The Permissions API's geolocation entry; undefined where the browser has no such API. */
  readonly queryGeolocation: () => Promise<GeolocationPermission> | undefined;
  readonly geolocation: Pick<Geolocation, "getCurrentPosition"> | undefined;
  /**
   * `DeviceOrientationEvent.requestPermission` where the browser gates the compass behind a
   * prompt of its own (Safari on iOS); undefined elsewhere. It shows the prompt only while a user
   * gesture is being handled, and answers at once when the user has already decided.
   */
  readonly requestOrientationPermission: (() => Promise<OrientationAnswer>) | undefined;
}

type GeolocationPermission = Pick<
  globalThis.PermissionStatus,
  "state" | "addEventListener" | "removeEventListener"
>;

interface OrientationEventWithPermission {
  requestPermission?: () => Promise<OrientationAnswer>;
}

function browserEnvironment(): BrowserPermissionEnvironment {
  const orientationEvent =
    typeof DeviceOrientationEvent === "undefined"
      ? undefined
      : (DeviceOrientationEvent as unknown as OrientationEventWithPermission);
  const requestPermission = orientationEvent?.requestPermission;
  return {
    queryGeolocation: () => navigator.permissions?.query?.({ name: "geolocation" }),
    geolocation: navigator.geolocation,
    requestOrientationPermission:
      requestPermission && (() => requestPermission.call(orientationEvent)),
  };
}

/**
 * The browser's geolocation permission, which also guards the compass on some browsers, joined
 * with Safari's own orientation permission where there is one: without it Safari sends no
 * orientation events at all, and the compass would wrongly report that there is no sensor.
 */
export function createLocationPermission(
  environment: BrowserPermissionEnvironment = browserEnvironment(),
): LocationPermission {
  // Without a Permissions API, the last answer to the position request is all there is to know.
  let positionAnswer: PermissionStatus | undefined;

  const geolocationStatus = async (): Promise<PermissionStatus> => {
    const answer = await environment.queryGeolocation()?.catch(() => undefined);
    if (!answer) return positionAnswer ?? "denied";
    if (answer.state === "granted") return "granted";
    return answer.state === "denied" ? "permanentlyDenied" : "denied";
  };

  const orientationStatus = async (): Promise<PermissionStatus> => {
    const request = environment.requestOrientationPermission;
    if (!request) return "granted";
    try {
      // Outside a gesture this only answers when the user has decided; else it rejects.
      const answer = await request();
      if (answer === "granted") return "granted";
      return answer === "denied" ? "permanentlyDenied" : "denied";
    } catch {
      return "denied";
    }
  };

  const askForPosition = async () => {
    const { geolocation } = environment;
    const permission = await environment.queryGeolocation()?.catch(() => undefined);
    if (!geolocation || (permission && permission.state !== "prompt")) return;
    await new Promise<void>((resolve) => {
      const done = () => {
        permission?.removeEventListener("change", done);
        resolve();
      };
      // The answer to the prompt is the permission's change; a position may take much longer.
      permission?.addEventListener("change", done);
      geolocation.getCurrentPosition(
        () => {
          if (!permission) positionAnswer = "granted";
          done();
        },
        (error) => {
          if (!permission && error.code === error.PERMISSION_DENIED) {
            positionAnswer = "permanentlyDenied";
          }
          done();
        },
        { maximumAge: Infinity, timeout: 60_000 },
      );
    });
  };

  return {
    async status() {
      const geolocation = await geolocationStatus();
      return geolocation === "granted" ? orientationStatus() : geolocation;
    },
    async request() {
      // Safari shows its orientation prompt only while the button press is being handled, so it is
      // asked for before anything else is awaited.
      await environment.requestOrientationPermission?.().catch(() => undefined);
      await askForPosition();
    },
  };
}
