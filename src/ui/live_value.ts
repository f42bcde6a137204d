import { useSyncExternalStore } from "react";

/**
 * A value that changes more often than the screen around it, such as the latest sensor reading.
 * Components read the part of it they show with `useLiveValue` and render again only when that
 * part changes, instead of the whole screen rendering for every new value.
 */
export class LiveValue<T> {
  private _value: T;
  private readonly _listeners = new Set<() => void>();

  constructor(value: T) {
    this._value = value;
  }

  readonly get = (): T => this._value;

  set(value: T): void {
    if (Object.is(value, this._value)) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };
}

/**
 * The part of `live` that `select` picks. `select` must answer the same value (a primitive, or an
 * object held by the live value) for the same live value; it may be a new function every render.
 */
export function useLiveValue<T, S>(live: LiveValue<T>, select: (value: T) => S): S {
  const snapshot = () => select(live.get());
  return useSyncExternalStore(live.subscribe, snapshot, snapshot);
}
