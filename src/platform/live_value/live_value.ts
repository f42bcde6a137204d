import { useSyncExternalStore } from "react";

/** What a reader of a changing value needs: the value now, and a call at each change. */
export interface LiveSource<T> {
  readonly get: () => T;
  /** Calls `listener` after every change; answers the function that stops it. */
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * A value that changes more often than the screen around it, such as the latest sensor reading.
 * Components read the part of it they show with `useLiveValue` and render again only when that
 * part changes, instead of the whole screen rendering for every new value.
 */
export class LiveValue<T> implements LiveSource<T> {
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
 * What `select` makes of `source`'s value, as a source of its own: worked out again only for a new
 * value of `source`, so that readers of one value get the same result. Its listeners hear every
 * change of `source`, also those that leave the result as it was.
 */
export function selectLive<T, S>(source: LiveSource<T>, select: (value: T) => S): LiveSource<S> {
  let last: { readonly input: T; readonly output: S } | undefined;
  return {
    get: () => {
      const input = source.get();
      if (last === undefined || !Object.is(last.input, input)) {
        last = { input, output: select(input) };
      }
      return last.output;
    },
    subscribe: source.subscribe,
  };
}

/** Nobody hears of a change to a value that never changes. */
const unchanging = () => () => {};

/** A source that always answers `value`. */
export const constantLive = <T>(value: T): LiveSource<T> => ({
  get: () => value,
  subscribe: unchanging,
});

/** Whether `value` is a live source rather than a plain value. */
export const isLiveSource = <T>(value: T | LiveSource<T>): value is LiveSource<T> =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as Partial<LiveSource<T>>).subscribe === "function" &&
  typeof (value as Partial<LiveSource<T>>).get === "function";

/**
 * The part of `live` that `select` picks. `select` must answer the same value (a primitive, or an
 * object held by the live value) for the same live value; it may be a new function every render.
 */
export function useLiveValue<T, S>(live: LiveSource<T>, select: (value: T) => S): S {
  const snapshot = () => select(live.get());
  return useSyncExternalStore(live.subscribe, snapshot, snapshot);
}

/** The value of `source` now; the calling component renders again at each change of it. */
export const useLiveSource = <T>(source: LiveSource<T>): T =>
  useSyncExternalStore(source.subscribe, source.get, source.get);
