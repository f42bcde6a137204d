import { StreamController, type EventStream } from "../../platform/event_stream/event_stream";
import type { GlyphFrameOperation, LumivanePlatformRegistry } from "./lumivane_platform_interface";

/** The application's handle on the Glyph plug-in: each operation goes to the platform instance. */
export class Lumivane {
  private readonly _serviceConnectionController = new StreamController<boolean>();

  /** Creating it installs this isolate's inbound handler, replacing any earlier one. */
  constructor(private readonly platform: LumivanePlatformRegistry) {
    platform.instance.initCallbacks((connected) =>
      this._serviceConnectionController.add(connected),
    );
  }

  /** The native half's service-connection reports, kept until someone listens. */
  get serviceConnection(): EventStream<boolean> {
    return this._serviceConnectionController.stream;
  }

  init(): Promise<void> {
    return this.platform.instance.init();
  }

  toggle(): Promise<void> {
    return this.platform.instance.toggle();
  }

  turnOff(): Promise<void> {
    return this.platform.instance.turnOff();
  }

  buildGlyphFrame(operations: readonly GlyphFrameOperation[]): Promise<void> {
    return this.platform.instance.buildGlyphFrame(operations);
  }

  is20111(): Promise<boolean | null> {
    return this.platform.instance.is20111();
  }

  is22111(): Promise<boolean | null> {
    return this.platform.instance.is22111();
  }

  is23111(): Promise<boolean | null> {
    return this.platform.instance.is23111();
  }

  is23113(): Promise<boolean | null> {
    return this.platform.instance.is23113();
  }
}
