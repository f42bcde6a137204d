import { createGlyphIsolate, type DeviceFacilities } from "../../glyph/compass_handler";
import {
  createInProcessDeviceFacilities,
  type InProcessDeviceFacilities,
} from "../../test_support/in_process_device_facilities";
import type { RecordingGlyphNativeHalfOptions } from "../../test_support/method_channel_recording";
import { FakeMagnetometerAccuracyModule } from "../../test_support/magnetometer_accuracy_module";
import type { ManualClock } from "../../test_support/manual_clock";
import {
  answerFaults,
  callFaults,
  eventFaults,
  fieldFaults,
  moduleContract,
  throwIfFaults,
} from "../../test_support/module_contract";
import type { NativeHeadingEvent } from "../compass/compass_heading_service";
import { createModuleMagnetometerAccuracy } from "../magnetometer/magnetometer_accuracy";
import {
  keptUnlessGiven,
  type ServiceEntryPoint,
  type ServiceEventData,
} from "./background_service";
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

type Listener =
  | ((event: NativeServiceEvent) => void)
  | ((stop: NativeServiceStop) => void)
  | ((heading: NativeHeadingEvent) => void);
type Payload = NativeServiceEvent | NativeServiceStop | NativeHeadingEvent;

/**
 * The Android side as the module and the service present it to JavaScript: the options it keeps
 * (a configuration that does not know the declination keeps the stored one), one run at a time
 * with its number, no start while one runs, events delivered on a later turn to the run in
 * progress, the headless task started at each run, as registered at start-up, and the service's
 * own compass, whose sensor listens while a subscription of the run in progress is not paused.
 * Every call it receives and every event and task it sends is held to the module's contract.
 */
class FakeAndroidService implements BackgroundServiceNativeModule {
  options: NativeServiceOptions | null = null;
  currentRun = 0;
  readonly tasks: Promise<void>[] = [];
  readonly stopRequests: number[] = [];
  /** The names of the calls received, in order. */
  readonly calls: string[] = [];
  private lastRun = 0;
  private readonly listeners = new Map<string, Set<Listener>>();
  /** The run in progress's heading subscriptions, and whether each is paused. */
  private readonly headingSubscriptions = new Map<number, boolean>();

  /** `time`, when given, moves on by a settled reading's interval at every turn of the sensor. */
  constructor(
    private readonly entryPoint: ServiceEntryPoint,
    private readonly time?: ManualClock,
  ) {}

  private received(name: string, args: unknown[]): void {
    this.calls.push(name);
    const faults = callFaults(name, args);
    throwIfFaults(faults);
  }

  /** What the call `name` answers, held to the contract as the native half is. */
  private answered<T>(name: string, value: T): T {
    const faults = answerFaults(name, value);
    throwIfFaults(faults);
    return value;
  }

  async configure(options: NativeServiceOptions): Promise<null> {
    this.received("configure", [options]);
    // As the native side does: what the screens leave out keeps its stored value.
    this.options = {
      ...options,
      declination: keptUnlessGiven(options.declination, this.options?.declination),
      ledTargetBearing: keptUnlessGiven(options.ledTargetBearing, this.options?.ledTargetBearing),
    };
    if (options.autoStart) this.startRun();
    return this.answered("configure", null);
  }

  async start(): Promise<null> {
    this.received("start", []);
    if (!this.options) throw new Error("The background service has not been configured");
    this.startRun();
    return this.answered("start", null);
  }

  async storedConfiguration(): Promise<{
    declination: number | null;
    ledTargetBearing: number | null;
  } | null> {
    this.received("storedConfiguration", []);
    return this.answered(
      "storedConfiguration",
      this.options && {
        declination: this.options.declination ?? null,
        ledTargetBearing: this.options.ledTargetBearing ?? null,
      },
    );
  }

  invoke(event: string, data: ServiceEventData): void {
    this.received("invoke", [event, data]);
    const run = this.currentRun;
    if (run !== 0) this.emitLater("serviceEvent", { run, event, data });
  }

  stopService(run: number): void {
    this.received("stopService", [run]);
    this.stopRequests.push(run);
    if (run === this.currentRun) this.endRun();
  }

  subscribeHeadings(run: number, id: number): void {
    this.received("subscribeHeadings", [run, id]);
    if (run === this.currentRun) this.headingSubscriptions.set(id, false);
  }

  pauseHeadings(run: number, id: number): void {
    this.received("pauseHeadings", [run, id]);
    if (run === this.currentRun && this.headingSubscriptions.has(id)) {
      this.headingSubscriptions.set(id, true);
    }
  }

  resumeHeadings(run: number, id: number): void {
    this.received("resumeHeadings", [run, id]);
    if (run === this.currentRun && this.headingSubscriptions.has(id)) {
      this.headingSubscriptions.set(id, false);
    }
  }

  cancelHeadings(run: number, id: number): void {
    this.received("cancelHeadings", [run, id]);
    if (run === this.currentRun) this.headingSubscriptions.delete(id);
  }

  /** The lit intervals JavaScript answered the headings with, as [from, to]. */
  readonly litIntervals: [number, number][] = [];

  showLitInterval(run: number, id: number, from: number, to: number): void {
    this.received("showLitInterval", [run, id, from, to]);
    if (run === this.currentRun && this.headingSubscriptions.get(id) === false) {
      this.litIntervals.push([from, to]);
    }
  }

  /** Whether the sensor listener (and with it the wake lock) is registered. */
  get sensorListening(): boolean {
    return [...this.headingSubscriptions.values()].some((paused) => !paused);
  }

  /** The phone turns; the sensor reports it only while it listens. */
  turn(heading: number | null): void {
    this.time?.advance(10_000);
    if (!this.sensorListening) return;
    const payload = checked("compassHeading", { run: this.currentRun, heading });
    for (const listener of this.listeners.get("compassHeading") ?? []) {
      (listener as (payload: NativeHeadingEvent) => void)(payload);
    }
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
    this.headingSubscriptions.clear();
    if (run !== 0) this.emitLater("serviceStopped", { run });
  }

  /** An event that reaches JavaScript on a later turn, as native events do. */
  emitLater(eventName: string, payload: Payload): void {
    checked(eventName, payload);
    setTimeout(() => {
      for (const listener of this.listeners.get(eventName) ?? []) {
        (listener as (payload: Payload) => void)(payload);
      }
    }, 0);
  }

  private startRun(): void {
    if (this.currentRun !== 0) return;
    this.lastRun += 1;
    this.currentRun = this.lastRun;
    this.headingSubscriptions.clear();
    // As the service does: the stored declination and target go with the run's task data when
    // there are any.
    const declination = this.options?.declination;
    const ledTargetBearing = this.options?.ledTargetBearing;
    const taskData = {
      run: this.currentRun,
      ...(declination != null && { declination }),
      ...(ledTargetBearing != null && { ledTargetBearing }),
    };
    const faults = fieldFaults(moduleContract.task.data, taskData);
    throwIfFaults(faults, "Task data against the contract");
    this.tasks.push(runServiceTask(this, this.entryPoint, taskData));
  }
}

/** An event of the native side, as the contract has it; anything else fails the test. */
function checked<T>(eventName: string, payload: T): T {
  throwIfFaults(eventFaults(eventName, payload));
  return payload;
}

async function settle(): Promise<void> {
  for (let turn = 0; turn < 6; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The options the screens configure the service with, as Android receives them. */
const screensOptions: NativeServiceOptions = {
  autoStart: true,
  autoStartOnBoot: true,
  foregroundMode: false,
  initialNotificationTitle: "Background Service",
  initialNotificationText: "Preparing",
  notificationId: 112233,
  declination: null,
  ledTargetBearing: null,
};

/** The phone with the Android service in place of the in-process one; the screens' graph on top. */
function androidPhone(
  model?: "20111" | "22111",
  answers?: RecordingGlyphNativeHalfOptions["answers"],
) {
  const phone: InProcessDeviceFacilities = createInProcessDeviceFacilities({ model, answers });
  const android = new FakeAndroidService(
    (service) => createGlyphIsolate(platform).compassHandler.onStart(service),
    phone.time,
  );
  const platform: DeviceFacilities = {
    ...phone,
    backgroundService: new NativeBackgroundService(android),
  };
  const ui = createGlyphIsolate(platform);
  const serviceCalls = () => phone.nativeHalf.callsFrom(1).map((call) => call.method);
  /** Another isolate of the app on this phone: a later start's, or a widget tap's. */
  const nextIsolate = () =>
    createGlyphIsolate({ ...phone, backgroundService: new NativeBackgroundService(android) });
  return { phone, android, ui, serviceCalls, nextIsolate };
}

describe("the Android background service", () => {
  test("the screens' configuration reaches Android without the entry point and starts a run", async () => {
    const { android, ui, phone, serviceCalls } = androidPhone("22111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    expect(android.options).toEqual(screensOptions);
    // Configuring started the run; the start request that follows runs no second task.
    expect(android.tasks).toHaveLength(1);
    expect(serviceCalls()).toEqual(["is20111", "is22111", "init"]);
    expect(phone.homeWidget.writes).toEqual([{ key: "active", value: true }]);
    // The service follows its own sensor listener, not the screens' heading watch.
    expect(android.sensorListening).toBe(true);
    expect(phone.compassHeading.listenerCount).toBe(0);
  });

  test("a start before any configuration is refused", async () => {
    const android = new FakeAndroidService(async () => {});
    await expect(new NativeBackgroundService(android).startService()).rejects.toThrow(
      "not been configured",
    );
    expect(android.tasks).toHaveLength(0);
  });

  test("the LEDs follow the service's sensor with the screens' compass stopped", async () => {
    const { android, ui, phone } = androidPhone("20111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    // Home pressed: the screens' heading watch is gone, the service's sensor goes on.
    expect(phone.compassHeading.listenerCount).toBe(0);
    for (const heading of [190, 0, 90, 181]) android.turn(heading);
    expect(phone.nativeHalf.frames(1)).toEqual([[4], [2], [3], [4, 1, 14, 13, 12, 11, 10, 9, 8]]);
  });

  test('"pause" lets go of the sensor and turns the LEDs off; "resume" takes it again', async () => {
    const { android, ui, phone, serviceCalls } = androidPhone("20111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    android.turn(190);
    expect(phone.nativeHalf.frames(1)).toEqual([[4]]);

    ui.glyphInterface.toggleGlyphsEnabled();
    await settle();
    expect(serviceCalls().slice(-1)).toEqual(["turnOff"]);
    expect(android.sensorListening).toBe(false);
    android.turn(0);
    expect(phone.nativeHalf.frames(1)).toEqual([[4]]);

    ui.glyphInterface.toggleGlyphsEnabled();
    await settle();
    expect(android.sensorListening).toBe(true);
    android.turn(0);
    expect(phone.nativeHalf.frames(1)).toEqual([[4], [2]]);
  });

  test('"stop" ends the run: sensor let go, LEDs off, Android asked to end the service', async () => {
    const { android, ui, serviceCalls } = androidPhone("20111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    new NativeBackgroundService(android).invoke("stop");
    await settle();
    expect(android.sensorListening).toBe(false);
    expect(serviceCalls().slice(-1)).toEqual(["turnOff"]);
    expect(android.stopRequests).toEqual([1]);
    expect(android.currentRun).toBe(0);
    await expect(android.tasks[0]).resolves.toBeUndefined();
    expect(android.listenerCount).toBe(0);
  });

  test("a run that Android ends on its own hears stop and lets go of everything", async () => {
    const { android, ui, serviceCalls } = androidPhone("22111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    android.endRun();
    await settle();
    expect(serviceCalls().slice(-1)).toEqual(["turnOff"]);
    await expect(android.tasks[0]).resolves.toBeUndefined();
    // Android had already ended it: the run's own stop request changes nothing.
    expect(android.stopRequests).toEqual([1]);
    expect(android.listenerCount).toBe(0);
  });

  test("a run that finds no Glyph LEDs ends itself at once and holds nothing", async () => {
    const { android, serviceCalls } = androidPhone();
    // As after a boot with a configuration left from before: the app itself never configures it.
    await android.configure(screensOptions);
    await settle();
    expect(serviceCalls()).toEqual(["is20111", "is22111", "is23111", "is23113"]);
    expect(android.stopRequests).toEqual([1]);
    expect(android.currentRun).toBe(0);
    expect(android.sensorListening).toBe(false);
    await expect(android.tasks[0]).resolves.toBeUndefined();
  });

  test("a failed run ends the service, and the next start begins a new run that follows", async () => {
    let failInit = true;
    const { android, ui, phone } = androidPhone("20111", {
      init: () => (failInit ? Promise.reject(new Error("Glyph service refused")) : undefined),
    });
    await ui.glyphInterface.initBackgroundService();
    await expect(android.tasks[0]).rejects.toThrow("Glyph service refused");
    expect(android.stopRequests).toEqual([1]);
    expect(android.currentRun).toBe(0);

    failInit = false;
    await ui.glyphInterface.initBackgroundService();
    await settle();
    expect(android.currentRun).toBe(2);
    android.turn(190);
    expect(phone.nativeHalf.frames(2)).toEqual([[4]]);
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
    android.turn(190);
    expect(phone.nativeHalf.frames(2)).toEqual([[4]]);
  });
});

// A heading of 180 from the reference on the Phone (1) layout lights every mark; 170 lights the
// primary alone.
const allMarks = [4, 1, 14, 13, 12, 11, 10, 9, 8, 7, 6];

describe("the LEDs from true north", () => {
  test("the declination reaches the running service and, stored, its run after a reboot", async () => {
    const { android, ui, phone } = androidPhone("20111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    android.turn(170);
    expect(phone.nativeHalf.frames(1)).toEqual([[4]]);

    await ui.glyphInterface.changeHeadingDeclination(10);
    await settle();
    expect(android.options?.declination).toBe(10);
    android.turn(170);
    expect(phone.nativeHalf.frames(1)).toEqual([[4], allMarks]);

    // The phone restarts: Android starts the stored service without the app's screens.
    android.endRun();
    await settle();
    await android.start();
    await settle();
    android.turn(170);
    expect(phone.nativeHalf.frames(2)).toEqual([allMarks]);
  });

  test("a service running since the boot takes the screens' north when the app starts", async () => {
    const { android, ui, phone, nextIsolate } = androidPhone("20111");
    await ui.glyphInterface.changeHeadingDeclination(10);
    await ui.glyphInterface.initBackgroundService();
    await settle();
    android.turn(170);
    expect(phone.nativeHalf.frames(1)).toEqual([allMarks]);

    // The next start of the app, before it knows the north: the service keeps the one it has.
    const app = nextIsolate();
    await app.glyphInterface.changeHeadingDeclination(undefined);
    await app.glyphInterface.initBackgroundService();
    await settle();
    android.turn(170);
    expect(phone.nativeHalf.frames(1)).toEqual([allMarks]);
    expect(android.options?.declination).toBe(10);

    // Now it knows: magnetic north was chosen meanwhile.
    await app.glyphInterface.changeHeadingDeclination(null);
    await settle();
    android.turn(170);
    expect(phone.nativeHalf.frames(1)).toEqual([allMarks, [4]]);
    expect(android.options?.declination).toBeNull();
  });

  test("a change of north reaches a running service as an event and never starts one", async () => {
    const { android, ui, phone } = androidPhone("20111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    // The run ended (it failed, or Android ended it); the app is in the background.
    android.endRun();
    await settle();
    android.calls.length = 0;
    await ui.glyphInterface.changeHeadingDeclination(10);
    await settle();
    expect(android.calls).toEqual(["configure", "invoke"]);
    expect(android.options).toMatchObject({ autoStart: false, declination: 10 });
    expect(android.currentRun).toBe(0);
    expect(android.tasks).toHaveLength(1);

    // The next start (the app opened) lights the LEDs from the stored north.
    await android.start();
    await settle();
    android.turn(170);
    expect(phone.nativeHalf.frames(2)).toEqual([allMarks]);
  });

  test("a widget tap lights the LEDs from the stored north and starts the service again", async () => {
    const { android, ui, nextIsolate } = androidPhone("20111");
    await ui.glyphInterface.changeHeadingDeclination(10);
    await ui.glyphInterface.initBackgroundService();
    await settle();
    android.endRun();
    await settle();
    // A tap handled in the widget's own isolate, with no screen open.
    const widget = nextIsolate();
    await widget.compassHandler._handleUri("veyra://onclicked");
    await settle();
    expect(android.currentRun).toBe(2);
    expect(widget.glyphInterface.headingDeclination).toBe(10);
  });

  test.each([[{ declination: "10" }], [{ declination: NaN }], [null]])(
    "a declination event with %p goes back to magnetic north",
    async (data) => {
      const { android, ui, phone } = androidPhone("20111");
      await ui.glyphInterface.changeHeadingDeclination(10);
      await ui.glyphInterface.initBackgroundService();
      await settle();
      android.turn(170);
      new NativeBackgroundService(android).invoke("declination", data);
      await settle();
      android.turn(170);
      expect(phone.nativeHalf.frames(1)).toEqual([allMarks, [4]]);
    },
  );
});

describe("the LEDs toward a target", () => {
  // With a target at 90, every mark lights at a heading of 270 and the primary alone at 260.

  test("light toward a bearing, follow it after a restart from the stored configuration, and go back to north at its end", async () => {
    const { android, ui, phone, nextIsolate } = androidPhone("20111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    android.turn(270);
    expect(phone.nativeHalf.frames(1)).toEqual([[5]]);

    await ui.glyphInterface.changeLedTargetBearing(90);
    await settle();
    expect(android.options?.ledTargetBearing).toBe(90);
    android.turn(270);
    expect(phone.nativeHalf.frames(1)).toEqual([[5], allMarks]);

    // The phone restarts: the stored service runs without the app's screens.
    android.endRun();
    await settle();
    await android.start();
    await settle();
    android.turn(270);
    android.turn(260);
    expect(phone.nativeHalf.frames(2)).toEqual([allMarks, [4]]);

    // The screens of the next start keep it until they end it: north again, stored too.
    const app = nextIsolate();
    await app.glyphInterface.initBackgroundService();
    await settle();
    expect(android.options?.ledTargetBearing).toBe(90);
    await app.glyphInterface.changeLedTargetBearing(null);
    await settle();
    // At once, at the last heading (260): north's segment.
    expect(phone.nativeHalf.frames(2)).toEqual([allMarks, [4], [5]]);
    expect(android.options?.ledTargetBearing).toBeNull();
    android.turn(180);
    expect(phone.nativeHalf.frames(2)).toEqual([allMarks, [4], [5], allMarks]);
  });

  test("a widget tap takes the stored target, unless its isolate knows one", async () => {
    const { android, ui, nextIsolate } = androidPhone("20111");
    await ui.glyphInterface.changeLedTargetBearing(90);
    await ui.glyphInterface.initBackgroundService();
    await settle();
    android.endRun();
    await settle();
    const widget = nextIsolate();
    await widget.compassHandler._handleUri("veyra://onclicked");
    await settle();
    expect(widget.glyphInterface.ledTargetBearing).toBe(90);
    // The screens' own isolate keeps the one it set last.
    await ui.glyphInterface.changeLedTargetBearing(null);
    await ui.compassHandler._handleUri("veyra://onclicked");
    await settle();
    expect(ui.glyphInterface.ledTargetBearing).toBeNull();
  });

  test("the target's bearing is measured from the same north as the headings", async () => {
    const { android, ui, phone } = androidPhone("20111");
    await ui.glyphInterface.changeHeadingDeclination(10);
    await ui.glyphInterface.changeLedTargetBearing(100);
    await ui.glyphInterface.initBackgroundService();
    await settle();
    // Magnetic 270 is true 280: 180 from the target's 100.
    android.turn(270);
    expect(phone.nativeHalf.frames(1)).toEqual([allMarks]);
  });

  test.each([[{ bearing: "90" }], [{ bearing: Infinity }], [null]])(
    "a target event with %p goes back to north",
    async (data) => {
      const { android, ui, phone } = androidPhone("20111");
      await ui.glyphInterface.changeLedTargetBearing(90);
      await ui.glyphInterface.initBackgroundService();
      await settle();
      android.turn(270);
      new NativeBackgroundService(android).invoke("ledTarget", data);
      await settle();
      android.turn(270);
      expect(phone.nativeHalf.frames(1)).toEqual([allMarks, [5]]);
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

  test("an event's data reaches the listener; no data arrives as null", async () => {
    const android = new FakeAndroidService(async () => {});
    const instance = new NativeServiceInstance(android, 1);
    const data: ServiceEventData[] = [];
    instance.on("resume").listen((value) => data.push(value));
    android.emitLater("serviceEvent", { run: 1, event: "resume", data: { by: "settings" } });
    android.emitLater("serviceEvent", { run: 1, event: "resume", data: null });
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

describe("the lit interval", () => {
  test("each heading is answered with the magnetic headings that keep its LEDs, under the north in force", async () => {
    const { android, ui, phone } = androidPhone("20111");
    await ui.glyphInterface.initBackgroundService();
    await settle();
    // 3.5° from the reference: five count-down marks, from 3° to 4° off.
    android.turn(183.5);
    // With 3° east, 186.5° true is 6° to 7° off (past the near mark, two count-down marks): the
    // same magnetic headings.
    android.invoke("declination", { declination: 3 });
    await settle();
    expect(phone.nativeHalf.frames(1)).toEqual([
      [4, 1, 14, 13, 12, 11, 10],
      [4, 14, 13],
    ]);
    expect(android.litIntervals).toHaveLength(2);
    for (const [from, to] of android.litIntervals) {
      expect(from).toBeCloseTo(183, 6);
      expect(to).toBeCloseTo(184, 6);
    }
  });
});

describe("the module's contract", () => {
  test("names the module and the task as this side does", () => {
    expect(moduleContract.module).toBe(backgroundServiceModuleName);
    expect(moduleContract.task.name).toBe(backgroundServiceTaskName);
  });

  test("a service's life and the screens' compass use exactly the contract's calls, each as the contract has it", async () => {
    const { android, ui } = androidPhone("20111");
    await ui.glyphInterface.changeHeadingDeclination(undefined);
    await ui.glyphInterface.initBackgroundService();
    await settle();
    android.turn(90);
    await ui.glyphInterface.changeHeadingDeclination(3);
    ui.glyphInterface.toggleGlyphsEnabled();
    ui.glyphInterface.toggleGlyphsEnabled();
    await settle();
    await ui.compassHandler._handleUri("veyra://onclicked");
    await settle();
    new NativeBackgroundService(android).invoke("stop");
    await settle();
    const magnetometer = new FakeMagnetometerAccuracyModule();
    createModuleMagnetometerAccuracy(magnetometer).watch(() => {})();
    expect(new Set([...android.calls, ...magnetometer.calls])).toEqual(
      new Set(Object.keys(moduleContract.calls)),
    );
  });

  test("a call or an event that strays from it is told apart", () => {
    const options = { ...screensOptions, declination: 2 };
    expect(callFaults("configure", [options])).toEqual([]);
    expect(callFaults("configure", [{ ...options, notificationID: 1 }])).toEqual([
      "configure(options): notificationID is extra",
    ]);
    expect(callFaults("stopService", ["1"])).toEqual(['stopService(run) is "1", not integer']);
    expect(callFaults("stopServices", [1])).toEqual(["stopServices is no call of the contract"]);
    expect(fieldFaults(moduleContract.events.compassHeading, { run: 1 })).toEqual([
      "heading is missing",
    ]);
    expect(callFaults("watchMagnetometerAccuracy", [1])).toEqual([
      "watchMagnetometerAccuracy(watching) is 1, not boolean",
    ]);
    expect(eventFaults("magnetometerAccuracy", { accuracy: 1.5 })).toEqual([
      "magnetometerAccuracy: accuracy is 1.5, not integer",
    ]);
    expect(eventFaults("magnetometerAccuracies", { accuracy: 1 })).toEqual([
      "magnetometerAccuracies is no event of the contract",
    ]);
  });

  test.each<[string, unknown, string[]]>([
    ["configure", null, []],
    ["configure", true, ["configure answered true, not null"]],
    ["start", undefined, ["start answered undefined, not null"]],
    ["storedConfiguration", null, []],
    ["storedConfiguration", { declination: 2, ledTargetBearing: null }, []],
    [
      "storedConfiguration",
      { declination: "2", ledTargetBearing: null },
      ['storedConfiguration\'s answer: declination is "2", not number | null'],
    ],
    ["subscribeHeadings", null, []],
    ["showLitInterval", 0, ["showLitInterval answered 0, not null"]],
    ["watchMagnetometerAccuracy", null, []],
    ["watchMagnetometerAccuracy", false, ["watchMagnetometerAccuracy answered false, not null"]],
  ])("%s answering %p is held to the contract", (name, answer, faults) => {
    expect(answerFaults(name, answer)).toEqual(faults);
  });

  test("every call of the contract says what it answers", () => {
    for (const [name, call] of Object.entries(moduleContract.calls)) {
      expect([name, typeof call.answer?.type]).toEqual([name, "string"]);
    }
  });
});
