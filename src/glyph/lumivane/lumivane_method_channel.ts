import {
  PlatformException,
  type MethodChannel,
  type MethodChannelFactory,
} from "../../platform/method_channel/method_channel";
import {
  LumivanePlatform,
  type GlyphFrameOperation,
  type ServiceConnectionCallback,
} from "./lumivane_platform_interface";

function optionalBool(answer: unknown): boolean | null {
  return typeof answer === "boolean" ? answer : null;
}

export class MethodChannelLumivane extends LumivanePlatform {
  readonly methodChannel: MethodChannel;

  constructor(createMethodChannel: MethodChannelFactory) {
    super();
    this.methodChannel = createMethodChannel("glyph_interface");
  }

  initCallbacks(callback: ServiceConnectionCallback): void {
    this.methodChannel.setMethodCallHandler(async (call) => {
      if (call.method !== "serviceConnection") {
        throw new PlatformException(
          "Unimplemented",
          null,
          `The glyph_interface plugin does not implement the method '${call.method}'`,
        );
      }
      if (typeof call.arguments !== "boolean") {
        throw new TypeError(`serviceConnection expects a bool, not ${typeof call.arguments}`);
      }
      callback(call.arguments);
      return null;
    });
  }

  async init(): Promise<void> {
    await this.methodChannel.invokeMethod("init");
  }

  async toggle(): Promise<void> {
    await this.methodChannel.invokeMethod("toggle");
  }

  async turnOff(): Promise<void> {
    await this.methodChannel.invokeMethod("turnOff");
  }

  async buildGlyphFrame(operations: readonly GlyphFrameOperation[]): Promise<void> {
    await this.methodChannel.invokeMethod("buildGlyphFrame", { operations });
  }

  async is20111(): Promise<boolean | null> {
    return optionalBool(await this.methodChannel.invokeMethod("is20111"));
  }

  async is22111(): Promise<boolean | null> {
    return optionalBool(await this.methodChannel.invokeMethod("is22111"));
  }

  async is23111(): Promise<boolean | null> {
    return optionalBool(await this.methodChannel.invokeMethod("is23111"));
  }

  async is23113(): Promise<boolean | null> {
    return optionalBool(await this.methodChannel.invokeMethod("is23113"));
  }
}
