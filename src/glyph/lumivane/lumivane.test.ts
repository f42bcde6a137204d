import {
  PlatformException,
  MissingPluginException,
} from "../../platform/method_channel/method_channel";
import { RecordingGlyphNativeHalf } from "../../test_support/method_channel_recording";
import { createStandInMethodChannel } from "../../platform/method_channel/method_channel_stand_in";
import { Lumivane } from "./lumivane";
import { MethodChannelLumivane } from "./lumivane_method_channel";
import { type LumivanePlatform, LumivanePlatformRegistry } from "./lumivane_platform_interface";

function pluginOn(nativeHalf: RecordingGlyphNativeHalf) {
  const registry = new LumivanePlatformRegistry(
    () => new MethodChannelLumivane(nativeHalf.createChannel),
  );
  return { registry, lumivane: new Lumivane(registry), channel: () => nativeHalf.channels[0] };
}

function received(lumivane: Lumivane): boolean[] {
  const reports: boolean[] = [];
  lumivane.serviceConnection.listen((connected) => reports.push(connected));
  return reports;
}

describe("Lumivane over the glyph_interface channel", () => {
  test.each<[string, (plugin: Lumivane) => Promise<unknown>, string, unknown]>([
    ["init", (plugin) => plugin.init(), "init", null],
    ["toggle", (plugin) => plugin.toggle(), "toggle", null],
    ["turnOff", (plugin) => plugin.turnOff(), "turnOff", null],
    ["is20111", (plugin) => plugin.is20111(), "is20111", null],
    ["is22111", (plugin) => plugin.is22111(), "is22111", null],
    ["is23111", (plugin) => plugin.is23111(), "is23111", null],
    ["is23113", (plugin) => plugin.is23113(), "is23113", null],
    [
      "buildGlyphFrame",
      (plugin) => plugin.buildGlyphFrame([4, 1, 14].map((index) => ({ buildChannel: index }))),
      "buildGlyphFrame",
      { operations: [{ buildChannel: 4 }, { buildChannel: 1 }, { buildChannel: 14 }] },
    ],
    [
      "buildGlyphFrame with no operations",
      (plugin) => plugin.buildGlyphFrame([]),
      "buildGlyphFrame",
      { operations: [] },
    ],
  ])("%s calls %p with %p", async (_, operation, method, args) => {
    const nativeHalf = new RecordingGlyphNativeHalf();
    const { lumivane, channel } = pluginOn(nativeHalf);
    await operation(lumivane);
    expect(channel().name).toBe("glyph_interface");
    expect(nativeHalf.calls).toEqual([{ channel: 0, method, arguments: args }]);
  });

  test("model queries return the answer, or null when it has no value", async () => {
    const nativeHalf = new RecordingGlyphNativeHalf({
      model: "22111",
      answers: { is23113: () => null },
    });
    const { lumivane } = pluginOn(nativeHalf);
    expect(await lumivane.is20111()).toBe(false);
    expect(await lumivane.is22111()).toBe(true);
    expect(await lumivane.is23113()).toBeNull();
  });

  test("an error answer makes the waiting operation fail with it", async () => {
    const nativeHalf = new RecordingGlyphNativeHalf({
      answers: {
        init: () => Promise.reject(new PlatformException("GlyphError", "not bound", { id: 3 })),
      },
    });
    const { lumivane } = pluginOn(nativeHalf);
    await expect(lumivane.init()).rejects.toMatchObject({
      code: "GlyphError",
      message: "not bound",
      details: { id: 3 },
    });
  });

  test("calls made without waiting arrive in call order", () => {
    const nativeHalf = new RecordingGlyphNativeHalf();
    const { lumivane } = pluginOn(nativeHalf);
    void lumivane.buildGlyphFrame([{ buildChannel: 2 }]);
    void lumivane.toggle();
    void lumivane.turnOff();
    expect(nativeHalf.calls.map((call) => call.method)).toEqual([
      "buildGlyphFrame",
      "toggle",
      "turnOff",
    ]);
  });

  test("serviceConnection reports are kept for a later listener and answered empty", async () => {
    const nativeHalf = new RecordingGlyphNativeHalf();
    const { lumivane, channel } = pluginOn(nativeHalf);
    await expect(channel().receive("serviceConnection", true)).resolves.toEqual({
      kind: "success",
      result: null,
    });
    await channel().receive("serviceConnection", false);
    const reports = received(lumivane);
    await channel().receive("serviceConnection", true);
    expect(reports).toEqual([true, false, true]);
  });

  test("a serviceConnection report that is not a bool is answered with an error", async () => {
    const nativeHalf = new RecordingGlyphNativeHalf();
    const { lumivane, channel } = pluginOn(nativeHalf);
    const reports = received(lumivane);
    await expect(channel().receive("serviceConnection", "yes")).resolves.toMatchObject({
      kind: "error",
    });
    expect(reports).toEqual([]);
  });

  test("any other inbound method is answered Unimplemented and changes nothing", async () => {
    const nativeHalf = new RecordingGlyphNativeHalf();
    const { lumivane, channel } = pluginOn(nativeHalf);
    const reports = received(lumivane);
    await expect(channel().receive("glyphFrameShown", true)).resolves.toEqual({
      kind: "error",
      code: "Unimplemented",
      message: expect.any(String),
      details: "The glyph_interface plugin does not implement the method 'glyphFrameShown'",
    });
    expect(reports).toEqual([]);
    expect(nativeHalf.calls).toEqual([]);
  });

  test("a newer Lumivane in the same isolate takes over the inbound handler", async () => {
    const nativeHalf = new RecordingGlyphNativeHalf();
    const { registry, lumivane, channel } = pluginOn(nativeHalf);
    const older = received(lumivane);
    const newer = received(new Lumivane(registry));
    await channel().receive("serviceConnection", true);
    expect(older).toEqual([]);
    expect(newer).toEqual([true]);
    expect(nativeHalf.channels).toHaveLength(1);
  });

  test("each registry makes its own platform instance on first use", () => {
    const nativeHalf = new RecordingGlyphNativeHalf();
    const first = pluginOn(nativeHalf).registry;
    const second = pluginOn(nativeHalf).registry;
    expect(first.instance).toBe(first.instance);
    expect(first.instance).not.toBe(second.instance);
    expect(nativeHalf.channels).toHaveLength(2);
  });

  test("a registry takes another implementation only if it extends the interface", () => {
    const nativeHalf = new RecordingGlyphNativeHalf();
    const { registry } = pluginOn(nativeHalf);
    const replacement = new MethodChannelLumivane(nativeHalf.createChannel);
    registry.instance = replacement;
    expect(registry.instance).toBe(replacement);
    const lookalike = Object.fromEntries(
      ["initCallbacks", "init", "toggle", "turnOff", "buildGlyphFrame"].map((name) => [
        name,
        () => {},
      ]),
    ) as unknown as LumivanePlatform;
    expect(() => {
      registry.instance = lookalike;
    }).toThrow();
  });
});

describe("the stand-in native half", () => {
  test("glyph_interface answers like a phone without Glyph LEDs", async () => {
    const lumivane = new Lumivane(
      new LumivanePlatformRegistry(() => new MethodChannelLumivane(createStandInMethodChannel)),
    );
    await expect(lumivane.is20111()).resolves.toBe(false);
    await expect(lumivane.is22111()).resolves.toBe(false);
    await expect(lumivane.is23111()).resolves.toBe(false);
    await expect(lumivane.is23113()).resolves.toBe(false);
    await expect(lumivane.init()).resolves.toBeUndefined();
    await expect(lumivane.buildGlyphFrame([{ buildChannel: 1 }])).resolves.toBeUndefined();
    await expect(lumivane.toggle()).resolves.toBeUndefined();
    await expect(lumivane.turnOff()).resolves.toBeUndefined();
  });

  test("unknown methods and other channels have no implementation", async () => {
    await expect(
      createStandInMethodChannel("glyph_interface").invokeMethod("blink"),
    ).rejects.toThrow(MissingPluginException);
    await expect(createStandInMethodChannel("other").invokeMethod("is20111")).rejects.toThrow(
      MissingPluginException,
    );
  });
});
