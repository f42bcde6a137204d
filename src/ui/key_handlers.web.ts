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

/**
 * A radio group's arrow keys, Home and End: as with the browser's own radio buttons, they choose
 * the next (or previous, first, last) `radio` of the group, which takes the focus, the last
 * wrapping round to the first.
 */
export function radioGroupKeys(choose: (index: number) => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      const group = event.currentTarget as HTMLElement;
      const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')];
      const at = radios.findIndex((radio) => radio.contains(document.activeElement));
      const last = radios.length - 1;
      const next = at < 0 || at === last ? 0 : at + 1;
      const previous = at <= 0 ? last : at - 1;
      const moves: Record<string, number> = {
        ArrowDown: next,
        ArrowRight: next,
        ArrowUp: previous,
        ArrowLeft: previous,
        Home: 0,
        End: last,
      };
      const to = moves[event.key];
      if (to === undefined || radios.length === 0 || event.altKey || event.ctrlKey) return;
      event.preventDefault();
      radios[to].focus();
      choose(to);
    },
  };
}
