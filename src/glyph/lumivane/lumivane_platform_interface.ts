import { PlatformInterface } from "./platform_interface";

/** One entry of a Glyph frame: light the LED channel with this index. */
export interface GlyphFrameOperation {
  readonly buildChannel: number;
}

export type ServiceConnectionCallback = (connected: boolean) => void;

const token = {};

/** The operations of the Glyph plug-in; `MethodChannelLumivane` is the implementation in use. */
export abstract class LumivanePlatform extends PlatformInterface {
  constructor() {
    super(token);
  }

  static verify(instance: LumivanePlatform): void {
    PlatformInterface.verifyToken(instance, token);
  }

  /** Installs the handler of the calls that the native half makes to the app. */
  abstract initCallbacks(callback: ServiceConnectionCallback): void;
  abstract init(): Promise<void>;
  abstract toggle(): Promise<void>;
  abstract turnOff(): Promise<void>;
  abstract buildGlyphFrame(operations: readonly GlyphFrameOperation[]): Promise<void>;
  abstract is20111(): Promise<boolean | null>;
  abstract is22111(): Promise<boolean | null>;
  abstract is23111(): Promise<boolean | null>;
  abstract is23113(): Promise<boolean | null>;
}

/**
 * Where one isolate keeps its `LumivanePlatform` instance: made on first use with the default
 * implementation, replaceable by another implementation of the interface. Each isolate's entry
 * point creates its own, so isolates sharing a JavaScript runtime never share an instance.
 */
export class LumivanePlatformRegistry {
  private current: LumivanePlatform | null = null;

  constructor(private readonly createDefault: () => LumivanePlatform) {}

  get instance(): LumivanePlatform {
    this.current ??= this.createDefault();
    return this.current;
  }

  set instance(instance: LumivanePlatform) {
    LumivanePlatform.verify(instance);
    this.current = instance;
  }
}
