import type { ReactElement } from "react";

/** Wraps each screen of the stack; on a phone the navigator's own views are all it needs. */
export function ScreenFrame({ children }: { readonly children: ReactElement }): ReactElement {
  return children;
}
