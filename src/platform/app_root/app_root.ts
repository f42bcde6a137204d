import { registerRootComponent } from "expo";
import type { ComponentType } from "react";

/** Makes `root` the component the platform shows: the Android activity's, or the page's. */
export function registerAppRoot(root: ComponentType): void {
  registerRootComponent(root);
}
