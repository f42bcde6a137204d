import type { StackScreenProps } from "@react-navigation/stack";
import type { ComponentType } from "react";

/** What the main screen hands the settings screen when it opens it; fixed while it is open. */
export interface SettingsPageParams {
  readonly isNothingDevice: boolean;
  readonly locationPermissionGranted: boolean;
  /** The detected model's name; empty for other phones. */
  readonly deviceName: string;
}

/**
 * Where a screen's code comes from: with the first screen, or in a bundle of its own that the
 * browser build loads when one of its screens is first shown (the phone's bundle has them all).
 */
export type ScreenBundle = "first" | "settings" | "update";

/** What the browser's address needs to know beyond the path. */
export interface PathContext {
  /** How many questions the answers screen can open. */
  readonly questionCount: number;
}

/** One screen of the app. */
export interface ScreenRow<Params> {
  /**
   * Its place in the browser's address. A path's leading part names the screen that the screen
   * is opened from, so an address stands for the whole stack of screens down to the main one. A
   * segment ":name" stands for a parameter.
   */
  readonly path: readonly string[];
  readonly bundle: ScreenBundle;
  /** A phantom value that carries the parameters' type; `undefined` for a screen without any. */
  readonly params: Params;
  /** The parameters from the address's ":name" segments; undefined where they name no screen. */
  paramsFromPath?(
    segments: Readonly<Record<string, string>>,
    context: PathContext,
  ): Params | undefined;
  /** The address's ":name" segments for the parameters. */
  pathOfParams?(params: Params): Readonly<Record<string, string>>;
  /**
   * The parameters come from the screen that opened it and stay out of the address: a stack
   * rebuilt from an address keeps those the screen already has.
   */
  readonly paramsFromOpener?: true;
}

/** The parameters' type of a row, for `params`. */
const paramsOf = <Params>() => undefined as Params;

/**
 * Every screen of the app, one row each. The navigator, the addresses, the lazy loading on both
 * platforms and the tests' navigator are made from this table.
 */
export const screenTable = {
  /**
   * `to`: the text of an address's "/to/..." part (see `pagesOfPath`), a target the main screen
   * takes up once.
   */
  Main: { path: [], bundle: "first", params: paramsOf<{ to?: string } | undefined>() },
  /** Opened without parameters, the settings know of no Nothing phone. */
  Settings: {
    path: ["settings"],
    bundle: "settings",
    params: paramsOf<SettingsPageParams | undefined>(),
    paramsFromOpener: true,
  },
  VisualizationType: {
    path: ["settings", "visualization"],
    bundle: "settings",
    params: paramsOf<undefined>(),
  },
  ColorTheme: { path: ["settings", "theme"], bundle: "settings", params: paramsOf<undefined>() },
  Language: { path: ["settings", "language"], bundle: "settings", params: paramsOf<undefined>() },
  NorthReference: {
    path: ["settings", "north"],
    bundle: "settings",
    params: paramsOf<undefined>(),
  },
  FrequentlyAskedQuestions: {
    path: ["settings", "faq"],
    bundle: "settings",
    params: paramsOf<undefined>(),
  },
  /** One question with its answer; `question` counts from 1. */
  FrequentlyAskedQuestionsSub: {
    path: ["settings", "faq", ":question"],
    bundle: "settings",
    params: paramsOf<{ question: number }>(),
    paramsFromPath: ({ question }, { questionCount }) => {
      const number = Number(question);
      return /^[1-9][0-9]*$/.test(question) && number <= questionCount
        ? { question: number }
        : undefined;
    },
    pathOfParams: ({ question }: { question: number }) => ({ question: String(question) }),
  },
  UpdateInformation: {
    path: ["settings", "update-information"],
    bundle: "update",
    params: paramsOf<undefined>(),
  },
  OpenSourceLicenses: {
    path: ["settings", "licenses"],
    bundle: "settings",
    params: paramsOf<undefined>(),
  },
} as const satisfies Record<string, ScreenRow<unknown>>;

export type PageName = keyof typeof screenTable;

/** The app's screens and the parameters each takes. */
export type RootStackParamList = {
  [Name in PageName]: (typeof screenTable)[Name]["params"];
};

/** Every screen's name, in the table's order. */
export const pageNames = Object.keys(screenTable) as PageName[];

/** The screens whose code comes with the given bundle. */
export type PageNameIn<Bundle extends ScreenBundle> = {
  [Name in PageName]: (typeof screenTable)[Name]["bundle"] extends Bundle ? Name : never;
}[PageName];

/** The components of the given screens, each taking its screen's props from the stack. */
export type ScreenComponents<Names extends PageName = PageName> = {
  readonly [Name in Names]: ComponentType<StackScreenProps<RootStackParamList, Name>>;
};
