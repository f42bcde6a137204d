import { useIsFocused } from "@react-navigation/native";
import { useEffect } from "react";

import type { ScreenKeepAwake } from "../platform/keep_awake/screen_keep_awake";

/** Holds the screen on while the calling screen is the one in front; lets go on any other. */
export function useKeepScreenOn(keepAwake: ScreenKeepAwake): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    keepAwake.hold();
    return () => keepAwake.release();
  }, [focused, keepAwake]);
}
