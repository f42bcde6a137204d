import type { HomeWidget } from "./home_widget";
import { InMemoryHomeWidget } from "./home_widget_in_memory";

/** The browser has no home-screen widget: writes are kept in memory and no tap ever arrives. */
export function createPlatformHomeWidget(): HomeWidget {
  return new InMemoryHomeWidget();
}
