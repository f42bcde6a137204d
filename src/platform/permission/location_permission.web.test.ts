import {
  type BrowserPermissionEnvironment,
  createLocationPermission,
} from "./location_permission.web";

type PermissionStatus = Awaited<ReturnType<ReturnType<typeof createLocationPermission>["status"]>>;

type GeolocationState = "granted" | "prompt" | "denied";

/** A Permissions API entry whose state the test's "user" changes, with its change event. */
function permissionEntry(state: GeolocationState) {
  const entry = Object.assign(new EventTarget(), { state });
  const answer = (next: GeolocationState) => {
    entry.state = next;
    entry.dispatchEvent(new Event("change"));
  };
  return { entry, answer };
}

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

const positionError = (code: number) =>
  ({ code, PERMISSION_DENIED: 1, message: "" }) as GeolocationPositionError;

function environment(
  overrides: Partial<BrowserPermissionEnvironment> = {},
): BrowserPermissionEnvironment {
  return {
    queryGeolocation: () => undefined,
    geolocation: { getCurrentPosition: () => undefined },
    requestOrientationPermission: undefined,
    ...overrides,
  };
}

describe("the browser's location permission", () => {
  test.each<[GeolocationState, PermissionStatus]>([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "permanentlyDenied"],
  ])("a geolocation permission in state %p reads as %p", async (state, status) => {
    const { entry } = permissionEntry(state);
    const permission = createLocationPermission(
      environment({ queryGeolocation: () => Promise.resolve(entry) }),
    );
    await expect(permission.status()).resolves.toBe(status);
  });

  test("a request resolves with the answer to the prompt, before any position arrives", async () => {
    const { entry, answer } = permissionEntry("prompt");
    const getCurrentPosition = jest.fn();
    const permission = createLocationPermission(
      environment({
        queryGeolocation: () => Promise.resolve(entry),
        geolocation: { getCurrentPosition },
      }),
    );
    const request = permission.request();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    answer("granted");
    await request;
    await expect(permission.status()).resolves.toBe("granted");
  });

  test.each<["granted" | "denied", PermissionStatus]>([
    ["granted", "granted"],
    ["denied", "permanentlyDenied"],
  ])(
    "Safari's orientation prompt, answered %p in the button press, makes the status %p",
    async (userAnswer, status) => {
      const { entry } = permissionEntry("granted");
      const orientation = safariOrientation(userAnswer);
      const permission = createLocationPermission(
        environment({
          queryGeolocation: () => Promise.resolve(entry),
          requestOrientationPermission: orientation.requestPermission,
        }),
      );
      // Before the press Safari has not been asked, so the sheet with the button must show.
      await expect(permission.status()).resolves.toBe("denied");
      await orientation.press(() => permission.request());
      await expect(permission.status()).resolves.toBe(status);
    },
  );

  test("without a granted location Safari's orientation answer does not matter", async () => {
    const { entry } = permissionEntry("denied");
    const orientation = safariOrientation("granted");
    const permission = createLocationPermission(
      environment({
        queryGeolocation: () => Promise.resolve(entry),
        requestOrientationPermission: orientation.requestPermission,
      }),
    );
    await orientation.press(() => permission.request());
    await expect(permission.status()).resolves.toBe("permanentlyDenied");
  });

  test.each<
    [
      string,
      (success: () => void, failure: (e: GeolocationPositionError) => void) => void,
      PermissionStatus,
    ]
  >([
    ["a position", (success) => success(), "granted"],
    ["a refusal", (_, failure) => failure(positionError(1)), "permanentlyDenied"],
    ["a time-out", (_, failure) => failure(positionError(3)), "denied"],
  ])(
    "without a Permissions API, %p answering the request decides the status",
    async (_name, answer, status) => {
      const permission = createLocationPermission(
        environment({
          geolocation: {
            getCurrentPosition: (success, failure) =>
              answer(
                () => success({} as GeolocationPosition),
                (error) => failure?.(error),
              ),
          },
        }),
      );
      await expect(permission.status()).resolves.toBe("denied");
      await permission.request();
      await expect(permission.status()).resolves.toBe(status);
    },
  );
});
