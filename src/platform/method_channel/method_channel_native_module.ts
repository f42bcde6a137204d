import {
  answerMethodCall,
  PlatformException,
  type MethodCallAnswer,
  type MethodCallHandler,
  type MethodChannel,
} from "./method_channel";

/**
 * What a channel's React Native native module offers: outbound calls as promises that reject
 * with the native error's code, message and user info, and inbound calls as "methodCall" events
 * whose answer goes back through `answerMethodCall` with the event's id.
 */
export interface ChannelNativeModule {
  invokeMethod(method: string, args: unknown): Promise<unknown>;
  answerMethodCall(id: number, answer: MethodCallAnswer): void;
}

export interface InboundMethodCall {
  readonly id: number;
  readonly method: string;
  readonly arguments: unknown;
}

/** The subset of React Native's event emitter the channel uses. */
export interface NativeCallEvents {
  addListener(
    eventType: "methodCall",
    listener: (call: InboundMethodCall) => void,
  ): { remove(): void };
}

interface NativeError {
  readonly code?: unknown;
  readonly message?: unknown;
  readonly userInfo?: unknown;
}

function toPlatformException(error: unknown): PlatformException {
  const { code, message, userInfo } = (error ?? {}) as NativeError;
  return new PlatformException(
    typeof code === "string" ? code : "error",
    typeof message === "string" ? message : String(error),
    userInfo ?? null,
  );
}

export class NativeModuleMethodChannel implements MethodChannel {
  private listener: { remove(): void } | null = null;

  constructor(
    readonly name: string,
    private readonly module: ChannelNativeModule,
    private readonly events: NativeCallEvents,
  ) {}

  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    return this.module.invokeMethod(method, args).then(
      (result) => result ?? null,
      (error: unknown) => Promise.reject(toPlatformException(error)),
    );
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.listener?.remove();
    this.listener = null;
    if (!handler) return;
    this.listener = this.events.addListener("methodCall", (call) => {
      void answerMethodCall(handler, call).then((answer) =>
        this.module.answerMethodCall(call.id, answer),
      );
    });
  }
}
