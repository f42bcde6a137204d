import { BroadcastStreamController } from "../event_stream/event_stream";
import type { HomeWidget, WidgetBackgroundCallback, WidgetDataValue } from "./home_widget";

/**
 * A home-screen widget kept in memory: the data store, the registered tap callback and the tap
 * stream. The browser has no widget, so nothing taps it there; tests tap it.
 */
export class InMemoryHomeWidget implements HomeWidget {
  private readonly data = new Map<string, WidgetDataValue>();
  private readonly taps = new BroadcastStreamController<string | null>();
  private callback: WidgetBackgroundCallback | null = null;
  /** Every write, in order, as the widget would have seen it. */
  readonly writes: { readonly key: string; readonly value: WidgetDataValue }[] = [];

  readonly widgetClicked = this.taps.stream;

  async saveWidgetData(key: string, value: WidgetDataValue): Promise<void> {
    this.data.set(key, value);
    this.writes.push({ key, value });
  }

  async registerInteractivityCallback(callback: WidgetBackgroundCallback): Promise<void> {
    this.callback = callback;
  }

  read(key: string): WidgetDataValue | undefined {
    return this.data.get(key);
  }

  /** A tap that reaches the running app's tap stream. */
  tapIntoApp(uri: string | null): void {
    this.taps.add(uri);
  }

  /** A tap handled in the background: runs the registered callback, as in a new isolate. */
  tapInBackground(uri: string | null): Promise<void> {
    if (!this.callback) return Promise.reject(new Error("No widget callback is registered"));
    return this.callback(uri);
  }
}
