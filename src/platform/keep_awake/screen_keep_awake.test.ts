import { createScreenKeepAwake, type KeepAwakeBackend } from "./screen_keep_awake";

/** A platform whose keep-awake calls finish when the test says so. */
function platform(options: { refuse?: boolean } = {}) {
  const calls: string[] = [];
  const pending: (() => void)[] = [];
  let foreground = true;
  let listener: ((foreground: boolean) => void) | undefined;
  let locked = false;
  const call = (name: string, then: () => void) =>
    new Promise<void>((resolve, reject) => {
      calls.push(name);
      pending.push(() => {
        if (name === "activate" && options.refuse) reject(new Error("hidden"));
        else {
          then();
          resolve();
        }
      });
    });
  const backend: KeepAwakeBackend = {
    activate: () => call("activate", () => (locked = true)),
    deactivate: () => call("deactivate", () => (locked = false)),
    isForeground: () => foreground,
    watchForeground: (callback) => {
      listener = callback;
      return () => (listener = undefined);
    },
  };
  return {
    backend,
    calls,
    isLocked: () => locked,
    /** Lets every call made so far finish, and those they lead to. */
    async finish() {
      for (let turn = 0; turn < 10; turn++) {
        for (const done of pending.splice(0)) done();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
    setForeground(value: boolean) {
      foreground = value;
      listener?.(value);
    },
  };
}

describe("keeping the screen on", () => {
  test("a hold takes the lock, a release lets go", async () => {
    const phone = platform();
    const keepAwake = createScreenKeepAwake(phone.backend);
    keepAwake.hold();
    await phone.finish();
    expect(phone.isLocked()).toBe(true);
    keepAwake.release();
    await phone.finish();
    expect(phone.isLocked()).toBe(false);
  });

  test("a release right after a hold waits for it and leaves no lock behind", async () => {
    const phone = platform();
    const keepAwake = createScreenKeepAwake(phone.backend);
    keepAwake.hold();
    keepAwake.release();
    keepAwake.hold();
    keepAwake.release();
    await phone.finish();
    expect(phone.isLocked()).toBe(false);
    expect(phone.calls).toEqual(["activate", "deactivate"]);
  });

  test("leaving the foreground lets go and coming back takes the lock again", async () => {
    const phone = platform();
    const keepAwake = createScreenKeepAwake(phone.backend);
    keepAwake.hold();
    await phone.finish();
    phone.setForeground(false);
    await phone.finish();
    expect(phone.isLocked()).toBe(false);
    phone.setForeground(true);
    await phone.finish();
    expect(phone.isLocked()).toBe(true);
    keepAwake.release();
    phone.setForeground(false);
    phone.setForeground(true);
    await phone.finish();
    expect(phone.isLocked()).toBe(false);
  });

  test("a hold in the background waits for the foreground", async () => {
    const phone = platform();
    phone.setForeground(false);
    const keepAwake = createScreenKeepAwake(phone.backend);
    keepAwake.hold();
    await phone.finish();
    expect(phone.calls).toEqual([]);
    phone.setForeground(true);
    await phone.finish();
    expect(phone.isLocked()).toBe(true);
  });

  test("a refused lock is not asked again until something changes", async () => {
    const phone = platform({ refuse: true });
    const keepAwake = createScreenKeepAwake(phone.backend);
    keepAwake.hold();
    await phone.finish();
    expect(phone.calls).toEqual(["activate"]);
    phone.setForeground(true);
    await phone.finish();
    expect(phone.calls).toEqual(["activate", "activate"]);
  });
});
