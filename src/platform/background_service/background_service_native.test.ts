import { readFileSync } from "fs";
import path from "path";

import { createGlyphIsolate, type GlyphPlatform } from "../../glyph/compass_handler";
import {
  createInProcessGlyphPlatform,
  type InProcessGlyphPlatform,
} from "../../test_support/in_process_glyph_platform";
import type { ServiceEntryPoint, ServiceEventData } from "./background_service";
import {
  backgroundServiceModuleName,
  backgroundServiceTaskName,
  type BackgroundServiceNativeModule,
  NativeBackgroundService,
  type NativeServiceEvent,
  type NativeServiceOptions,
  NativeServiceInstance,
  type NativeServiceStop,
  type NativeSubscription,
  runServiceTask,
} from "./background_service_native";

type Listener = ((event: NativeServiceEvent) => void) | ((stop: NativeServiceStop) => void);

/**
 * The Android side as the module and the service present it to JavaScript: the options it keeps,
 * one run at a time with its number, events delivered on a later turn to the run in progress, and
 * the headless task started at each run, as registered at start-up.
 */
class FakeAndroidService implements BackgroundServiceNativeModule {
  options: NativeServiceOptions | null = null;
  currentRun = 0;
  readonly tasks: Promise<void>[] = [];
  readonly stopRequests: number[] = [];
  private lastRun = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(private readonly entryPoint: ServiceEntryPoint) {}

  async configure(options: NativeServiceOptions): Promise<void> {
    this.options = options;
    if (options.autoStart) this.startRun();
  }

  async start(): Promise<void> {
    if (!this.options) throw new Error("The background service has not been configured");
    this.startRun();
  }

  invoke(event: string, data: ServiceEventData): void {
    const run = this.currentRun;
    if (run !== 0) this.emitLater("serviceEvent", { run, event, data });
  }

  stopService(run: number): void {
    this.stopRequests.push(run);
    if (run === this.currentRun) this.endRun();
  }

  addListener(eventName: string, listener: Listener): NativeSubscription {
    const listeners = this.listeners.get(eventName) ?? new Set<Listener>();
    this.listeners.set(eventName, listeners);
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /** Android ends the service on its own (the user stopped it, or the system needed memory). */
  endRun(): void {
    const run = this.currentRun;
    this.currentRun = 0;
    if (run !== 0) this.emitLater("serviceStopped", { run });
  }

  /** An event that reaches JavaScript on a later turn, as native events do. */
  emitLater(eventName: string, payload: NativeServiceEvent | NativeServiceStop): void {
    setTimeout(() => {
      for (const listener of this.listeners.get(eventName) ?? []) {
        (listener as (payload: NativeServiceEvent | NativeServiceStop) => void)(payload);
      }
    }, 0);
  }

  private startRun(): void {
    if (this.currentRun !== 0) return;
    this.lastRun += 1;
    this.currentRun = this.lastRun;
    // As the service does: the stored declination goes with the run's task data when there is one.
    const declination = this.options?.declination;
    this.tasks.push(
      runServiceTask(this, this.entryPoint, {
        run: this.currentRun,
        ...(declination != null && { declination }),
      }),
    );
  }
}

async function settle(): Promise<void> {
  for (let turn = 0; turn < 6; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The phone with the Android service in place of the in-process one; the screens' graph on top. */
function androidPhone(model?: "20111" | "22111") {
  const phone: InProcessGlyphPlatform = createInProcessGlyphPlatform({ model });
  const android = new FakeAndroidService((service) =>
    createGlyphIsolate(platform).compassHandler.onStart(service),
  );
  const platform: GlyphPlatform = {
    ...phone,
    backgroundService: new NativeBackgroundService(android),
  };
  const ui = createGlyphIsolate(platform);
  const serviceCalls = () => phone.nativeHalf.callsFrom(1).map((call) => call.method);
  return { phone, android, ui, serviceCalls };
}

describe("the Android background service", () => {
  test("the screens' configuration reaches Android without the entry point and starts a run", async () => {
    const { android, ui, phone, serviceCalls } = androidPhone("22111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    expect(android.options).toEqual({
      autoStart: true,
      autoStartOnBoot: true,
      foregroundMode: false,
      initialNotificationTitle: "Background Service",
      initialNotificationText: "Preparing",
      notificationId: 112233,
      declination: null,
    });
    // Configuring started the run; the start request that follows runs no second task.
    expect(android.tasks).toHaveLength(1);
    expect(serviceCalls()).toEqual(["is20111", "is22111", "init"]);
    expect(phone.homeWidget.writes).toEqual([{ key: "active", value: true }]);
    expect(phone.compassHeading.listenerCount).toBe(1);
  });

  test("a start before any configuration is refused", async () => {
    const android = new FakeAndroidService(async () => {});
    await expect(new NativeBackgroundService(android).startService()).rejects.toThrow(
      "not been configured",
    );
    expect(android.tasks).toHaveLength(0);
  });

  test('"pause" and "resume" from the screens reach the running service', async () => {
    const { ui, phone, serviceCalls } = androidPhone("20111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    phone.compassHeading.emit({ heading: 190 });
    expect(phone.nativeHalf.frames(1)).toEqual([[4]]);

    ui.glyphInterface.toggleGlyphsEnabled();
    await settle();
    expect(serviceCalls().slice(-1)).toEqual(["turnOff"]);
    phone.compassHeading.emit({ heading: 0 });
    expect(phone.nativeHalf.frames(1)).toEqual([[4]]);

    ui.glyphInterface.toggleGlyphsEnabled();
    await settle();
    phone.compassHeading.emit({ heading: 0 });
    expect(phone.nativeHalf.frames(1)).toEqual([[4], [2]]);
  });

  test('"stop" ends the run: compass let go, LEDs off, Android asked to end the service', async () => {
    const { android, ui, phone, serviceCalls } = androidPhone("20111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    new NativeBackgroundService(android).invoke("stop");
    await settle();
    expect(phone.compassHeading.listenerCount).toBe(0);
    expect(serviceCalls().slice(-1)).toEqual(["turnOff"]);
    expect(android.stopRequests).toEqual([1]);
    expect(android.currentRun).toBe(0);
    await expect(android.tasks[0]).resolves.toBeUndefined();
    expect(android.listenerCount).toBe(0);
  });

  test("a run that Android ends on its own hears stop and lets go of the compass", async () => {
    const { android, ui, phone, serviceCalls } = androidPhone("22111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    android.endRun();
    await settle();
    expect(phone.compassHeading.listenerCount).toBe(0);
    expect(serviceCalls().slice(-1)).toEqual(["turnOff"]);
    await expect(android.tasks[0]).resolves.toBeUndefined();
    // Android had already ended it: the run's own stop request changes nothing.
    expect(android.stopRequests).toEqual([1]);
  });

  test("a phone without Glyph LEDs still runs, and stop turns nothing off", async () => {
    const { android, ui, phone, serviceCalls } = androidPhone();
    await ui.glyphInterface.initBackgroundService();
    await settle();
    expect(phone.compassHeading.listenerCount).toBe(1);
    new NativeBackgroundService(android).invoke("stop");
    await settle();
    expect(serviceCalls()).toEqual(["is20111", "is22111", "is23111", "is23113"]);
    expect(phone.compassHeading.listenerCount).toBe(0);
  });

  test("a new run starts a fresh object graph after the last one stopped", async () => {
    const { android, ui, phone } = androidPhone("20111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    new NativeBackgroundService(android).invoke("stop");
    await settle();
    await ui.glyphInterface.initBackgroundService();
    await settle();
    expect(android.tasks).toHaveLength(2);
    // Channel 0 is the screens', 1 the first run's, 2 the second run's.
    expect(phone.nativeHalf.callsFrom(2).map((call) => call.method)).toEqual(["is20111", "init"]);
    phone.compassHeading.emit({ heading: 190 });
    expect(phone.nativeHalf.frames(2)).toEqual([[4]]);
  });
});

describe("the LEDs from true north", () => {
  // A heading of 180 on the Phone (1) layout lights every mark; 170 lights the primary alone.
  const allMarks = [4, 1, 14, 13, 12, 11, 10, 9, 8, 7, 6];

  test("the declination reaches the running service and, stored, its run after a reboot", async () => {
    const { android, ui, phone } = androidPhone("20111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    phone.compassHeading.emit({ heading: 170 });
    expect(phone.nativeHalf.frames(1)).toEqual([[4]]);

    await ui.glyphInterface.changeHeadingDeclination(10);
    await settle();
    expect(android.options?.declination).toBe(10);
    phone.compassHeading.emit({ heading: 170 });
    expect(phone.nativeHalf.frames(1)).toEqual([[4], allMarks]);

    // The phone restarts: Android starts the stored service without the app's screens.
    android.endRun();
    await settle();
    await android.start();
    await settle();
    phone.compassHeading.emit({ heading: 170 });
    expect(phone.nativeHalf.frames(2)).toEqual([allMarks]);
  });

  test.each([[{ declination: "10" }], [{ declination: NaN }], [null]])(
    "a declination event with %p goes back to magnetic north",
    async (data) => {
      const { android, ui, phone } = androidPhone("20111");
      await ui.glyphInterface.changeHeadingDeclination(10);
      await ui.glyphInterface.initBackgroundService();
      await settle();
      phone.compassHeading.emit({ heading: 170 });
      new NativeBackgroundService(android).invoke("declination", data);
      await settle();
      phone.compassHeading.emit({ heading: 170 });
      expect(phone.nativeHalf.frames(1)).toEqual([allMarks, [4]]);
    },
  );
});

describe("NativeServiceInstance", () => {
  test("hears only the events of its own run, and none after it stopped itself", async () => {
    const android = new FakeAndroidService(async () => {});
    const first = new NativeServiceInstance(android, 1);
    const second = new NativeServiceInstance(android, 2);
    const heard: string[] = [];
    first.on("pause").listen(() => heard.push("first"));
    second.on("pause").listen(() => heard.push("second"));

    android.emitLater("serviceEvent", { run: 2, event: "pause", data: null });
    await settle();
    expect(heard).toEqual(["second"]);

    second.stopSelf();
    android.emitLater("serviceEvent", { run: 2, event: "pause", data: null });
    await settle();
    expect(heard).toEqual(["second"]);
    expect(android.stopRequests).toEqual([2]);
  });

  test("an event's data reaches the listener; missing data arrives as null", async () => {
    const android = new FakeAndroidService(async () => {});
    const instance = new NativeServiceInstance(android, 1);
    const data: ServiceEventData[] = [];
    instance.on("resume").listen((value) => data.push(value));
    android.emitLater("serviceEvent", { run: 1, event: "resume", data: { by: "settings" } });
    android.emitLater("serviceEvent", { run: 1, event: "resume", data: undefined });
    await settle();
    expect(data).toEqual([{ by: "settings" }, null]);
  });
});

describe("runServiceTask", () => {
  test("fails with the entry point's failure, which is not swallowed", async () => {
    const android = new FakeAndroidService(async () => {});
    const failure = new Error("no compass");
    await expect(runServiceTask(android, () => Promise.reject(failure), { run: 1 })).rejects.toBe(
      failure,
    );
  });

  test.each([[undefined], [null], [{}], [{ run: "1" }]])(
    "refuses task data %p that names no run",
    async (taskData) => {
      const android = new FakeAndroidService(async () => {});
      let started = false;
      await expect(
        runServiceTask(
          android,
          async () => {
            started = true;
          },
          taskData,
        ),
      ).rejects.toThrow("without its run");
      expect(started).toBe(false);
    },
  );
});

describe("the Kotlin side of the module", () => {
  const kotlin = (file: string) =>
    readFileSync(
      path.join(
        __dirname,
        "../../../modules/veyra-background-service/android/src/main/java/app/veyra/backgroundservice",
        file,
      ),
      "utf8",
    );

  test("uses the names this side calls it by", () => {
    const module = kotlin("BackgroundServiceModule.kt");
    expect(module).toContain(`Name("${backgroundServiceModuleName}")`);
    for (const name of ["configure", "start"]) expect(module).toContain(`AsyncFunction("${name}")`);
    for (const name of ["invoke", "stopService"]) expect(module).toContain(`Function("${name}")`);
    for (const event of ["serviceEvent", "serviceStopped"]) expect(module).toContain(`"${event}"`);
    expect(kotlin("CompassService.kt")).toContain(
      `const val TASK_NAME = "${backgroundServiceTaskName}"`,
    );
  });
});
