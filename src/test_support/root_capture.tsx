import { useEffect } from "react";

import { type MainAppHandle, useMainApp } from "../context/main_app_context";

/**
 * A component to place in the home of a test's root, and the root handle it hands out once drawn,
 * so that a test can change the settings the way a screen does.
 */
export function rootCapture() {
  const captured: { root?: MainAppHandle } = {};
  function CaptureRoot() {
    const root = useMainApp();
    useEffect(() => {
      captured.root = root;
    }, [root]);
    return null;
  }
  return { captured, CaptureRoot };
}
