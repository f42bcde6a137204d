import { InProcessBackgroundService } from "../platform/background_service/background_service_in_process";
import { ManualCompassHeading } from "./compass_heading_manual";
import { InMemoryHomeWidget } from "../platform/home_widget/home_widget_in_memory";
import {
  RecordingGlyphNativeHalf,
  type RecordingGlyphNativeHalfOptions,
} from "./method_channel_recording";
import type { DeviceFacilities } from "../glyph/compass_handler";
import { ManualClock } from "./manual_clock";
import { gatedCompassHeading } from "../compass/compass_heading_gated";
import type { ServiceCompassHeading } from "../platform/compass/compass_heading";

/** A platform whose every facility runs in this JavaScript runtime and can be inspected. */
export interface InProcessDeviceFacilities extends DeviceFacilities {
  readonly nativeHalf: RecordingGlyphNativeHalf;
  readonly backgroundService: InProcessBackgroundService;
  readonly homeWidget: InMemoryHomeWidget;
  readonly compassHeading: ManualCompassHeading;
  readonly debugLines: string[];
  /** The time the compass readings are made at; each reading moves it on. */
  readonly time: ManualClock;
}

export interface InProcessDeviceFacilitiesOptions extends RecordingGlyphNativeHalfOptions {
  /**
   * The compass the service follows, as on Android, where it has one of its own; without it the
   * service follows the screens' compass, as in the browser.
   */
  readonly serviceCompassHeading?: ManualCompassHeading;
  /** The clock of the readings; give the service's own compass the same one. */
  readonly time?: ManualClock;
  /** The service's compass as it is, filtered and gated elsewhere (the benchmark's Kotlin core). */
  readonly serviceCompass?: ServiceCompassHeading;
}

/**
 * The phone as tests and the benchmark have it: a recording Glyph native half (a Nothing phone
 * when `model` is given), a service hosted beside the screens, a widget in memory and a compass
 * turned by hand.
 */
export function createInProcessDeviceFacilities(
  options: InProcessDeviceFacilitiesOptions = {},
): InProcessDeviceFacilities {
  const nativeHalf = new RecordingGlyphNativeHalf(options);
  const debugLines: string[] = [];
  const time = options.time ?? new ManualClock();
  const compassHeading = new ManualCompassHeading(time);
  return {
    nativeHalf,
    createMethodChannel: nativeHalf.createChannel,
    backgroundService: new InProcessBackgroundService(
      options.serviceCompass ??
        gatedCompassHeading(options.serviceCompassHeading ?? compassHeading, time.now),
    ),
    homeWidget: new InMemoryHomeWidget(),
    compassHeading,
    clock: time.now,
    time,
    debugLines,
    debugPrint: (line) => debugLines.push(line),
  };
}
