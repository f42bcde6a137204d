import { type ComponentType, lazy } from "react";

import { firstScreens } from "./first_screens";
import {
  type PageName,
  type PageNameIn,
  pageNames,
  type ScreenBundle,
  type ScreenComponents,
  screenTable,
} from "../navigation/screen_table";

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
 * Each screen's module is downloaded and evaluated once the first heading is on screen and the
 * page is idle (`loadLaterScreens`), or the first time one of its bundle is wanted, so that the
 * first screen's bundle carries none of them: the screens opened from the settings come in one
 * bundle, the update screen with its HTML parser in another. An open waits for its screen's
 * bundle before the card slides (`screenCodeComing`); a screen shown from an address before its
 * bundle has come shows its background meanwhile (the navigator's suspense boundary), and one
 * whose bundle has come renders at once, without a frame of background first.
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

type LaterBundle = Exclude<ScreenBundle, "first">;

type BundleScreens<Bundle extends ScreenBundle> = ScreenComponents<PageNameIn<Bundle>>;
type AnyScreen = ComponentType<object>;

// Each bundle is a literal import, so that the bundler splits it off.
const bundles: { [Bundle in LaterBundle]: ReturnType<typeof bundle<BundleScreens<Bundle>>> } = {
  settings: bundle(() => import("./later_screens").then((module) => module.settingsScreens)),
  update: bundle(() => import("./update_screens").then((module) => module.updateScreens)),
};

const bundleOf = (name: PageName) => {
  const where = screenTable[name].bundle;
  return where === "first"
    ? undefined
    : (bundles[where] as ReturnType<typeof bundle<Record<string, AnyScreen>>>);
};

// Each name is looked up in the bundle its row names; the table's types guarantee it is there.
function componentOf(name: PageName): AnyScreen {
  const from = bundleOf(name);
  if (from === undefined) return (firstScreens as Record<string, AnyScreen>)[name];
  return later(from, (screens) => screens[name]);
}

/** The component of every screen: the first screen's at once, the others from their bundles. */
export const screenComponents = Object.fromEntries(
  pageNames.map((name) => [name, componentOf(name)]),
) as unknown as ScreenComponents;

/**
 * Where a screen's code has not come yet, the promise of its coming; undefined where it is there,
 * so that the stack can wait for it before the screen's card slides in.
 */
export function screenCodeComing(name: PageName): Promise<unknown> | undefined {
  const from = bundleOf(name);
  if (from === undefined || from.loaded() !== undefined) return undefined;
  return from.load();
}

/** Downloads and evaluates every later bundle, each once. */
export function loadLaterScreens(): void {
  for (const from of Object.values(bundles)) void from.load();
}
