import { PlatformException, type MethodCallAnswer } from "./method_channel";
import {
  NativeModuleMethodChannel,
  type ChannelNativeModule,
  type InboundMethodCall,
  type NativeCallEvents,
} from "./method_channel_native_module";

/** The native module and its event emitter, which exist only in an app built with them. */
function nativeSide(invoke: ChannelNativeModule["invokeMethod"]) {
  const answers: [number, MethodCallAnswer][] = [];
  const listeners = new Set<(call: InboundMethodCall) => void>();
  const module: ChannelNativeModule = {
    invokeMethod: invoke,
    answerMethodCall: (id, answer) => answers.push([id, answer]),
  };
  const events: NativeCallEvents = {
    addListener: (_, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const call = (inbound: InboundMethodCall) => listeners.forEach((listener) => listener(inbound));
  return { module, events, answers, call, listeners };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("NativeModuleMethodChannel", () => {
  test("answers come back as values; native rejections as platform errors", async () => {
    const side = nativeSide(async (method) => {
      if (method === "is20111") return true;
      if (method === "init") return undefined;
      throw Object.assign(new Error("no Glyph service"), { code: "E_GLYPH", userInfo: { a: 1 } });
    });
    const channel = new NativeModuleMethodChannel("glyph_interface", side.module, side.events);
    await expect(channel.invokeMethod("is20111")).resolves.toBe(true);
    await expect(channel.invokeMethod("init")).resolves.toBeNull();
    const failure = channel.invokeMethod("toggle");
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({
      code: "E_GLYPH",
      message: "no Glyph service",
      details: { a: 1 },
    });
  });

  test("inbound calls are answered by the current handler under their id", async () => {
    const side = nativeSide(async () => null);
    const channel = new NativeModuleMethodChannel("glyph_interface", side.module, side.events);
    channel.setMethodCallHandler(async (call) => `first ${call.method}`);
    channel.setMethodCallHandler(async (call) => {
      if (call.arguments === "bad") throw new PlatformException("Bad", "bad argument");
      return `second ${call.method}`;
    });
    side.call({ id: 7, method: "ping", arguments: null });
    side.call({ id: 8, method: "ping", arguments: "bad" });
    await settle();
    expect(side.answers).toEqual([
      [7, { kind: "success", result: "second ping" }],
      [8, { kind: "error", code: "Bad", message: "bad argument", details: null }],
    ]);
    channel.setMethodCallHandler(null);
    expect(side.listeners.size).toBe(0);
  });
});
