import { createContext, useContext, useSyncExternalStore } from "react";

import type { Settings } from "./settings";
import type { SettingsValues } from "./settings_schema";

/** The root provides its settings here, for every component below it. */
export const SettingsContext = createContext<Settings | undefined>(undefined);

/** The settings in force; the calling component renders again at every change of one. */
export function useSettings(): SettingsValues {
  const settings = useContext(SettingsContext);
  if (!settings) throw new Error("useSettings() was called outside MainApp");
  return useSyncExternalStore(settings.subscribe, settings.values, settings.values);
}
