import { useNavigation } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";

import type { SessionHistory } from "../platform/history/session_history";
import {
  type PageName,
  type PathContext,
  pageNames,
  type RootStackParamList,
  type ScreenRow,
  screenTable,
} from "./screen_table";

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

const rowOf = (name: PageName): ScreenRow<object | undefined> => screenTable[name];

/** The address of a screen. Parameters that come from the screen's opener are not part of it. */
export function pathOfPage(page: Page): string {
  if (page.name === "Main" && page.params?.to !== undefined) {
    return "/to/" + encodeURIComponent(page.params.to).replace(/%2C/gi, ",");
  }
  const row = rowOf(page.name);
  const values = page.params && row.pathOfParams ? row.pathOfParams(page.params) : {};
  const segments = row.path.map((segment) =>
    segment.startsWith(":") ? (values[segment.slice(1)] ?? "") : segment,
  );
  return "/" + segments.join("/");
}

/** The screen a path names, or undefined when it names none. */
function pageAt(segments: readonly string[], context: PathContext): Page | undefined {
  for (const name of pageNames) {
    const row = rowOf(name);
    if (row.path.length !== segments.length) continue;
    const values: Record<string, string> = {};
    const matches = row.path.every((part, i) => {
      if (part.startsWith(":")) values[part.slice(1)] = segments[i];
      return part.startsWith(":") || part === segments[i];
    });
    if (!matches) continue;
    if (!row.paramsFromPath) return { name } as Page;
    const params = row.paramsFromPath(values, context);
    if (params !== undefined) return { name, params } as Page;
  }
  return undefined;
}

/**
 * The stack of screens an address opens, the main screen first: the screen it names above the
 * screens it is opened from. An address that names no screen opens the main screen alone.
 */
export function pagesOfPath(path: string, questionCount: number): Page[] {
  const context: PathContext = { questionCount };
  const pathname = path.split(/[?#]/)[0];
  const segments = pathname.split("/").filter((segment) => segment !== "");
  const decoded = segments.map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return "";
    }
  });
  // "/to/48.85837,2.294481": the main screen with a target to take up.
  if (decoded.length === 2 && decoded[0] === "to") {
    return [{ name: "Main", params: { to: decoded[1] } }];
  }
  if (pageAt(decoded, context) === undefined) return [{ name: "Main" }];
  const pages: Page[] = [];
  for (let length = 0; length <= decoded.length; length++) {
    const page = pageAt(decoded.slice(0, length), context);
    if (page) pages.push(page);
  }
  return pages;
}

/** A screen on the stack as the navigator's state holds it. */
export interface StackRoute {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
}

function sameParams(a: object | undefined, b: object | undefined): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

/**
 * The navigator state of a stack of screens. The screens at its bottom that are already open, in
 * the same order, keep their place (their keys): going back to an address then closes the screens
 * above with the closing slide, and the main screen is not created anew.
 */
export function stackStateOf(
  pages: readonly Page[],
  open: readonly StackRoute[] = [],
): { routes: StackRoute[]; index: number } {
  let keep = true;
  const routes = pages.map((page, i): StackRoute => {
    const current = open[i];
    // A screen keeps the values its opener gave it; an address carries none.
    keep &&=
      current !== undefined &&
      current.name === page.name &&
      (rowOf(page.name).paramsFromOpener === true || sameParams(current.params, page.params));
    return keep && current ? current : { name: page.name, params: page.params };
  });
  return { routes, index: routes.length - 1 };
}

/** The screen on top of a stack's state. */
export function topPageOf(state: {
  readonly routes: readonly StackRoute[];
  readonly index?: number;
}): Page {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return { name: route.name, params: route.params } as Page;
}

/**
 * Closes the screen on top as the system's back action does. In a browser that action is the
 * history's back, so where the entry before is the screen beneath, the history goes back to it;
 * the browser then keeps no entry of the closed screen that its back button would show again.
 */
export function goBack(
  navigation: Pick<AppNavigation, "getState" | "goBack">,
  history: SessionHistory,
) {
  const { routes, index } = navigation.getState();
  const beneath = routes[index - 1];
  if (
    beneath !== undefined &&
    history.previousPath() === pathOfPage(topPageOf({ routes: [beneath] }))
  ) {
    history.back();
  } else {
    navigation.goBack();
  }
}
