import type { LocationPermission, PermissionStatus } from "./location_permission";

export type { LocationPermission, PermissionStatus } from "./location_permission";

/** In a browser the compass needs the motion sensors alone, never the location. */
export const permissionSubject: "location" | "motionSensors" = "motionSensors";

/** Safari's answer to its orientation prompt; "default" when the prompt was dismissed. */
type OrientationAnswer = "granted" | "denied" | "default";

/** The sensors behind the browser's absolute device orientation. */
export const compassSensors = ["accelerometer", "gyroscope", "magnetometer"] as const;

export type CompassSensor = (typeof compassSensors)[number];

/** The parts of the browser that the permission needs, so that it can run against stand-ins. */
export interface BrowserPermissionEnvironment {
  /**
   * The Permissions API's state of a sensor; undefined, or a rejection, where the browser does
   * not know the sensor by that name (every browser but the Chromium-based ones).
   */
  readonly querySensor: (sensor: CompassSensor) => Promise<{ readonly state: string }> | undefined;
  /**
   * `DeviceOrientationEvent.requestPermission` where the browser gates the compass behind a
   * prompt of its own (Safari on iOS); undefined elsewhere. It shows the prompt only while a user
   * gesture is being handled, and answers at once when the user has already decided.
   */
  readonly requestOrientationPermission: (() => Promise<OrientationAnswer>) | undefined;
}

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
    querySensor: (sensor) =>
      navigator.permissions?.query?.({ name: sensor as globalThis.PermissionName }),
    requestOrientationPermission:
      requestPermission && (() => requestPermission.call(orientationEvent)),
  };
}

/**
 * The permission of the browser's compass: the motion sensors, which Chromium lets the user block
 * for a site, and Safari's own orientation prompt, without which Safari sends no orientation
 * events at all. A blocked sensor reads as permanently denied: only the site's settings can
 * allow it again. The location is never asked for.
 */
export function createLocationPermission(
  environment: BrowserPermissionEnvironment = browserEnvironment(),
): LocationPermission {
  const sensorsBlocked = async (): Promise<boolean> => {
    const states = await Promise.all(
      compassSensors.map((sensor) =>
        Promise.resolve(environment.querySensor(sensor)).then(
          (answer) => answer?.state,
          () => undefined,
        ),
      ),
    );
    return states.includes("denied");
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

  return {
    async status() {
      return (await sensorsBlocked()) ? "permanentlyDenied" : orientationStatus();
    },
    async request() {
      // Safari shows its prompt only while the button press is being handled.
      await environment.requestOrientationPermission?.().catch(() => undefined);
    },
  };
}
