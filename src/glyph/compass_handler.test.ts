import { PlatformException } from "../platform/method_channel/method_channel";
import type { GlyphModelNumber } from "../test_support/method_channel_recording";
import { CompassHandler, createGlyphIsolate } from "./compass_handler";
import {
  createInProcessDeviceFacilities,
  type InProcessDeviceFacilities,
} from "../test_support/in_process_device_facilities";
import { CompassVisualization } from "../settings/settings_schema";
import { ManualClock } from "../test_support/manual_clock";
import { ManualCompassHeading } from "../test_support/compass_heading_manual";
import { InMemoryHomeWidget } from "../platform/home_widget/home_widget_in_memory";
import { gatedCompassHeading } from "../compass/compass_heading_gated";
import type { ServiceCompassHeading } from "../platform/compass/compass_heading";
import { HeadingFilter } from "../compass/heading_filter";
import { ledAngle } from "../compass/compass_angles";
import { GlyphInterface, sameIndices } from "./glyph_interface";
import { SeededNoise } from "../test_support/seeded_noise";

const { compass, phone1Glyph, phone2Glyph, phone2aGlyph } = CompassVisualization;
const all2a = Array.from({ length: 26 }, (_, index) => index);
const modelQuestions = ["is20111", "is22111", "is23111", "is23113"];
const ledCalls = ["buildGlyphFrame", "toggle", "turnOff"];

/** Lets every pending answer, event and timer of the in-process platform run. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function methods(platform: InProcessDeviceFacilities, channel: number): string[] {
  return platform.nativeHalf.callsFrom(channel).map((call) => call.method);
}

function activeWrites(platform: InProcessDeviceFacilities): unknown[] {
  return platform.homeWidget.writes.filter((write) => write.key === "active").map((w) => w.value);
}

/** The screens' isolate starts the service; the service's isolate talks on channel 1. */
async function runningService(options: Parameters<typeof createInProcessDeviceFacilities>[0] = {}) {
  const platform = createInProcessDeviceFacilities(options);
  const ui = createGlyphIsolate(platform);
  await ui.glyphInterface.initBackgroundService();
  await settle();
  const heading = (value: number | null) => platform.compassHeading.emit({ heading: value });
  const send = async (event: string) => {
    platform.backgroundService.invoke(event);
    await settle();
  };
  return { platform, ui, heading, send, serviceFrames: () => platform.nativeHalf.frames(1) };
}

describe("CompassHandler.testForNothingDevice", () => {
  test.each<[GlyphModelNumber | undefined, boolean, string, CompassVisualization, number]>([
    ["20111", true, "Nothing Phone 1", phone1Glyph, 1],
    ["22111", true, "Nothing Phone 2", phone2Glyph, 2],
    ["23111", true, "Nothing Phone 2a", phone2aGlyph, 3],
    ["23113", true, "Nothing Phone 2a Plus", phone2aGlyph, 4],
    [undefined, false, "", compass, 4],
  ])("model %p: %p, %p, layout %p after %p questions", async (model, is, name, layout, asked) => {
    const platform = createInProcessDeviceFacilities({ model });
    const { compassHandler } = createGlyphIsolate(platform);
    await expect(compassHandler.testForNothingDevice()).resolves.toEqual({
      isNothingDevice: is,
      deviceName: name,
      visualization: layout,
    });
    expect(methods(platform, 0)).toEqual(modelQuestions.slice(0, asked));
  });

  test.each<[string, () => unknown]>([
    ["an answer with no value", () => null],
    ["an error answer", () => Promise.reject(new PlatformException("GlyphError", "no service"))],
    ["a broken channel", () => Promise.reject(new Error("channel closed"))],
  ])("%s counts as not a Nothing phone and ends the questions", async (_, answer) => {
    const platform = createInProcessDeviceFacilities({
      model: "23113",
      answers: { is22111: answer },
    });
    const { compassHandler } = createGlyphIsolate(platform);
    await expect(compassHandler.testForNothingDevice()).resolves.toEqual({
      isNothingDevice: false,
      deviceName: "",
      visualization: compass,
    });
    expect(methods(platform, 0)).toEqual(["is20111", "is22111"]);
  });
});

describe("the background compass service", () => {
  test("detects the model, initialises the plug-in, writes active and subscribes", async () => {
    const { platform } = await runningService({ model: "22111" });
    expect(methods(platform, 1)).toEqual(["is20111", "is22111", "init"]);
    expect(activeWrites(platform)).toEqual([true]);
    expect(platform.compassHeading.listenerCount).toBe(1);
  });

  test("two headings in the same LED range send one frame", async () => {
    const { heading, serviceFrames } = await runningService({ model: "20111" });
    heading(10);
    heading(20);
    heading(300);
    expect(serviceFrames()).toEqual([[3], [2]]);
  });

  test("a change of the count-down marks only sends a new frame", async () => {
    const { heading, serviceFrames } = await runningService({ model: "20111" });
    heading(177);
    // The phone turns a degree and rests there: the filtered heading comes to it.
    for (let i = 0; i < 100; i++) heading(176);
    expect(serviceFrames()).toEqual([
      [4, 1, 14, 13, 12, 11, 10],
      [4, 1, 14, 13, 12, 11],
    ]);
  });

  test.each<[GlyphModelNumber, number, number[]]>([
    ["20111", -10, [2]], // 350
    ["20111", 370, [3]], // 10
    ["22111", 90, [23]],
    ["23111", 30, [24]], // mirrored to 330
    ["23111", 90, [24]], // mirrored to 270
    ["23113", 330, [25]], // mirrored to 30
    ["23111", 180, all2a],
  ])("model %p, heading %p lights %p", async (model, value, expected) => {
    const { heading, serviceFrames } = await runningService({ model });
    heading(value);
    expect(serviceFrames()).toEqual([expected]);
  });

  test("after pause then resume the LEDs light the same direction again", async () => {
    const { platform, heading, send, serviceFrames } = await runningService({ model: "20111" });
    heading(10);
    await send("pause");
    expect(methods(platform, 1).at(-1)).toBe("turnOff");
    heading(300);
    await send("resume");
    heading(15);
    expect(serviceFrames()).toEqual([[3], [3]]);
    heading(300);
    expect(serviceFrames()).toEqual([[3], [3], [2]]);
  });

  test("two pause events need two resume events", async () => {
    const { heading, send, serviceFrames } = await runningService({ model: "20111" });
    heading(10);
    await send("pause");
    await send("pause");
    await send("resume");
    heading(300);
    expect(serviceFrames()).toEqual([[3]]);
    await send("resume");
    heading(300);
    expect(serviceFrames()).toEqual([[3], [2]]);
  });

  test("stop cancels the subscription, turns the LEDs off and stops the service", async () => {
    const { platform, heading, send, serviceFrames } = await runningService({ model: "20111" });
    heading(10);
    await send("stop");
    expect(platform.compassHeading.listenerCount).toBe(0);
    expect(methods(platform, 1).at(-1)).toBe("turnOff");
    expect(platform.backgroundService.isRunning).toBe(false);
    heading(300);
    expect(serviceFrames()).toEqual([[3]]);
  });

  test.each<[string, Parameters<typeof createInProcessDeviceFacilities>[0], string[]]>([
    ["a phone without Glyph LEDs", {}, modelQuestions],
    ["a failed detection", { model: "20111", answers: { is20111: () => null } }, ["is20111"]],
  ])("on %s the run ends at once, with no subscription", async (_, options, asked) => {
    const { platform, heading, send } = await runningService(options);
    expect(platform.compassHeading.listenerCount).toBe(0);
    expect(platform.backgroundService.isRunning).toBe(false);
    heading(10);
    await send("pause");
    expect(methods(platform, 1)).toEqual(asked);
    expect(activeWrites(platform)).toEqual([]);
    await expect(platform.backgroundService.startedRuns[0]).resolves.toBeUndefined();
  });

  test("a failing initialisation ends the run; the next start begins a new one that follows", async () => {
    let fails = true;
    const platform = createInProcessDeviceFacilities({
      model: "20111",
      answers: { init: () => (fails ? Promise.reject(new PlatformException("GlyphError")) : null) },
    });
    const ui = createGlyphIsolate(platform);
    await ui.glyphInterface.initBackgroundService();
    await expect(platform.backgroundService.startedRuns[0]).rejects.toThrow(PlatformException);
    await settle();
    expect(platform.compassHeading.listenerCount).toBe(0);
    expect(activeWrites(platform)).toEqual([]);
    expect(platform.backgroundService.isRunning).toBe(false);

    fails = false;
    await ui.glyphInterface.initBackgroundService();
    await settle();
    platform.compassHeading.emit({ heading: 10 });
    expect(platform.nativeHalf.frames(2)).toEqual([[3]]);
  });

  test("a service listener that cannot be installed ends the run", async () => {
    const platform = createInProcessDeviceFacilities({ model: "20111" });
    const host = platform.backgroundService;
    await host.configure({
      entryPoint: (service) =>
        createGlyphIsolate(platform).compassHandler.onStart({
          compassHeading: service.compassHeading,
          on: (event) => {
            if (event === "resume") throw new Error("no listener");
            return service.on(event);
          },
          stopSelf: () => service.stopSelf(),
          declination: service.declination,
          ledTargetBearing: service.ledTargetBearing,
        }),
      autoStart: true,
      autoStartOnBoot: true,
      foregroundMode: false,
      initialNotificationTitle: "Background Service",
      initialNotificationText: "Preparing",
      notificationId: 112233,
      declination: null,
      ledTargetBearing: null,
    });
    await expect(host.startedRuns[0]).rejects.toThrow("no listener");
    expect(host.isRunning).toBe(false);
  });

  test("the LEDs follow the service's own compass; the screens' compass plays no part", async () => {
    const time = new ManualClock();
    const serviceCompassHeading = new ManualCompassHeading(time);
    const { platform, serviceFrames } = await runningService({
      model: "20111",
      serviceCompassHeading,
      time,
    });
    // The screens' heading watch stops when the app leaves the screen; the service's goes on.
    expect(platform.compassHeading.listenerCount).toBe(0);
    for (const heading of [10, 300, 181]) serviceCompassHeading.emit({ heading });
    platform.compassHeading.emit({ heading: 90 });
    expect(serviceFrames()).toEqual([[3], [2], [4, 1, 14, 13, 12, 11, 10, 9, 8]]);
  });

  test("an event without a heading sends nothing and throws nothing", async () => {
    const { heading, serviceFrames } = await runningService({ model: "22111" });
    expect(() => heading(null)).not.toThrow();
    expect(serviceFrames()).toEqual([]);
    heading(90);
    expect(serviceFrames()).toEqual([[23]]);
  });

  test("a compass error is handled: the LEDs go dark, the run goes on and follows again", async () => {
    const time = new ManualClock();
    const serviceCompassHeading = new ManualCompassHeading(time);
    const { platform, serviceFrames } = await runningService({
      model: "22111",
      serviceCompassHeading,
      time,
    });
    serviceCompassHeading.emit({ heading: 90 });
    serviceCompassHeading.fail(new Error("sensor lost"));
    await settle();
    expect(methods(platform, 1).slice(-1)).toEqual(["turnOff"]);
    expect(platform.debugLines).toContain("compass error: Error: sensor lost");
    serviceCompassHeading.emit({ heading: 180 });
    expect(serviceFrames()).toHaveLength(2);
  });

  test("without compass events it starts and never subscribes", async () => {
    const platform = createInProcessDeviceFacilities({ model: "20111" });
    const withoutCompass = { ...platform, compassHeading: { events: null } };
    await createGlyphIsolate(withoutCompass).glyphInterface.initBackgroundService();
    await settle();
    expect(methods(platform, 1)).toEqual(["is20111", "init"]);
    expect(activeWrites(platform)).toEqual([true]);
    await expect(platform.backgroundService.startedRuns[0]).resolves.toBeUndefined();
  });
});

describe("home-screen widget taps", () => {
  async function screensWithWidget(model?: GlyphModelNumber) {
    const platform = createInProcessDeviceFacilities({ model });
    const ui = createGlyphIsolate(platform);
    await ui.compassHandler.init();
    return { platform, ui };
  }

  test("two taps handled in the same isolate write false, then true under active", async () => {
    const { platform, ui } = await screensWithWidget();
    platform.homeWidget.tapIntoApp("veyra://onclicked");
    await settle();
    platform.homeWidget.tapIntoApp("veyra://onclicked");
    await settle();
    expect(activeWrites(platform)).toEqual([false, true]);
    expect(ui.compassHandler.activeCompassWidget).toBe(true);
    expect(platform.homeWidget.read("active")).toBe(true);
    expect(platform.compassHeading.listenerCount).toBe(1);
    expect(platform.debugLines).toEqual(["onclicked", "onclicked"]);
  });

  test.each([["veyra://settings"], ["onclicked"], [null]])(
    "a tap with the address %p changes nothing",
    async (uri) => {
      const { platform, ui } = await screensWithWidget("20111");
      platform.homeWidget.tapIntoApp(uri);
      await settle();
      expect(platform.homeWidget.writes).toEqual([]);
      expect(ui.compassHandler.activeCompassWidget).toBe(true);
      expect(platform.compassHeading.listenerCount).toBe(0);
    },
  );

  test("the host of the tap address goes to the debug output", async () => {
    const { platform } = await screensWithWidget();
    platform.homeWidget.tapIntoApp("veyra://settings/x");
    await settle();
    expect(platform.debugLines).toEqual(["settings"]);
  });

  test("a tap on a Nothing phone lights the LEDs from the isolate that handled it", async () => {
    const { platform } = await screensWithWidget("22111");
    platform.homeWidget.tapIntoApp("veyra://onclicked");
    await settle();
    platform.compassHeading.emit({ heading: 90 });
    expect(methods(platform, 0)).toEqual(["is20111", "is22111", "buildGlyphFrame", "toggle"]);
    expect(platform.nativeHalf.frames(0)).toEqual([[23]]);
  });

  test("a compass error after a tap is handled in the tap's isolate and darkens the LEDs", async () => {
    const { platform } = await screensWithWidget("22111");
    platform.homeWidget.tapIntoApp("veyra://onclicked");
    await settle();
    platform.compassHeading.emit({ heading: 90 });
    platform.compassHeading.fail(new Error("sensor lost"));
    await settle();
    expect(methods(platform, 0).slice(-1)).toEqual(["turnOff"]);
    expect(platform.debugLines).toContain("compass error: Error: sensor lost");
  });

  test("a tap on a phone without Glyph LEDs sends no frame, whatever the heading", async () => {
    const { platform } = await screensWithWidget();
    platform.homeWidget.tapIntoApp("veyra://onclicked");
    await settle();
    for (const heading of [0, 90, 180, 270]) platform.compassHeading.emit({ heading });
    expect(methods(platform, 0)).toEqual(modelQuestions);
  });

  test("the background callback handles the tap in a fresh object graph", async () => {
    const { platform, ui } = await screensWithWidget("20111");
    await platform.homeWidget.tapInBackground("veyra://onclicked");
    await settle();
    expect(ui.compassHandler.activeCompassWidget).toBe(true);
    expect(activeWrites(platform)).toEqual([false]);
    expect(methods(platform, 0)).toEqual([]);
    expect(methods(platform, 1)).toEqual(["is20111"]);
  });

  test("the background callback returns before the tap has been handled", async () => {
    const platform = createInProcessDeviceFacilities({ model: "20111" });
    await CompassHandler.compassWidgetBackgroundCallback(platform, "veyra://onclicked");
    expect(activeWrites(platform)).toEqual([]);
    await settle();
    expect(activeWrites(platform)).toEqual([false]);
  });
});

describe("isolates", () => {
  test("the service's driver and the screens' driver share no last frame and no channel", async () => {
    const { platform, ui, heading } = await runningService({ model: "20111" });
    heading(10);
    ui.glyphInterface.showCompassDirection(phone1Glyph, 10);
    expect(platform.nativeHalf.frames(1)).toEqual([[3]]);
    expect(platform.nativeHalf.frames(0)).toEqual([[3]]);
    expect(platform.nativeHalf.channels[0]).not.toBe(platform.nativeHalf.channels[1]);
  });

  test("a widget tap next to the running service starts a second subscription and cancels neither", async () => {
    const { platform, ui, heading, send } = await runningService({ model: "20111" });
    await ui.compassHandler.init();
    heading(10);
    await platform.homeWidget.tapInBackground("veyra://onclicked");
    await settle();
    platform.homeWidget.tapIntoApp("veyra://onclicked");
    await settle();
    expect(platform.compassHeading.listenerCount).toBe(3);

    heading(300);
    // The service (1), the background tap (2) and the screens' isolate (0) each send their own.
    expect(platform.nativeHalf.frames(1)).toEqual([[3], [2]]);
    expect(platform.nativeHalf.frames(2)).toEqual([[2]]);
    expect(platform.nativeHalf.frames(0)).toEqual([[2]]);

    await send("stop");
    expect(platform.compassHeading.listenerCount).toBe(2);
    heading(100);
    expect(platform.nativeHalf.frames(1)).toEqual([[3], [2]]);
    expect(platform.nativeHalf.frames(2)).toEqual([[2], [3]]);
    expect(platform.nativeHalf.frames(0)).toEqual([[2], [3]]);
  });

  test("a service already running with an older north takes the screens' north when they start", async () => {
    const time = new ManualClock();
    const serviceCompassHeading = new ManualCompassHeading(time);
    const { platform, serviceFrames } = await runningService({
      model: "20111",
      serviceCompassHeading,
      time,
    });
    serviceCompassHeading.emit({ heading: 0 });
    // The screens start again with true north, 10° east here, while the service runs on.
    const after = createGlyphIsolate(platform);
    await after.glyphInterface.changeHeadingDeclination(10);
    await after.glyphInterface.initBackgroundService();
    await settle();
    time.advance(10_000);
    serviceCompassHeading.emit({ heading: 0 });
    expect(serviceFrames()).toEqual([[2], [3]]);
  });

  test("a new subscription in one isolate replaces only that isolate's own", async () => {
    const { platform, ui } = await runningService({ model: "20111" });
    await ui.compassHandler._startCompassStream(true, phone1Glyph);
    await ui.compassHandler._startCompassStream(true, phone1Glyph);
    expect(platform.compassHeading.listenerCount).toBe(2);
  });

  test("two starts racing in one isolate leave one subscription", async () => {
    const { platform, ui } = await runningService({ model: "20111" });
    await Promise.all([
      ui.compassHandler._startCompassStream(true, phone1Glyph),
      ui.compassHandler._startCompassStream(true, phone1Glyph),
    ]);
    await settle();
    expect(platform.compassHeading.listenerCount).toBe(2);
  });
});

describe("service events during the service's start-up", () => {
  /** A step of the start-up held until the test lets it finish. */
  function gate() {
    let open: () => void = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  }

  /** A widget store whose writes wait for the gate. */
  class GatedHomeWidget extends InMemoryHomeWidget {
    constructor(private readonly opened: Promise<void>) {
      super();
    }

    override async saveWidgetData(key: string, value: boolean): Promise<void> {
      await this.opened;
      return super.saveWidgetData(key, value);
    }
  }

  const steps = ["the detection", "the plug-in's initialisation", "the widget write", "none"];
  /** The events, then: subscribed, pauses still in force, still running. */
  const sequences: [string[], boolean, number, boolean][] = [
    [["pause"], true, 1, true],
    [["resume"], true, 0, true],
    [["stop"], false, 0, false],
    [["pause", "resume"], true, 0, true],
    [["pause", "pause", "resume"], true, 1, true],
    [["pause", "pause"], true, 2, true],
    [["pause", "stop"], false, 0, false],
    [["resume", "pause"], true, 1, true],
  ];
  const cases = steps.flatMap((step) =>
    sequences.map(([events, ...outcome]) => [events.join(", "), step, events, ...outcome] as const),
  );

  test.each(cases)('"%s" during %s', async (_, step, events, subscribed, pauses, running) => {
    const { opened, open } = gate();
    const held = <T>(value: T) => opened.then(() => value);
    const time = new ManualClock();
    const serviceCompass = new ManualCompassHeading(time);
    const phone = createInProcessDeviceFacilities({
      model: "20111",
      serviceCompassHeading: serviceCompass,
      time,
      answers: {
        is20111: () => (step === "the detection" ? held(true) : true),
        init: () => (step === "the plug-in's initialisation" ? held(null) : null),
      },
    });
    const homeWidget = step === "the widget write" ? new GatedHomeWidget(opened) : phone.homeWidget;
    const ui = createGlyphIsolate({ ...phone, homeWidget });
    await ui.glyphInterface.initBackgroundService();
    await settle();
    for (const event of events) phone.backgroundService.invoke(event);
    await settle();
    const beforeStartUpEnded = methods(phone, 1);
    open();
    await settle();

    // Until its initialisation has ended the plug-in hears no LED call, and a stop before that
    // initialisation begins means it never does.
    if (step === "the detection" || step === "the plug-in's initialisation") {
      expect(beforeStartUpEnded.filter((method) => ledCalls.includes(method))).toEqual([]);
    }
    const stoppedBeforeInit = step === "the detection" && events.includes("stop");
    expect(methods(phone, 1).includes("init")).toBe(!stoppedBeforeInit);

    serviceCompass.emit({ heading: 10 });
    expect(serviceCompass.listenerCount).toBe(subscribed ? 1 : 0);
    expect(phone.backgroundService.isRunning).toBe(running);
    const follows = subscribed && pauses === 0;
    expect(phone.nativeHalf.frames(1)).toEqual(follows ? [[3]] : []);
    if (subscribed && !follows) {
      // Paused, with the LEDs off; it follows again after as many resumes as pauses.
      expect(methods(phone, 1).at(-1)).toBe("turnOff");
      for (let i = 0; i < pauses; i++) phone.backgroundService.invoke("resume");
      await settle();
      serviceCompass.emit({ heading: 300 });
      expect(phone.nativeHalf.frames(1)).toEqual([[2]]);
    }
  });
});

describe("the service's gated compass", () => {
  /** The service on its own compass at 50 Hz, counting the headings its handler is woken for. */
  async function gatedService(model: GlyphModelNumber) {
    const time = new ManualClock();
    const sensor = new ManualCompassHeading(time, 20);
    const gated = gatedCompassHeading(sensor, time.now);
    const woken: number[] = [];
    const serviceCompass: ServiceCompassHeading = {
      events: {
        listen: (onData, onError) =>
          gated.events!.listen((event) => {
            if (event.heading !== null) woken.push(event.heading);
            onData(event);
          }, onError),
      },
    };
    const service = await runningService({ model, serviceCompass, time });
    return { ...service, sensor, time, woken };
  }

  /** What a driver that filters and maps every reading would send. */
  function idealFrames(layout: CompassVisualization, headings: readonly number[]): number[][] {
    const filter = new HeadingFilter();
    const frames: number[][] = [];
    headings.forEach((heading, i) => {
      filter.next(heading, (i + 1) * 20);
      const lit = GlyphInterface.getGlyphIndices(layout, ledAngle(layout, filter.heading));
      if (!frames.length || !sameIndices(frames[frames.length - 1], lit)) frames.push(lit);
    });
    return frames;
  }

  const noise = new SeededNoise(26);
  // A turn at 10° a second to and fro across the marks near the reference, with jitter.
  const turn = Array.from({ length: 400 }, (_, i) => {
    const phase = (i % 160) / 160;
    return 180 + 8 * (phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase) + noise.gaussian(0.3);
  });

  test.each([
    ["20111", phone1Glyph],
    ["22111", phone2Glyph],
    ["23111", phone2aGlyph],
  ] as const)(
    "model %p: on a recorded turn the LEDs light as if every reading were mapped, and the handler wakes only to change them",
    async (model, layout) => {
      const { sensor, woken, serviceFrames } = await gatedService(model);
      for (const heading of turn) sensor.emit({ heading });
      expect(serviceFrames()).toEqual(idealFrames(layout, turn));
      expect(woken.length).toBe(serviceFrames().length);
    },
  );

  test("a phone lying still for a minute wakes the handler once", async () => {
    const { sensor, woken, serviceFrames } = await gatedService("20111");
    for (let i = 0; i < 3000; i++) sensor.emit({ heading: 70 + noise.gaussian(0.3) });
    expect(woken).toHaveLength(1);
    expect(serviceFrames()).toEqual([[3]]);
  });

  test("a new north lights the last heading at once, and the LEDs then follow it", async () => {
    const { platform, sensor, woken, serviceFrames } = await gatedService("20111");
    sensor.emit({ heading: 183.5 });
    platform.backgroundService.invoke("declination", { declination: -2 });
    await settle();
    expect(serviceFrames()).toEqual([
      [4, 1, 14, 13, 12, 11, 10],
      [4, 1, 14, 13, 12, 11, 10, 9, 8],
    ]);
    // 183.5° magnetic is 181.5° true: inside that set's interval nothing wakes the handler.
    for (let i = 0; i < 50; i++) sensor.emit({ heading: 183.3 + (i % 2) * 0.4 });
    expect(woken).toHaveLength(1);
    for (let i = 0; i < 50; i++) sensor.emit({ heading: 184.7 });
    expect(serviceFrames().at(-1)).toEqual([4, 1, 14, 13, 12, 11, 10, 9]);
  });

  test("after a pause the first reading wakes the handler again", async () => {
    const { sensor, woken, send } = await gatedService("20111");
    sensor.emit({ heading: 70 });
    await send("pause");
    sensor.emit({ heading: 70.2 });
    await send("resume");
    sensor.emit({ heading: 70.1 });
    expect(woken).toEqual([70, 70.1]);
  });
});
