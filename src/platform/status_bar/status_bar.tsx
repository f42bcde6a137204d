import { StatusBar } from "expo-status-bar";

/**
 * The system status bar's icons. The app draws edge to edge, so the bar is transparent and shows
 * the screen's own background colour beneath it.
 */
export function SystemStatusBar({ darkIcons }: { darkIcons: boolean }) {
  return <StatusBar style={darkIcons ? "dark" : "light"} />;
}
