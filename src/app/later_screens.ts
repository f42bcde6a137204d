// The screens opened from the settings: the first screen needs none of them. The browser build
// loads this module only when one of them is shown (app_screens.web.ts).
import type { PageNameIn, ScreenComponents } from "../navigation/screen_table";
import { ColorThemePage } from "../screens/color_theme_page";
import { FrequentlyAskedQuestionsPage } from "../screens/frequently_asked_questions_page";
import { FrequentlyAskedQuestionsSubPage } from "../screens/frequently_asked_questions_sub_page";
import { LanguagePage } from "../screens/language_page";
import { NorthReferencePage } from "../screens/north_reference_page";
import { OpenSourceLicensesPage } from "../screens/open_source_licenses_page";
import { SettingsPage } from "../screens/settings_page";
import { VisualizationTypePage } from "../screens/visualization_type_page";

export const settingsScreens: ScreenComponents<PageNameIn<"settings">> = {
  Settings: SettingsPage,
  VisualizationType: VisualizationTypePage,
  ColorTheme: ColorThemePage,
  Language: LanguagePage,
  NorthReference: NorthReferencePage,
  FrequentlyAskedQuestions: FrequentlyAskedQuestionsPage,
  FrequentlyAskedQuestionsSub: FrequentlyAskedQuestionsSubPage,
  OpenSourceLicenses: OpenSourceLicensesPage,
};
