/**
 * A view's handler of keys pressed while it or a view inside it has the focus: `handle` answers
 * whether it took the key. The phone has no keyboard focus to speak of: there, nothing.
 */
export function keyDownHandlers(_handle: (key: string) => boolean): object {
  return {};
}

/** A menu's arrow keys, Home and End, which move the focus among its entries. */
export function menuArrowKeys(): object {
  return {};
}

/** A radio group's arrow keys, Home and End, which move the choice and the focus with it. */
export function radioGroupKeys(_choose: (index: number) => void): object {
  return {};
}
