import {
  answerMethodCall,
  type MethodCall,
  type MethodCallAnswer,
  type MethodCallHandler,
  type MethodChannel,
} from "./method_channel";

/**
 * The native half written in JavaScript: answers each outbound call with a value, or throws a
 * `PlatformException` / `MissingPluginException` as a native half would answer.
 */
export type InProcessNativeHalf = (call: MethodCall) => unknown;

/**
 * A channel whose native half runs in this JavaScript runtime: the browser build, the tests, the
 * benchmark. Each channel object has its own inbound handler, as each isolate has on a phone.
 */
export class InProcessMethodChannel implements MethodChannel {
  private handler: MethodCallHandler | null = null;

  constructor(
    readonly name: string,
    private readonly nativeHalf: InProcessNativeHalf,
  ) {}

  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    // The native half sees the call now, in call order; the answer arrives asynchronously.
    try {
      return Promise.resolve(this.nativeHalf({ method, arguments: args }) ?? null);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** A call from the native half to the app, answered by this channel object's handler. */
  receive(method: string, args: unknown = null): Promise<MethodCallAnswer> {
    return answerMethodCall(this.handler, { method, arguments: args });
  }
}
