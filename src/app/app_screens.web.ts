import { type ComponentType, lazy } from "react";

/**
 * Each screen's module is downloaded and evaluated the first time it is shown, so that the
 * first screen's bundle carries none of them: the screens opened from the settings come in one
 * bundle, the update screen with its HTML parser in another. The stack shows a screen's
 * background until its module has come (the navigator's suspense boundary).
 */
const settingsScreens = () => import("./later_screens");
const updateScreen = () => import("../screens/update_information_page");

function later<Props extends Record<string, any>>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  return lazy(async () => ({ default: await load() }));
}

export const laterScreens = {
  Settings: later(async () => (await settingsScreens()).SettingsPage),
  VisualizationType: later(async () => (await settingsScreens()).VisualizationTypePage),
  ColorTheme: later(async () => (await settingsScreens()).ColorThemePage),
  Language: later(async () => (await settingsScreens()).LanguagePage),
  NorthReference: later(async () => (await settingsScreens()).NorthReferencePage),
  FrequentlyAskedQuestions: later(
    async () => (await settingsScreens()).FrequentlyAskedQuestionsPage,
  ),
  FrequentlyAskedQuestionsSub: later(
    async () => (await settingsScreens()).FrequentlyAskedQuestionsSubPage,
  ),
  UpdateInformation: later(async () => (await updateScreen()).UpdateInformationPage),
  OpenSourceLicenses: later(async () => (await settingsScreens()).OpenSourceLicensesPage),
};
