import { useNavigation } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";

import type { SessionHistory } from "../platform/history/session_history";

/** What the main screen hands the settings screen when it opens it; fixed while it is open. */
export interface SettingsPageParams {
  readonly isNothingDevice: boolean;
  readonly locationPermissionGranted: boolean;
  /** The detected model's name; empty for other phones. */
  readonly deviceName: string;
}

/** The app's screens and the parameters each takes. */
export type RootStackParamList = {
  /** `to`: the text of an address's "/to/..." part, a target the main screen takes up once. */
  Main: { to?: string } | undefined;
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

/**
 * Each screen's place in the browser's address. A path's leading part names the screen that the
 * screen is opened from, so an address stands for the whole stack of screens down to the main one.
 */
const pageSegments: Readonly<Record<PageName, readonly string[]>> = {
  Main: [],
  Settings: ["settings"],
  VisualizationType: ["settings", "visualization"],
  ColorTheme: ["settings", "theme"],
  Language: ["settings", "language"],
  NorthReference: ["settings", "north"],
  FrequentlyAskedQuestions: ["settings", "faq"],
  FrequentlyAskedQuestionsSub: ["settings", "faq", ":question"],
  UpdateInformation: ["settings", "update-information"],
  OpenSourceLicenses: ["settings", "licenses"],
};

const pagePaths = (Object.keys(pageSegments) as PageName[]).map((name) => ({
  name,
  segments: pageSegments[name],
}));

/** The address of a screen. The settings' values from the main screen are not part of it. */
export function pathOfPage(page: Page): string {
  if (page.name === "Main" && page.params?.to !== undefined) {
    return "/to/" + encodeURIComponent(page.params.to).replace(/%2C/gi, ",");
  }
  const question = page.name === "FrequentlyAskedQuestionsSub" ? page.params.question : undefined;
  const segments = pageSegments[page.name].map((segment) =>
    segment === ":question" ? String(question) : segment,
  );
  return "/" + segments.join("/");
}

/** The screen a path names, or undefined when it names none. */
function pageAt(segments: readonly string[], questionCount: number): Page | undefined {
  for (const { name, segments: pattern } of pagePaths) {
    if (pattern.length !== segments.length) continue;
    if (!pattern.every((part, i) => part === segments[i] || part === ":question")) continue;
    if (name !== "FrequentlyAskedQuestionsSub") return { name } as Page;
    const question = segments[pattern.indexOf(":question")];
    const number = Number(question);
    if (/^[1-9][0-9]*$/.test(question) && number <= questionCount) {
      return { name, params: { question: number } };
    }
  }
  return undefined;
}

/**
 * The stack of screens an address opens, the main screen first: the screen it names above the
 * screens it is opened from. An address that names no screen opens the main screen alone.
 */
export function pagesOfPath(path: string, questionCount: number): Page[] {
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
  if (decoded.length === 2 && decoded[0] === "to")
    return [{ name: "Main", params: { to: decoded[1] } }];
  if (pageAt(decoded, questionCount) === undefined) return [{ name: "Main" }];
  const pages: Page[] = [];
  for (let length = 0; length <= decoded.length; length++) {
    const page = pageAt(decoded.slice(0, length), questionCount);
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
    // The settings keep the values the main screen opened them with; an address carries none.
    keep &&=
      current !== undefined &&
      current.name === page.name &&
      (page.name === "Settings" || sameParams(current.params, page.params));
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
