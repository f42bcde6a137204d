// The screens opened from the settings: the first screen needs none of them. The browser build
// loads this module only when one of them is shown (app_screens.web.ts).
export { ColorThemePage } from "../screens/color_theme_page";
export { FrequentlyAskedQuestionsPage } from "../screens/frequently_asked_questions_page";
export { FrequentlyAskedQuestionsSubPage } from "../screens/frequently_asked_questions_sub_page";
export { LanguagePage } from "../screens/language_page";
export { NorthReferencePage } from "../screens/north_reference_page";
export { OpenSourceLicensesPage } from "../screens/open_source_licenses_page";
export { SettingsPage } from "../screens/settings_page";
export { VisualizationTypePage } from "../screens/visualization_type_page";
