import { createGlyphIsolate } from "./compass_handler";
import { mod360 } from "../platform/compass/heading_degrees";
import { GlyphInterface } from "./glyph_interface";
import { createInProcessDeviceFacilities } from "../test_support/in_process_device_facilities";
import { CompassVisualization } from "../settings/settings_schema";

const { phone1Glyph, phone2Glyph, phone2aGlyph, compass } = CompassVisualization;
const all2a = Array.from({ length: 26 }, (_, index) => index);

/** An angle whose step m = (angle + 180) mod 360 is exactly `m`, so boundaries are hit exactly. */
function angleWithM(m: number): number {
  const angle = [m - 180, m + 180].find((candidate) => mod360(candidate + 180) === m);
  if (angle === undefined) throw new Error(`no angle reaches m = ${m} exactly`);
  return angle;
}

describe("GlyphInterface.getGlyphIndices", () => {
  // angle, Phone (1), Phone (2), Phone (2a)
  const workedExamples: [number, number[], number[], number[]][] = [
    [
      180,
      [4, 1, 14, 13, 12, 11, 10, 9, 8, 7, 6],
      [16, 2, 32, 31, 30, 29, 28, 27, 26, 25, 24],
      all2a,
    ],
    [181, [4, 1, 14, 13, 12, 11, 10, 9, 8], [16, 2, 32, 31, 30, 29, 28, 27, 26], all2a],
    [183.2, [4, 1, 14, 13, 12, 11, 10], [16, 2, 32, 31, 30, 29, 28], all2a],
    [187.9, [4, 14], [17, 32], [23]],
    [190, [4], [17], [23]],
    [207.52, [5], [19], [24]],
    [290.63, [2], [20], [24]],
    [0, [2], [21], [25]],
    [90, [3], [23], [0]],
    [108.78, [4], [23], [3]],
    [120, [4], [4], [9]],
    [150, [4], [10], [23]],
    [172.1, [4, 14], [14, 32], [23]],
    [176, [4, 1, 14, 13, 12, 11], [15, 2, 32, 31, 30, 29], all2a],
    [
      179.6,
      [4, 1, 14, 13, 12, 11, 10, 9, 8, 7, 6],
      [15, 2, 32, 31, 30, 29, 28, 27, 26, 25, 24],
      all2a,
    ],
  ];
  const workedCases = workedExamples.flatMap(([angle, phone1, phone2, phone2a]) => [
    { angle, visualization: phone1Glyph, expected: phone1 },
    { angle, visualization: phone2Glyph, expected: phone2 },
    { angle, visualization: phone2aGlyph, expected: phone2a },
  ]);

  const edgeCases: {
    name: string;
    angle: number;
    visualization: CompassVisualization;
    expected: number[];
  }[] = [
    // m = 27.51 itself is out of reach of double arithmetic: these are its nearest neighbours.
    {
      name: "Phone 1 just below m 27.51",
      angle: 207.51,
      visualization: phone1Glyph,
      expected: [4],
    },
    { name: "Phone 1 m 27.52", angle: 207.52, visualization: phone1Glyph, expected: [5] },
    {
      name: "Phone 1 m 110.62",
      angle: angleWithM(110.62),
      visualization: phone1Glyph,
      expected: [5],
    },
    {
      name: "Phone 1 m 187.65",
      angle: angleWithM(187.65),
      visualization: phone1Glyph,
      expected: [2],
    },
    {
      name: "Phone 1 m 288.77",
      angle: angleWithM(288.77),
      visualization: phone1Glyph,
      expected: [3],
    },
    {
      name: "Phone 2 m 16 (arc)",
      angle: angleWithM(16),
      visualization: phone2Glyph,
      expected: [18],
    },
    { name: "Phone 2 m 16.01", angle: 196.01, visualization: phone2Glyph, expected: [19] },
    {
      name: "Phone 2 m 290 (range)",
      angle: angleWithM(290),
      visualization: phone2Glyph,
      expected: [23],
    },
    {
      name: "Phone 2 m 290.01 (arc)",
      angle: angleWithM(290.01),
      visualization: phone2Glyph,
      expected: [3],
    },
    {
      name: "m 5 is not near",
      angle: angleWithM(5),
      visualization: phone1Glyph,
      expected: [4, 14, 13, 12],
    },
    {
      name: "m 355 is not near",
      angle: angleWithM(355),
      visualization: phone1Glyph,
      expected: [4, 14, 13, 12],
    },
    {
      name: "m 4.99 is near",
      angle: 184.99,
      visualization: phone1Glyph,
      expected: [4, 1, 14, 13, 12, 11],
    },
    {
      name: "m 355.01 is near",
      angle: angleWithM(355.01),
      visualization: phone1Glyph,
      expected: [4, 1, 14, 13, 12, 11],
    },
    {
      name: "Phone 2a m 5 is not near",
      angle: angleWithM(5),
      visualization: phone2aGlyph,
      expected: [23],
    },
    {
      name: "Phone 2a m 4.99 is near",
      angle: 184.99,
      visualization: phone2aGlyph,
      expected: all2a,
    },
    {
      name: "d 0.5 is not exact",
      angle: angleWithM(0.5),
      visualization: phone1Glyph,
      expected: [4, 1, 14, 13, 12, 11, 10, 9, 8, 7],
    },
    {
      name: "d 0.5 at m 359.5 is not exact",
      angle: angleWithM(359.5),
      visualization: phone2Glyph,
      expected: [15, 2, 32, 31, 30, 29, 28, 27, 26, 25],
    },
    {
      name: "d 0.49 is exact",
      angle: angleWithM(359.51),
      visualization: phone1Glyph,
      expected: [4, 1, 14, 13, 12, 11, 10, 9, 8, 7, 6],
    },
    {
      name: "d 0.49 is exact on Phone 2",
      angle: angleWithM(359.51),
      visualization: phone2Glyph,
      expected: [15, 2, 32, 31, 30, 29, 28, 27, 26, 25, 24],
    },
    {
      name: "d 8 ends the count-down",
      angle: angleWithM(8),
      visualization: phone2Glyph,
      expected: [17],
    },
    {
      name: "d just under 8 leaves one mark",
      angle: angleWithM(352.01),
      visualization: phone1Glyph,
      expected: [4, 14],
    },
    {
      name: "-180 is m 0",
      angle: -180,
      visualization: phone1Glyph,
      expected: [4, 1, 14, 13, 12, 11, 10, 9, 8, 7, 6],
    },
    {
      name: "540 is m 0",
      angle: 540,
      visualization: phone2Glyph,
      expected: [16, 2, 32, 31, 30, 29, 28, 27, 26, 25, 24],
    },
    { name: "-270 is 90", angle: -270, visualization: phone2aGlyph, expected: [0] },
    {
      name: "a tiny negative angle is 0",
      angle: -1e-20,
      visualization: phone2Glyph,
      expected: [21],
    },
    {
      name: "Phone 2a m 282.11 exactly",
      angle: angleWithM(282.11),
      visualization: phone2aGlyph,
      expected: [0],
    },
    {
      name: "Phone 2a just below m 282.11",
      angle: angleWithM(282.1),
      visualization: phone2aGlyph,
      expected: [0],
    },
    {
      name: "Phone 2a m 282.12 is still 0",
      angle: angleWithM(282.12),
      visualization: phone2aGlyph,
      expected: [0],
    },
    {
      name: "Phone 2a m 283.92 is 1",
      angle: angleWithM(283.92),
      visualization: phone2aGlyph,
      expected: [1],
    },
    {
      name: "Phone 2a m 325.28 (arc, 23)",
      angle: angleWithM(325.28),
      visualization: phone2aGlyph,
      expected: [23],
    },
    {
      name: "Phone 2a m 262.24 (range)",
      angle: angleWithM(262.24),
      visualization: phone2aGlyph,
      expected: [25],
    },
    {
      name: "Phone 2a m 262.25 (arc, 0)",
      angle: angleWithM(262.25),
      visualization: phone2aGlyph,
      expected: [0],
    },
    {
      name: "Phone 2a below m 20.86 (arc)",
      angle: 200.85,
      visualization: phone2aGlyph,
      expected: [23],
    },
    {
      name: "Phone 2a just above m 20.86",
      angle: 200.86,
      visualization: phone2aGlyph,
      expected: [24],
    },
    { name: "compass m 90 as Phone 2a", angle: 270, visualization: compass, expected: [24] },
    { name: "compass m 0 as Phone 2a", angle: 180, visualization: compass, expected: all2a },
    { name: "compass m 300 as Phone 2a", angle: 120, visualization: compass, expected: [9] },
  ];

  test.each(workedCases)(
    "angle $angle on layout $visualization gives $expected",
    ({ angle, visualization, expected }) => {
      expect(GlyphInterface.getGlyphIndices(visualization, angle)).toEqual(expected);
    },
  );

  test.each(edgeCases)("$name", ({ angle, visualization, expected }) => {
    expect(GlyphInterface.getGlyphIndices(visualization, angle)).toEqual(expected);
  });

  test("the Phone 2 arc falls from 18 to 3 in sixteen steps between m 16 and 290", () => {
    const seen = new Set<number>();
    for (let m = 290.001; m < 376; m += 0.01) {
      const [primary] = GlyphInterface.getGlyphIndices(phone2Glyph, mod360(m) + 180);
      seen.add(primary);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => i + 3));
  });

  test("the Phone 2a arc lights every index from 0 to 23 outside its two ranges", () => {
    const seen = new Set<number>();
    for (let m = 262.25; m <= 380.86; m += 0.01) {
      const indices = GlyphInterface.getGlyphIndices(phone2aGlyph, mod360(m) + 180);
      if (indices.length === 1) seen.add(indices[0]);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 24 }, (_, i) => i));
  });

  test("every result is a fresh list the caller may change", () => {
    const first = GlyphInterface.getGlyphIndices(phone2aGlyph, 180);
    first.length = 0;
    expect(GlyphInterface.getGlyphIndices(phone2aGlyph, 180)).toEqual(all2a);
  });

  test.each([NaN, Infinity, -Infinity])("an angle of %p fails", (angle) => {
    for (const visualization of [phone1Glyph, phone2Glyph, phone2aGlyph]) {
      expect(() => GlyphInterface.getGlyphIndices(visualization, angle)).toThrow(RangeError);
    }
  });
});

describe("GlyphInterface driver", () => {
  function driverOn(model?: "20111") {
    const platform = createInProcessDeviceFacilities({ model });
    const { glyphInterface } = createGlyphIsolate(platform);
    return { platform, glyphInterface, calls: () => platform.nativeHalf.callsFrom(0) };
  }

  test("a direction sends its frame as buildChannel operations, then toggle", () => {
    const { glyphInterface, calls } = driverOn("20111");
    glyphInterface.showCompassDirection(phone1Glyph, 172.1);
    expect(calls().map(({ method, arguments: args }) => [method, args])).toEqual([
      ["buildGlyphFrame", { operations: [{ buildChannel: 4 }, { buildChannel: 14 }] }],
      ["toggle", null],
    ]);
  });

  test("two headings in the same LED range send one frame", () => {
    const { platform, glyphInterface } = driverOn("20111");
    glyphInterface.showCompassDirection(phone1Glyph, 10);
    glyphInterface.showCompassDirection(phone1Glyph, 20);
    expect(platform.nativeHalf.frames()).toEqual([[3]]);
  });

  test("a change of the count-down marks only sends a new frame", () => {
    const { platform, glyphInterface } = driverOn("20111");
    glyphInterface.showCompassDirection(phone1Glyph, 177); // 4, 1, 14, 13, 12, 11, 10
    glyphInterface.showCompassDirection(phone1Glyph, 176); // 4, 1, 14, 13, 12, 11
    glyphInterface.showCompassDirection(phone1Glyph, 175.5); // the same
    expect(platform.nativeHalf.frames()).toEqual([
      [4, 1, 14, 13, 12, 11, 10],
      [4, 1, 14, 13, 12, 11],
    ]);
  });

  test("after turning off, the same direction lights again at once", () => {
    const { platform, glyphInterface, calls } = driverOn("20111");
    glyphInterface.showCompassDirection(phone1Glyph, 10);
    glyphInterface.turnOffGlyphs();
    glyphInterface.showCompassDirection(phone1Glyph, 12);
    glyphInterface.showCompassDirection(phone1Glyph, 13);
    expect(calls().map((call) => call.method)).toEqual([
      "buildGlyphFrame",
      "toggle",
      "turnOff",
      "buildGlyphFrame",
      "toggle",
    ]);
    glyphInterface.showCompassDirection(phone1Glyph, 300);
    expect(platform.nativeHalf.frames()).toEqual([[3], [3], [2]]);
  });

  test("initGlyphInterface sends init and fails with the plug-in's failure", async () => {
    const { glyphInterface, calls } = driverOn("20111");
    await glyphInterface.initGlyphInterface();
    expect(calls().map((call) => call.method)).toEqual(["init"]);

    const failing = createInProcessDeviceFacilities({
      answers: {
        init: () => {
          throw new Error("Glyph service unavailable");
        },
      },
    });
    await expect(createGlyphIsolate(failing).glyphInterface.initGlyphInterface()).rejects.toThrow(
      "Glyph service unavailable",
    );
  });

  test("initBackgroundService configures the service exactly and starts it", async () => {
    const { platform, glyphInterface } = driverOn();
    await glyphInterface.initBackgroundService();
    expect(platform.backgroundService.configuration).toEqual({
      entryPoint: expect.any(Function),
      autoStart: true,
      autoStartOnBoot: true,
      foregroundMode: false,
      initialNotificationTitle: "Background Service",
      initialNotificationText: "Preparing",
      notificationId: 112233,
      declination: null,
      ledTargetBearing: null,
    });
    expect(platform.backgroundService.isRunning).toBe(true);
  });

  test("the start from the screens asks to show notifications, and the service runs meanwhile", async () => {
    const { platform, glyphInterface } = driverOn();
    // The user has not answered yet.
    const ask = jest
      .spyOn(platform.backgroundService, "requestNotificationPermission")
      .mockReturnValue(new Promise(() => {}));
    await glyphInterface.initBackgroundService();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(platform.backgroundService.isRunning).toBe(true);
  });

  test("a change of north is kept for the service, an unknown one never replaces it", async () => {
    const { platform, glyphInterface } = driverOn();
    const invoke = jest.spyOn(platform.backgroundService, "invoke");
    await glyphInterface.changeHeadingDeclination(4);
    await glyphInterface.initBackgroundService();
    const stored = () => platform.backgroundService.storedConfiguration();
    await expect(stored()).resolves.toEqual({ declination: 4, ledTargetBearing: null });
    for (const [north, expected] of [
      [undefined, 4],
      [null, null],
      [undefined, null],
      [-2, -2],
      [NaN, null],
      [Infinity, null],
    ] as const) {
      await glyphInterface.changeHeadingDeclination(north);
      await expect(stored()).resolves.toEqual({ declination: expected, ledTargetBearing: null });
    }
    // The running service hears each north once; Infinity, after NaN, is the same as none.
    expect(invoke.mock.calls).toEqual(
      [4, null, -2, null].map((declination) => ["declination", { declination }]),
    );
  });

  test("a change of north or of the LEDs' target never starts a service that has stopped", async () => {
    // On a phone that is no Nothing phone the service stops itself once it has looked.
    const { platform, glyphInterface } = driverOn();
    await glyphInterface.initBackgroundService();
    await Promise.allSettled(platform.backgroundService.startedRuns);
    expect(platform.backgroundService.isRunning).toBe(false);
    await glyphInterface.changeHeadingDeclination(4);
    await glyphInterface.changeLedTargetBearing(90);
    expect(platform.backgroundService.isRunning).toBe(false);
    await expect(platform.backgroundService.storedConfiguration()).resolves.toEqual({
      declination: 4,
      ledTargetBearing: 90,
    });
  });

  test("the LEDs' target waits for the service's start, then the running one hears each change", async () => {
    const { platform, glyphInterface } = driverOn();
    const invoke = jest.spyOn(platform.backgroundService, "invoke");
    await glyphInterface.changeLedTargetBearing(90);
    expect(platform.backgroundService.isRunning).toBe(false);
    await glyphInterface.initBackgroundService();
    const stored = () => platform.backgroundService.storedConfiguration();
    await expect(stored()).resolves.toEqual({ declination: null, ledTargetBearing: 90 });
    for (const bearing of [120, 120, null, null, 45]) {
      await glyphInterface.changeLedTargetBearing(bearing);
    }
    expect(invoke.mock.calls).toEqual([
      ["ledTarget", { bearing: 90 }],
      ["ledTarget", { bearing: 120 }],
      ["ledTarget", { bearing: null }],
      ["ledTarget", { bearing: 45 }],
    ]);
    await expect(stored()).resolves.toEqual({ declination: null, ledTargetBearing: 45 });
  });

  test.each([
    ["nothing", [], []],
    ["the north", [["north", 4]], [["declination", { declination: 4 }]]],
    ["the target", [["target", null]], [["ledTarget", { bearing: null }]]],
  ] as const)(
    "a service started from here hears what this isolate knows: %s",
    async (_, known, heard) => {
      const { platform, glyphInterface } = driverOn();
      for (const [what, value] of known) {
        if (what === "north") await glyphInterface.changeHeadingDeclination(value);
        else await glyphInterface.changeLedTargetBearing(value);
      }
      const invoke = jest.spyOn(platform.backgroundService, "invoke");
      await glyphInterface.initBackgroundService();
      expect(invoke.mock.calls).toEqual(heard);
    },
  );

  test("a widget tap takes the stored north and target where this isolate knows none", async () => {
    const platform = createInProcessDeviceFacilities();
    const screens = createGlyphIsolate(platform).glyphInterface;
    await screens.changeHeadingDeclination(4);
    await screens.changeLedTargetBearing(90);
    await screens.initBackgroundService();

    const tap = createGlyphIsolate(platform).glyphInterface;
    await tap.resumeFromWidgetTap();
    expect([tap.headingDeclination, tap.ledTargetBearing]).toEqual([4, 90]);

    // What an isolate knows stays; one that knows neither leaves the stored ones as they are.
    for (const [north, target, expected] of [
      [undefined, 30, [4, 30]],
      [-2, undefined, [-2, 90]],
    ] as const) {
      const knowing = createGlyphIsolate(platform).glyphInterface;
      if (north !== undefined) await knowing.changeHeadingDeclination(north);
      if (target !== undefined) await knowing.changeLedTargetBearing(target);
      await knowing.resumeFromWidgetTap();
      expect([knowing.headingDeclination, knowing.ledTargetBearing]).toEqual(expected);
    }
    await createGlyphIsolate(platform).glyphInterface.initBackgroundService();
    await expect(platform.backgroundService.storedConfiguration()).resolves.toEqual({
      declination: 4,
      ledTargetBearing: 90,
    });
  });

  test("a widget tap where the service was never configured starts nothing", async () => {
    const { platform, glyphInterface } = driverOn();
    await glyphInterface.resumeFromWidgetTap();
    expect(platform.backgroundService.isRunning).toBe(false);
    expect([glyphInterface.headingDeclination, glyphInterface.ledTargetBearing]).toEqual([
      null,
      null,
    ]);
  });

  test("a configuration the platform refuses ends before the start request", async () => {
    const { platform, glyphInterface } = driverOn();
    const startService = jest.spyOn(platform.backgroundService, "startService");
    jest.spyOn(platform.backgroundService, "configure").mockRejectedValue(new Error("refused"));
    await expect(glyphInterface.initBackgroundService()).rejects.toThrow("refused");
    expect(startService).not.toHaveBeenCalled();
  });

  test("pressing the Glyph button twice sends pause, then resume", async () => {
    const { platform, glyphInterface } = driverOn();
    await glyphInterface.initBackgroundService();
    const invoke = jest.spyOn(platform.backgroundService, "invoke");
    glyphInterface.toggleGlyphsEnabled();
    expect(glyphInterface.glyphsEnabled).toBe(false);
    glyphInterface.toggleGlyphsEnabled();
    expect(glyphInterface.glyphsEnabled).toBe(true);
    expect(invoke.mock.calls).toEqual([["pause"], ["resume"]]);
  });

  test("the Glyph button fails before the service was started from this isolate", () => {
    const { glyphInterface } = driverOn();
    expect(() => glyphInterface.toggleGlyphsEnabled()).toThrow();
    expect(glyphInterface.glyphsEnabled).toBe(true);
  });
});
