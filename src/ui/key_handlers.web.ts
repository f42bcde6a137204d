/**
 * A view's handler of keys pressed while it or a view inside it has the focus: `handle` answers
 * whether it took the key, which then does nothing else (Space would scroll the page, an arrow
 * too). Spread into the view's props: React Native's types know no key events.
 */
export function keyDownHandlers(handle: (key: string) => boolean): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.repeat || !handle(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}

/** A menu's arrow keys, Home and End, which move the focus among its entries (`menuitem`s). */
export function menuArrowKeys(): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      const menu = event.currentTarget as HTMLElement;
      const entries = [...menu.querySelectorAll<HTMLElement>('[role="menuitem"]')];
      const at = entries.findIndex((entry) => entry.contains(document.activeElement));
      const last = entries.length - 1;
      const moves: Record<string, number> = {
        ArrowDown: at < 0 || at === last ? 0 : at + 1,
        ArrowUp: at <= 0 ? last : at - 1,
        Home: 0,
        End: last,
      };
      const next = moves[event.key];
      if (next === undefined || entries.length === 0) return;
      event.preventDefault();
      entries[next].focus();
    },
  };
}
