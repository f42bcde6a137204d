import {
  type BrowserPermissionEnvironment,
  type CompassSensor,
  createLocationPermission,
  type PermissionStatus,
} from "./location_permission.web";

/**
 * Safari's orientation permission: it prompts only during a user gesture and answers at once once
 * the user has decided, else it rejects as Safari does.
 */
function safariOrientation(userAnswer: "granted" | "denied") {
  let decided: "granted" | "denied" | undefined;
  let inGesture = false;
  const requestPermission = async () => {
    if (decided) return decided;
    if (!inGesture) throw new DOMException("Requires a user gesture", "NotAllowedError");
    decided = userAnswer;
    return decided;
  };
  /** Runs `action` the way a button press does: only its synchronous part is in the gesture. */
  const press = <T>(action: () => T): T => {
    inGesture = true;
    try {
      return action();
    } finally {
      inGesture = false;
    }
  };
  return { requestPermission, press };
}

/** A Permissions API that knows the sensors with the given states, and rejects other names. */
function sensorStates(
  states: Partial<Record<CompassSensor, string>>,
): BrowserPermissionEnvironment["querySensor"] {
  return (sensor) => {
    const state = states[sensor];
    return state === undefined
      ? Promise.reject(new TypeError(`'${sensor}' is not a valid permission name`))
      : Promise.resolve({ state });
  };
}

function environment(
  overrides: Partial<BrowserPermissionEnvironment> = {},
): BrowserPermissionEnvironment {
  return { querySensor: () => undefined, requestOrientationPermission: undefined, ...overrides };
}

describe("the browser's compass permission", () => {
  test.each<[string, PermissionStatus, BrowserPermissionEnvironment["querySensor"]]>([
    [
      "all sensors allowed",
      "granted",
      sensorStates({ accelerometer: "granted", gyroscope: "granted", magnetometer: "granted" }),
    ],
    [
      "the magnetometer blocked for the site",
      "permanentlyDenied",
      sensorStates({ accelerometer: "granted", gyroscope: "granted", magnetometer: "denied" }),
    ],
    [
      "sensors the browser would ask for",
      "granted",
      sensorStates({ accelerometer: "prompt", gyroscope: "prompt", magnetometer: "prompt" }),
    ],
    ["sensors the Permissions API does not know", "granted", sensorStates({})],
    ["no Permissions API", "granted", () => undefined],
  ])("with %s the status is %p", async (_name, status, querySensor) => {
    const permission = createLocationPermission(environment({ querySensor }));
    await expect(permission.status()).resolves.toBe(status);
  });

  test.each<["granted" | "denied", PermissionStatus]>([
    ["granted", "granted"],
    ["denied", "permanentlyDenied"],
  ])(
    "Safari's orientation prompt, answered %p in the button press, makes the status %p",
    async (userAnswer, status) => {
      const orientation = safariOrientation(userAnswer);
      const permission = createLocationPermission(
        environment({
          querySensor: sensorStates({}),
          requestOrientationPermission: orientation.requestPermission,
        }),
      );
      // Before the press Safari has not been asked, so the sheet with the button must show.
      await expect(permission.status()).resolves.toBe("denied");
      await orientation.press(() => permission.request());
      await expect(permission.status()).resolves.toBe(status);
    },
  );
});
