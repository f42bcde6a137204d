import { useIsFocused } from "@react-navigation/native";
import { type ReactElement, useEffect, useRef } from "react";
import { StyleSheet, View, type ViewProps } from "react-native";

import { goBack, useAppNavigation } from "../navigation/routes";
import { createSessionHistory } from "../platform/history/session_history";

/**
 * How many display frames a new screen's title, or a screen uncovered again, is waited for (its
 * code may still be loading; the navigator shows it again a little later).
 */
const titleWaitFrames = 120;

/**
 * Runs `attempt` now and then once a display frame until it answers true, at most
 * `titleWaitFrames` frames more. Answers a function that cancels the frames still to come.
 */
function everyFrameUntil(attempt: () => boolean): () => void {
  let frames = 0;
  let request = 0;
  const run = () => {
    if (!attempt() && frames++ < titleWaitFrames) request = requestAnimationFrame(run);
  };
  run();
  return () => cancelAnimationFrame(request);
}

/** The element of a view: the browser build renders each view as one. */
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/**
 * Wraps each screen of the stack as the page's main content. A screen covered by another (or
 * sliding away) is hidden from screen readers by the navigator, yet its controls could still take
 * the keyboard focus: making it inert takes them out of reach as well.
 *
 * For the keyboard, a screen opened over another takes the focus on its title, the screen beneath
 * gets it back on the control that had it when the screen over it closes, and Escape closes the
 * screen in front.
 */
export function ScreenFrame({ children }: { readonly children: ReactElement }): ReactElement {
  const covered = !useIsFocused();
  const navigation = useAppNavigation();
  const frame = useRef<View>(null);
  // The control that last had the focus on this screen.
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = elementOf(frame.current);
    if (element === null) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener("focusin", remember);
    return () => element.removeEventListener("focusin", remember);
  }, []);

  // Opened over another screen: its title takes the focus once it is there.
  useEffect(() => {
    if (!navigation.canGoBack()) return;
    return everyFrameUntil(() => {
      const title = elementOf(frame.current)?.querySelector<HTMLElement>('[role="heading"]');
      if (!title) return false;
      // Focusable by script only: a title is no stop of the Tab key, and no control, so it
      // wears no focus ring (the next Tab still starts from it).
      title.tabIndex = -1;
      title.style.outline = "none";
      title.focus({ preventScroll: true });
      return true;
    });
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Uncovered again: the control that had the focus gets it back, unless something on this
  // screen has taken it already (the screen that closes is made inert and loses it anyway).
  const wasCovered = useRef(covered);
  useEffect(() => {
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    const control = lastFocused.current;
    const element = elementOf(frame.current);
    if (!uncovered || control === null || element === null) return;
    return everyFrameUntil(() => {
      if (element.contains(document.activeElement)) return true;
      // A change of language or theme may have built the control anew: found again by its handle.
      const id = control.dataset.testid;
      const again = control.isConnected
        ? control
        : id === undefined
          ? null
          : element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (again === null) return true;
      again.focus({ preventScroll: true });
      // The navigator shows a covered screen again only as its cover starts to slide away: until
      // then it cannot take the focus.
      return document.activeElement === again;
    });
  }, [covered]);

  useEffect(() => {
    if (covered) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // An open menu or dialog takes Escape for itself.
      const inDialog = document.activeElement?.closest('[aria-modal="true"]');
      if (event.key !== "Escape" || inDialog || !navigation.canGoBack()) return;
      event.preventDefault();
      goBack(navigation, createSessionHistory());
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [covered, navigation]);

  const inert = { inert: covered } as ViewProps;
  return (
    <View ref={frame} role="main" style={styles.frame} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
