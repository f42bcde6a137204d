import { type ComponentType, lazy } from "react";

import type * as LaterScreens from "./later_screens";
import type * as UpdateScreen from "../screens/update_information_page";

/** A bundle of screens, downloaded and evaluated once, at the first screen of it shown. */
function bundle<Module>(load: () => Promise<Module>) {
  let loaded: Module | undefined;
  let loading: Promise<Module> | undefined;
  return {
    loaded: () => loaded,
    load: () => (loading ??= load().then((module) => (loaded = module))),
  };
}

/**
 * Each screen's module is downloaded and evaluated the first time one of its bundle is shown, so
 * that the first screen's bundle carries none of them: the screens opened from the settings come
 * in one bundle, the update screen with its HTML parser in another. The stack shows a screen's
 * background until its bundle has come (the navigator's suspense boundary); a screen whose bundle
 * has come renders at once, without a frame of background first.
 */
function later<Module, Props extends object>(
  from: ReturnType<typeof bundle<Module>>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  return lazy(() => {
    const module = from.loaded();
    if (module === undefined) return from.load().then((loaded) => ({ default: pick(loaded) }));
    // React takes up a component whose promise answers at once without suspending.
    const ready = { default: pick(module) };
    return { then: (resolve: (value: typeof ready) => void) => resolve(ready) } as Promise<
      typeof ready
    >;
  });
}

const settingsScreens = bundle<typeof LaterScreens>(() => import("./later_screens"));
const updateScreen = bundle<typeof UpdateScreen>(
  () => import("../screens/update_information_page"),
);

export const laterScreens = {
  Settings: later(settingsScreens, (screens) => screens.SettingsPage),
  VisualizationType: later(settingsScreens, (screens) => screens.VisualizationTypePage),
  ColorTheme: later(settingsScreens, (screens) => screens.ColorThemePage),
  Language: later(settingsScreens, (screens) => screens.LanguagePage),
  NorthReference: later(settingsScreens, (screens) => screens.NorthReferencePage),
  FrequentlyAskedQuestions: later(
    settingsScreens,
    (screens) => screens.FrequentlyAskedQuestionsPage,
  ),
  FrequentlyAskedQuestionsSub: later(
    settingsScreens,
    (screens) => screens.FrequentlyAskedQuestionsSubPage,
  ),
  UpdateInformation: later(updateScreen, (screen) => screen.UpdateInformationPage),
  OpenSourceLicenses: later(settingsScreens, (screens) => screens.OpenSourceLicensesPage),
};
