import { MissingPluginException, type MethodCall, type MethodChannel } from "./method_channel";
import { InProcessMethodChannel, type InProcessNativeHalf } from "./method_channel_in_process";

const glyphModelQueries = new Set(["is20111", "is22111", "is23111", "is23113"]);
const glyphLedCalls = new Set(["init", "buildGlyphFrame", "toggle", "turnOff"]);

/** The native half of a phone without Glyph LEDs: it is no Nothing phone, and LEDs stay dark. */
function withoutGlyphLeds(call: MethodCall): boolean | null {
  if (glyphModelQueries.has(call.method)) return false;
  if (glyphLedCalls.has(call.method)) return null;
  throw new MissingPluginException("glyph_interface", call.method);
}

const standIns: ReadonlyMap<string, InProcessNativeHalf> = new Map([
  ["glyph_interface", withoutGlyphLeds],
]);

/**
 * What answers in place of a native half the app was built without (always so on the web): the
 * "glyph_interface" channel behaves like a phone without Glyph LEDs, any other channel has no
 * implementation.
 */
export function createStandInMethodChannel(name: string): MethodChannel {
  const nativeHalf =
    standIns.get(name) ??
    ((call: MethodCall) => {
      throw new MissingPluginException(name, call.method);
    });
  return new InProcessMethodChannel(name, nativeHalf);
}
