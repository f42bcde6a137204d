import type { MethodCall, MethodChannel } from "../platform/method_channel/method_channel";
import { InProcessMethodChannel } from "../platform/method_channel/method_channel_in_process";

/** The model numbers that the Glyph native half answers true for, one per supported phone. */
export type GlyphModelNumber = "20111" | "22111" | "23111" | "23113";

export interface RecordedCall extends MethodCall {
  /** Which channel object sent it: the position of that channel in `channels`. */
  readonly channel: number;
}

export interface RecordingGlyphNativeHalfOptions {
  /** The phone to be; absent for a phone without Glyph LEDs. */
  readonly model?: GlyphModelNumber;
  /** Answers that replace the phone's own for the named methods (a failing or empty answer). */
  readonly answers?: Readonly<Record<string, (call: MethodCall) => unknown>>;
}

/**
 * A Glyph phone's native half that keeps every call it receives, in order, from all channel
 * objects made by `createChannel` (one per isolate). It stands in for the phone on machines
 * without one: tests and the benchmark.
 */
export class RecordingGlyphNativeHalf {
  readonly calls: RecordedCall[] = [];
  readonly channels: InProcessMethodChannel[] = [];

  constructor(private readonly options: RecordingGlyphNativeHalfOptions = {}) {}

  readonly createChannel = (name: string): MethodChannel => {
    const channel = this.channels.length;
    const created = new InProcessMethodChannel(name, (call) => this.answer(channel, call));
    this.channels.push(created);
    return created;
  };

  /** The calls that arrived from one channel object. */
  callsFrom(channel: number): RecordedCall[] {
    return this.calls.filter((call) => call.channel === channel);
  }

  /** The lit index lists of the frames built, in order, from one channel object or from all. */
  frames(channel?: number): number[][] {
    return this.calls
      .filter((call) => call.method === "buildGlyphFrame")
      .filter((call) => channel === undefined || call.channel === channel)
      .map((call) => frameIndices(call.arguments));
  }

  private answer(channel: number, call: MethodCall): unknown {
    this.calls.push({ channel, method: call.method, arguments: call.arguments });
    const answers = this.options.answers ?? {};
    if (Object.prototype.hasOwnProperty.call(answers, call.method)) {
      return answers[call.method](call);
    }
    if (/^is\d{5}$/.test(call.method)) return call.method === `is${this.options.model}`;
    return null;
  }
}

function frameIndices(args: unknown): number[] {
  const operations = (args as { operations: { buildChannel: number }[] }).operations;
  return operations.map((operation) => operation.buildChannel);
}
