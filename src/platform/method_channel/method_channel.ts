/**
 * Named method channels between the app and a native half: outbound calls answered with a value
 * or an error, and inbound calls handled by one handler per channel object.
 */

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** The native half answered a call with an error. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? code);
    this.name = "PlatformException";
    this.code = code;
    this.details = details ?? null;
  }
}

/** Nothing on the other side implements the method (or the channel has no native half). */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginException";
  }
}

/** Answers an inbound call; throw a `PlatformException` to answer with that error. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

export interface MethodChannel {
  readonly name: string;
  /** Posts the call at once, so calls made one after the other arrive in that order. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Replaces this channel object's inbound handler; `null` leaves inbound calls unanswered. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export type MethodChannelFactory = (name: string) => MethodChannel;

/** How an inbound call was answered, as it travels back to the native half. */
export type MethodCallAnswer =
  | { readonly kind: "success"; readonly result: unknown }
  | {
      readonly kind: "error";
      readonly code: string;
      readonly message: string | null;
      readonly details: unknown;
    }
  | { readonly kind: "notImplemented" };

/** Runs an inbound call through a handler the way every channel transport reports it. */
export async function answerMethodCall(
  handler: MethodCallHandler | null,
  call: MethodCall,
): Promise<MethodCallAnswer> {
  if (!handler) return { kind: "notImplemented" };
  try {
    return { kind: "success", result: (await handler(call)) ?? null };
  } catch (error) {
    if (error instanceof PlatformException) {
      return { kind: "error", code: error.code, message: error.message, details: error.details };
    }
    if (error instanceof MissingPluginException) return { kind: "notImplemented" };
    return { kind: "error", code: "error", message: String(error), details: null };
  }
}
