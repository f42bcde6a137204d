import { firstScreens } from "./first_screens";
import { settingsScreens } from "./later_screens";
import { updateScreens } from "./update_screens";
import type { PageName, ScreenComponents } from "../navigation/screen_table";

/** The component of every screen; on the phone all of them are in the one bundle. */
export const screenComponents: ScreenComponents = {
  ...firstScreens,
  ...settingsScreens,
  ...updateScreens,
};

/** Every screen's code is there from the start. */
export function screenCodeComing(_name: PageName): Promise<unknown> | undefined {
  return undefined;
}

export function loadLaterScreens(): void {}
