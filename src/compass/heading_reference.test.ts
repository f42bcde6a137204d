import type { KnownPosition } from "../platform/location/last_known_position";
import { NorthReference } from "../settings/settings_schema";
import { magneticDeclination } from "./declination";
import { HeadingReference } from "./heading_reference";

const munich: KnownPosition = { latitude: 48.14, longitude: 11.58, altitudeKm: 0.52 };
const day = 24 * 60 * 60 * 1000;

/** A phone whose position and clock the test moves; the model's computations are counted. */
function phone(position: KnownPosition | null | "refused" = munich) {
  const state = { position, now: new Date("2026-06-01T12:00:00Z"), computations: 0 };
  const asked: number[] = [];
  const reference = new HeadingReference({
    position: {
      get: async () => {
        asked.push(1);
        if (state.position === "refused") throw new Error("refused");
        return state.position;
      },
    },
    now: () => state.now,
    declination: (...args) => {
      state.computations += 1;
      return magneticDeclination(...args);
    },
  });
  return { state, asked, reference };
}

describe("the heading reference", () => {
  test("magnetic north never asks for the position", async () => {
    const { reference, asked } = phone();
    await reference.update(NorthReference.magneticNorth);
    expect(reference.state).toEqual({ north: "magnetic", reason: "chosen" });
    expect(reference.declination).toBeNull();
    expect(asked).toEqual([]);
  });

  test("true north is the model's declination at the last known position", async () => {
    const { reference } = phone();
    await reference.update(NorthReference.trueNorth);
    expect(reference.state).toEqual({
      north: "true",
      declination: magneticDeclination(48.14, 11.58, new Date("2026-06-01T12:00:00Z"), 0.52),
      outsideModelDates: false,
      position: { latitude: 48.14, longitude: 11.58, altitudeKm: 0.52 },
      computedAt: new Date("2026-06-01T12:00:00Z"),
    });
    expect(reference.declination).toBeGreaterThan(3);
  });

  test.each<[string, KnownPosition | null | "refused"]>([
    ["no position", null],
    ["a refused position", "refused"],
    ["a position that is not finite", { latitude: NaN, longitude: 10, altitudeKm: 0 }],
    ["a latitude out of range", { latitude: 95, longitude: 10, altitudeKm: 0 }],
    ["a longitude out of range", { latitude: 45, longitude: 200, altitudeKm: 0 }],
  ])("%s stays magnetic and says why", async (_, position) => {
    const { reference } = phone(position);
    await reference.update(NorthReference.trueNorth);
    expect(reference.state).toEqual({ north: "magnetic", reason: "noPosition" });
    // The LEDs' service keeps the north it has rather than turn magnetic.
    expect(reference.knownDeclination).toBeUndefined();
  });

  test.each([NaN, Infinity])("a model that answers %p stays magnetic", async (value) => {
    const reference = new HeadingReference({
      position: { get: async () => munich },
      now: () => new Date("2026-06-01T12:00:00Z"),
      declination: () => value,
    });
    await reference.update(NorthReference.trueNorth);
    expect(reference.state.north).toBe("magnetic");
    expect(reference.declination).toBeNull();
  });

  test("the known declination is the chosen north's: null for magnetic, the model's for true", async () => {
    const { reference } = phone();
    await reference.update(NorthReference.magneticNorth);
    expect(reference.knownDeclination).toBeNull();
    await reference.update(NorthReference.trueNorth);
    expect(reference.knownDeclination).toBe(reference.declination);
    expect(reference.knownDeclination).toBeGreaterThan(3);
  });

  test("a day outside the model's years uses its nearest date and says so", async () => {
    const { reference, state } = phone();
    state.now = new Date("2031-03-01T00:00:00Z");
    await reference.update(NorthReference.trueNorth);
    expect(reference.state).toMatchObject({ north: "true", outsideModelDates: true });
  });

  test("the declination is computed again only after a move of over 10 km or a day", async () => {
    const { reference, state } = phone();
    const changes: number[] = [];
    reference.subscribe(() => changes.push(reference.declination ?? NaN));
    await reference.update(NorthReference.trueNorth);
    // About 5.6 km north, and an hour on.
    state.position = { ...munich, latitude: munich.latitude + 0.05 };
    state.now = new Date(state.now.getTime() + 60 * 60 * 1000);
    await reference.update(NorthReference.trueNorth);
    expect(state.computations).toBe(1);
    // About 16.7 km north of where it was computed.
    state.position = { ...munich, latitude: munich.latitude + 0.15 };
    await reference.update(NorthReference.trueNorth);
    expect(state.computations).toBe(2);
    state.now = new Date(state.now.getTime() + day);
    await reference.update(NorthReference.trueNorth);
    expect(state.computations).toBe(3);
    expect(changes).toHaveLength(3);
  });

  test("a later choice wins over a position that answers after it", async () => {
    let answer: (position: KnownPosition) => void = () => {};
    const reference = new HeadingReference({
      position: { get: () => new Promise((resolve) => (answer = resolve)) },
      now: () => new Date("2026-06-01T12:00:00Z"),
    });
    const trueNorth = reference.update(NorthReference.trueNorth);
    await reference.update(NorthReference.magneticNorth);
    answer(munich);
    await trueNorth;
    expect(reference.state).toEqual({ north: "magnetic", reason: "chosen" });
  });
});
