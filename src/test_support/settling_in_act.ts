import { act } from "react";

const actEnvironment = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

/** `callback`, run inside act() unless Testing Library has turned act() off while it waits. */
function inAct<A, R>(callback: (value: A) => R): (value: A) => R {
  return (value) => {
    if (!actEnvironment()) return callback(value);
    let result!: R;
    void act(() => {
      result = callback(value);
    });
    return result;
  };
}

/**
 * `promise`, whose callbacks run inside act() when it settles, as a platform's own answer would
 * reach the app. The screen that asks for something may have been mounted in a display frame whose
 * act() has ended by the time the answer comes, a moment when the test itself may be between two
 * steps; what the answer's callbacks update then counts as part of the test.
 */
export function settlingInAct<T>(promise: Promise<T>): Promise<T> {
  const settling = promise.then((value) => value);
  settling.then = ((onFulfilled, onRejected) =>
    promise.then(
      onFulfilled ? inAct(onFulfilled) : undefined,
      onRejected ? inAct(onRejected) : undefined,
    )) as typeof settling.then;
  return settling;
}
