import type { PageNameIn, ScreenComponents } from "../navigation/screen_table";
import { MainPage } from "../screens/main_page";

/** The screens whose code comes with the first screen's. */
export const firstScreens: ScreenComponents<PageNameIn<"first">> = { Main: MainPage };
