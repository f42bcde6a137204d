import { firstScreens } from "./first_screens";
import { settingsScreens } from "./later_screens";
import { updateScreens } from "./update_screens";
import type { ScreenComponents } from "../navigation/screen_table";

/** The component of every screen; on the phone all of them are in the one bundle. */
export const screenComponents: ScreenComponents = {
  ...firstScreens,
  ...settingsScreens,
  ...updateScreens,
};
