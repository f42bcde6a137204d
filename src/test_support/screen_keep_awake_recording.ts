import type { ScreenKeepAwake } from "../platform/keep_awake/screen_keep_awake";

/** Records whether a screen holds the screen on, in place of the phone's display. */
export class RecordingScreenKeepAwake implements ScreenKeepAwake {
  held = false;

  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
  }
}
