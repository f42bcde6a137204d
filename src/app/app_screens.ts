import * as later from "./later_screens";
import { UpdateInformationPage } from "../screens/update_information_page";

/** The component of every screen but the main one; all of them are in the phone's bundle. */
export const laterScreens = {
  Settings: later.SettingsPage,
  VisualizationType: later.VisualizationTypePage,
  ColorTheme: later.ColorThemePage,
  Language: later.LanguagePage,
  NorthReference: later.NorthReferencePage,
  FrequentlyAskedQuestions: later.FrequentlyAskedQuestionsPage,
  FrequentlyAskedQuestionsSub: later.FrequentlyAskedQuestionsSubPage,
  UpdateInformation: UpdateInformationPage,
  OpenSourceLicenses: later.OpenSourceLicensesPage,
};
