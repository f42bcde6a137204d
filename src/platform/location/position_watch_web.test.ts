import type { PositionUpdate } from "./position_watch";
import { createBrowserPositionWatch } from "./position_watch_web";

/** A browser's geolocation whose watches the test answers. */
function fakeGeolocation() {
  const watches = new Map<number, { success: PositionCallback; error: PositionErrorCallback }>();
  let next = 1;
  return {
    watches,
    watchPosition: (success: PositionCallback, error?: PositionErrorCallback | null) => {
      watches.set(next, { success, error: error! });
      return next++;
    },
    clearWatch: (id: number) => void watches.delete(id),
  };
}

const position = (coords: Partial<GeolocationCoordinates>) =>
  ({ coords, timestamp: 0 }) as unknown as GeolocationPosition;
const failure = (code: number) => ({ code }) as GeolocationPositionError;

test("fixes arrive with their accuracy until the watch is stopped", () => {
  const geolocation = fakeGeolocation();
  const heard: PositionUpdate[] = [];
  const stop = createBrowserPositionWatch(geolocation).watch((update) => heard.push(update));
  const [watch] = geolocation.watches.values();
  watch.success(position({ latitude: 48.8, longitude: 2.3, accuracy: 12 }));
  watch.success(position({ latitude: 48.9, longitude: 2.4, accuracy: NaN }));
  expect(heard).toEqual([
    { kind: "fix", fix: { latitude: 48.8, longitude: 2.3, accuracyMeters: 12 } },
    { kind: "fix", fix: { latitude: 48.9, longitude: 2.4, accuracyMeters: null } },
  ]);
  stop();
  expect(geolocation.watches.size).toBe(0);
});

test.each([
  [1, "refused"],
  [2, "unavailable"],
  [3, "unavailable"],
])("an error of code %p is %p", (code, kind) => {
  const geolocation = fakeGeolocation();
  const heard: PositionUpdate[] = [];
  createBrowserPositionWatch(geolocation).watch((update) => heard.push(update));
  [...geolocation.watches.values()][0].error(failure(code));
  expect(heard).toEqual([{ kind }]);
});

test("a browser without geolocation has no position", () => {
  const heard: PositionUpdate[] = [];
  createBrowserPositionWatch(undefined).watch((update) => heard.push(update));
  expect(heard).toEqual([{ kind: "unavailable" }]);
});
