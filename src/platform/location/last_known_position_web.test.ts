import { createBrowserLastKnownPosition } from "./last_known_position_web";

type Answer = (success: PositionCallback, failure?: PositionErrorCallback | null) => void;

function browser(answer: Answer) {
  const asked: (PositionOptions | undefined)[] = [];
  const geolocation: Pick<Geolocation, "getCurrentPosition"> = {
    getCurrentPosition: (success, failure, options) => {
      asked.push(options);
      answer(success, failure);
    },
  };
  return { geolocation, asked };
}

const at = (coords: Partial<GeolocationCoordinates>) =>
  ({ coords, timestamp: 0 }) as unknown as GeolocationPosition;

describe("the browser's last known position", () => {
  test("a cached, coarse position is good enough; the altitude comes in km", async () => {
    const { geolocation, asked } = browser((success) =>
      success(at({ latitude: 48.1, longitude: 11.6, altitude: 520 })),
    );
    await expect(createBrowserLastKnownPosition(geolocation).get()).resolves.toEqual({
      latitude: 48.1,
      longitude: 11.6,
      altitudeKm: 0.52,
    });
    expect(asked[0]?.enableHighAccuracy).toBe(false);
    expect(asked[0]?.maximumAge).toBeGreaterThanOrEqual(60 * 60 * 1000);
  });

  test("an unknown altitude is taken as the ellipsoid's", async () => {
    const { geolocation } = browser((success) =>
      success(at({ latitude: 1, longitude: 2, altitude: null })),
    );
    await expect(createBrowserLastKnownPosition(geolocation).get()).resolves.toEqual({
      latitude: 1,
      longitude: 2,
      altitudeKm: 0,
    });
  });

  test.each<[string, Pick<Geolocation, "getCurrentPosition"> | undefined]>([
    [
      "a refusal",
      browser((_, failure) => failure?.({ code: 1 } as GeolocationPositionError)).geolocation,
    ],
    [
      "a browser that throws",
      {
        getCurrentPosition: () => {
          throw new Error("insecure context");
        },
      },
    ],
    ["no geolocation", undefined],
  ])("%s gives no position", async (_, geolocation) => {
    await expect(createBrowserLastKnownPosition(geolocation).get()).resolves.toBeNull();
  });
});
