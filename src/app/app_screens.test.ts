/*
 * Holds the screen table, the phone's component map and the browser's map to each other. The
 * browser variant is imported by its full `.web` name, so both maps are built in one test run from
 * the same `firstScreens`. No screen is rendered: the checks compare keys, identities and
 * addresses.
 */
import { screenComponents } from "./app_screens";
import * as browser from "./app_screens.web";
import { firstScreens } from "./first_screens";
import { settingsScreens } from "./later_screens";
import { updateScreens } from "./update_screens";
import { pagesOfPath, pathOfPage } from "../navigation/routes";
import { pageNames, type ScreenBundle, screenTable } from "../navigation/screen_table";

/**
 * The `Record` type makes a newly named bundle a type error until its module is listed here.
 */
const bundleModules: Record<ScreenBundle, object> = {
  first: firstScreens,
  settings: settingsScreens,
  update: updateScreens,
};

describe("the screen table", () => {
  test.each(pageNames)("%s has a component on the phone and in the browser", (name) => {
    expect(typeof screenComponents[name]).toBe("function");
    // React's `lazy` returns an object, not a function, so here only presence can be asked for.
    expect(browser.screenComponents[name]).toBeDefined();
  });

  test.each(Object.keys(bundleModules) as ScreenBundle[])(
    "the %s bundle holds exactly the screens whose row names it",
    (bundle) => {
      const named = pageNames.filter((name) => screenTable[name].bundle === bundle);
      expect(Object.keys(bundleModules[bundle]).sort()).toEqual(named.sort());
    },
  );

  test("the first screen is in the browser's first bundle, not loaded later", () => {
    expect(browser.screenComponents.Main).toBe(screenComponents.Main);
  });

  test("every screen has an address of its own that opens it", () => {
    const paths = pageNames.map((name) => screenTable[name].path.join("/"));
    expect(new Set(paths).size).toBe(paths.length);
    for (const name of pageNames) {
      const params = name === "FrequentlyAskedQuestionsSub" ? { question: 1 } : undefined;
      const page = { name, params } as Parameters<typeof pathOfPage>[0];
      // With 5 questions, question 1 is in range. `at(-1)` takes the top page, since an address
      // may open others beneath it.
      expect(pagesOfPath(pathOfPage(page), 5).at(-1)?.name).toBe(name);
    }
  });
});
