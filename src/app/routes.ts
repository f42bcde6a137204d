import { useNavigation } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";

/** What the main screen hands the settings screen when it opens it; fixed while it is open. */
export interface SettingsPageParams {
  readonly isNothingDevice: boolean;
  readonly locationPermissionGranted: boolean;
  /** The detected model's name; empty for other phones. */
  readonly deviceName: string;
}

/** The app's screens and the parameters each takes. */
export type RootStackParamList = {
  Main: undefined;
  /** Opened without parameters, the settings know of no Nothing phone. */
  Settings: SettingsPageParams | undefined;
  VisualizationType: undefined;
  ColorTheme: undefined;
  Language: undefined;
  NorthReference: undefined;
  FrequentlyAskedQuestions: undefined;
  /** One question with its answer; `question` counts from 1. */
  FrequentlyAskedQuestionsSub: { question: number };
  UpdateInformation: undefined;
  OpenSourceLicenses: undefined;
};

export type PageName = keyof RootStackParamList;

/** A screen to open: its name and, where it takes any, its parameters. */
export type Page = {
  [Name in PageName]: undefined extends RootStackParamList[Name]
    ? { readonly name: Name; readonly params?: RootStackParamList[Name] }
    : { readonly name: Name; readonly params: RootStackParamList[Name] };
}[PageName];

export type AppNavigation = StackNavigationProp<RootStackParamList>;

/** The navigation of the screen in which the calling component is drawn. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Opens a screen on top of the current one. */
export function openPage(navigation: AppNavigation, page: Page): void {
  // The union is spread back into the two arguments the stack takes for that name.
  (navigation.push as (name: PageName, params?: object) => void)(page.name, page.params);
}
