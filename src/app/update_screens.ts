// The update screen, with its HTML parser: the browser build loads this module only when the
// screen is shown (app_screens.web.ts).
import type { PageNameIn, ScreenComponents } from "../navigation/screen_table";
import { UpdateInformationPage } from "../screens/update_information_page";

export const updateScreens: ScreenComponents<PageNameIn<"update">> = {
  UpdateInformation: UpdateInformationPage,
};
