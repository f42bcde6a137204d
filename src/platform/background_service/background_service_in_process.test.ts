/*
 * Exercises the service host that runs in the same JavaScript runtime: starting, event delivery,
 * stopping, failure and the compass it passes on. Each test configures a host with an entry point
 * that records what it sees, then drives the host as the screens would. Entry points run
 * synchronously up to their first await, so their effects can be checked right after `configure`
 * or `startService`, while events need a further turn.
 */
import type { BackgroundServiceConfiguration, ServiceInstance } from "./background_service";
import { InProcessBackgroundService } from "./background_service_in_process";
import { ManualCompassHeading } from "../../test_support/compass_heading_manual";
import { gatedCompassHeading } from "../../compass/compass_heading_gated";

const gated = (compass: ManualCompassHeading) => gatedCompassHeading(compass, () => 0);

/**
 * `invoke` also queues a zero-delay timer, and timers of equal delay fire in order, so an event
 * sent before this call has been delivered when it resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

function configuration(
  entryPoint: BackgroundServiceConfiguration["entryPoint"],
  autoStart = false,
): BackgroundServiceConfiguration {
  return {
    entryPoint,
    autoStart,
    autoStartOnBoot: true,
    foregroundMode: false,
    initialNotificationTitle: "t",
    initialNotificationText: "x",
    notificationId: 1,
    declination: null,
    ledTargetBearing: null,
  };
}

describe("InProcessBackgroundService", () => {
  test("runs the entry point once per start and delivers events on a later turn", async () => {
    const instances: ServiceInstance[] = [];
    const received: unknown[] = [];
    const host = new InProcessBackgroundService(gated(new ManualCompassHeading()));
    await host.configure(
      configuration(async (service) => {
        instances.push(service);
        service.on("pause").listen((data) => received.push(data));
      }),
    );
    expect(host.isRunning).toBe(false);
    await host.startService();
    // A run is already in progress, so this start returns without calling the entry point.
    await host.startService();
    expect(instances).toHaveLength(1);
    host.invoke("pause", { reason: "user" });
    // Nothing listens to "resume", so it is dropped and only the "pause" data arrives.
    host.invoke("resume");
    expect(received).toEqual([]);
    await nextTurn();
    expect(received).toEqual([{ reason: "user" }]);
  });

  test("auto start starts on configuration; stopSelf ends the service and its events", async () => {
    const received: unknown[] = [];
    let running: ServiceInstance | undefined;
    const host = new InProcessBackgroundService(gated(new ManualCompassHeading()));
    await host.configure(
      configuration(async (service) => {
        running = service;
        service.on("stop").listen(() => received.push("stop"));
      }, true),
    );
    expect(host.isRunning).toBe(true);
    // The event is queued while the service runs, but delivery checks for a stop when the timer
    // fires, so the `stopSelf` that follows suppresses it.
    host.invoke("stop");
    running?.stopSelf();
    await nextTurn();
    expect(host.isRunning).toBe(false);
    expect(received).toEqual([]);
    host.invoke("stop");
    await nextTurn();
    expect(received).toEqual([]);
  });

  test("a start after a stop runs the entry point again; starting unconfigured fails", async () => {
    const host = new InProcessBackgroundService(gated(new ManualCompassHeading()));
    await expect(host.startService()).rejects.toThrow();
    const instances: ServiceInstance[] = [];
    await host.configure(configuration(async (service) => void instances.push(service), true));
    // Stopping clears the host's running instance, without which the next start would do nothing.
    instances[0].stopSelf();
    await host.startService();
    expect(instances).toHaveLength(2);
    expect(instances[0]).not.toBe(instances[1]);
  });

  test("a run whose entry point fails ends, and the next start begins a new one", async () => {
    const host = new InProcessBackgroundService(gated(new ManualCompassHeading()));
    let starts = 0;
    await host.configure(
      configuration(async () => {
        starts += 1;
        if (starts === 1) throw new Error("init failed");
      }, true),
    );
    // `configure` resolves even though the run fails; the failure shows only in the run's own
    // promise. The host stops the instance before rethrowing, so `isRunning` is already false
    // here.
    await expect(host.startedRuns[0]).rejects.toThrow("init failed");
    expect(host.isRunning).toBe(false);
    await host.startService();
    await expect(host.startedRuns[1]).resolves.toBeUndefined();
    expect(starts).toBe(2);
    expect(host.isRunning).toBe(true);
  });

  test("the running service follows the compass the host was given", async () => {
    const compass = new ManualCompassHeading();
    const host = new InProcessBackgroundService(gated(compass));
    const headings: (number | null)[] = [];
    await host.configure(
      configuration(async (service) => {
        service.compassHeading.events?.listen(({ heading }) => headings.push(heading));
      }, true),
    );
    compass.emit({ heading: 12 });
    expect(headings).toEqual([12]);
  });
});
