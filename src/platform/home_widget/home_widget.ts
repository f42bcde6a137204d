import type { EventStream } from "../event_stream/event_stream";

export type WidgetDataValue = boolean | number | string | null;

/** The data key under which the compass widget is told whether the compass is active. */
export const compassActiveKey = "active";

/** Runs when the widget is tapped, in an isolate of its own, with the tap's address. */
export type WidgetBackgroundCallback = (uri: string | null) => Promise<void>;

export interface HomeWidget {
  /** Stores a value that the widget reads. */
  saveWidgetData(key: string, value: WidgetDataValue): Promise<void>;
  /** Names the operation to run on a widget tap when the app's screens are not the receiver. */
  registerInteractivityCallback(callback: WidgetBackgroundCallback): Promise<void>;
  /** Tap addresses delivered to the running app. */
  readonly widgetClicked: EventStream<string | null>;
}

const authority = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/;

/**
 * The host of an address, lower-cased as hosts compare; empty when the address has no authority.
 * Parsed here because React Native's `URL` only knows the hosts of web addresses.
 */
export function uriHost(uri: string): string {
  return authority.exec(uri)?.[1].toLowerCase() ?? "";
}
