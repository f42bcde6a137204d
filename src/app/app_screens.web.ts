import { type ComponentType, createElement, lazy, useEffect, useState } from "react";

import { firstScreens } from "./first_screens";
import { whenBackOnline } from "../platform/network/back_online";
import { ScreenOffline } from "../ui/screen_offline";
import {
  type PageName,
  type PageNameIn,
  pageNames,
  type ScreenBundle,
  type ScreenComponents,
  screenTable,
} from "../navigation/screen_table";

/**
 * A bundle of screens, downloaded and evaluated once, at the first screen of it shown. A download
 * that fails (offline, before the offline cache holds it) is tried again at the next `load`.
 */
function bundle<Module>(load: () => Promise<Module>) {
  let loaded: Module | undefined;
  let loading: Promise<Module> | undefined;
  let failed = false;
  return {
    loaded: () => loaded,
    /** Whether the last download failed and none has been started since. */
    failed: () => failed,
    load: () =>
      (loading ??= load().then(
        (module) => {
          failed = false;
          return (loaded = module);
        },
        (error: unknown) => {
          loading = undefined;
          failed = true;
          throw error;
        },
      )),
  };
}

type Bundle<Module> = ReturnType<typeof bundle<Module>>;

/**
 * In place of a screen whose bundle could not be downloaded: the offline message, until the
 * connection comes back and the bundle with it, and then the screen.
 */
function untilDownloaded<Module, Props extends object>(
  from: Bundle<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  return function ScreenCodeMissing(props: Props) {
    const [module, setModule] = useState(from.loaded);
    useEffect(() => {
      if (module !== undefined) return;
      let shown = true;
      const stop = whenBackOnline(() =>
        from.load().then(
          (loaded) => {
            if (shown) setModule(loaded);
          },
          // Still offline, or the connection is poor: the message stays until the next try.
          () => undefined,
        ),
      );
      return () => {
        shown = false;
        stop();
      };
    }, [module]);
    return module === undefined ? createElement(ScreenOffline) : createElement(pick(module), props);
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
  from: Bundle<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  return lazy(() => {
    const module = from.loaded();
    if (module === undefined) {
      return from.load().then(
        (loaded) => ({ default: pick(loaded) }),
        () => ({ default: untilDownloaded(from, pick) }),
      );
    }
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
const bundles: { [Name in LaterBundle]: Bundle<BundleScreens<Name>> } = {
  settings: bundle(() => import("./later_screens").then((module) => module.settingsScreens)),
  update: bundle(() => import("./update_screens").then((module) => module.updateScreens)),
};

const bundleOf = (name: PageName) => {
  const where = screenTable[name].bundle;
  return where === "first" ? undefined : (bundles[where] as Bundle<Record<string, AnyScreen>>);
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
 * Where a screen's code has not come yet, the promise of its coming (which never fails); undefined
 * where it is there, so that the stack can wait for it before the screen's card slides in. Where
 * it could not be downloaded, undefined too: the screen then opens on the offline message.
 */
export function screenCodeComing(name: PageName): Promise<unknown> | undefined {
  const from = bundleOf(name);
  if (from === undefined || from.loaded() !== undefined || from.failed()) return undefined;
  return from.load().catch(() => undefined);
}

/** Downloads and evaluates every later bundle, each once; one that fails waits for its screen. */
export function loadLaterScreens(): void {
  for (const from of Object.values(bundles)) from.load().catch(() => undefined);
}
