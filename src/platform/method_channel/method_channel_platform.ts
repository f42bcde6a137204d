import { NativeEventEmitter, NativeModules, TurboModuleRegistry } from "react-native";

import type { MethodChannel } from "./method_channel";
import {
  NativeModuleMethodChannel,
  type ChannelNativeModule,
  type NativeCallEvents,
} from "./method_channel_native_module";
import { createStandInMethodChannel } from "./method_channel_stand_in";

/** A channel module that also lets React Native's event emitter attach to it. */
interface EmittingChannelModule extends ChannelNativeModule {
  addListener(eventType: string): void;
  removeListeners(count: number): void;
}

function isChannelModule(module: unknown): module is EmittingChannelModule {
  const candidate = module as Partial<EmittingChannelModule> | null | undefined;
  return (
    typeof candidate?.invokeMethod === "function" &&
    typeof candidate.answerMethodCall === "function" &&
    typeof candidate.addListener === "function" &&
    typeof candidate.removeListeners === "function"
  );
}

/** The channel's native module when the app was built with it, else the stand-in native half. */
export function createPlatformMethodChannel(name: string): MethodChannel {
  const module: unknown = TurboModuleRegistry.get(name) ?? NativeModules[name];
  if (!isChannelModule(module)) return createStandInMethodChannel(name);
  const events = new NativeEventEmitter(module) as unknown as NativeCallEvents;
  return new NativeModuleMethodChannel(name, module, events);
}
