import { createEventStream, type EventStream } from "../event_stream/event_stream";
import type { HomeWidget, WidgetDataValue } from "./home_widget";
import type { WidgetDataStore } from "./widget_data_store";

/**
 * The home-screen widget of the Android build. A tap never reaches the screens: it runs the
 * widget task handler registered at start-up, in a fresh object graph, even after a reboot. So
 * there is no callback to keep here, and no tap arrives on `widgetClicked`.
 */
export class AndroidHomeWidget implements HomeWidget {
  readonly widgetClicked: EventStream<string | null> = createEventStream(() => () => {});

  constructor(
    private readonly store: WidgetDataStore,
    /** Draws the placed widgets again from the store. */
    private readonly redraw: () => Promise<void>,
  ) {}

  async saveWidgetData(key: string, value: WidgetDataValue): Promise<void> {
    await this.store.write(key, value);
    await this.redraw();
  }

  async registerInteractivityCallback(): Promise<void> {}
}
