import { useMemo } from "react";
import { useSafeAreaInsets } from "react-native-safe-area-context";

export interface SafeAreaPadding {
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/** The padding that keeps a screen's content inside the safe area: clear of notches and bars. */
export function useSafeAreaPadding(): SafeAreaPadding {
  const { top, bottom, left, right } = useSafeAreaInsets();
  return useMemo(
    () => ({ paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right }),
    [top, bottom, left, right],
  );
}
