import {
  DarkTheme,
  DefaultTheme,
  type LinkingOptions,
  type NavigationAction,
  NavigationContainer,
  type Router,
  type StackNavigationState,
  type Theme,
  createNavigationContainerRef,
} from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { type ReactElement, Suspense, useEffect, useMemo, useState } from "react";
import { Platform, StyleSheet, View } from "react-native";

import type { AppTheme } from "../theme/app_theme";
import { CustomColors } from "../theme/custom_colors";
import { CustomRoutes } from "./custom_routes";
import { pagesOfPath, pathOfPage, stackStateOf, topPageOf } from "../navigation/routes";
import { type PageName, pageNames, type RootStackParamList } from "../navigation/screen_table";
import { useMainApp } from "../context/main_app_context";
import { useAppLocalizations } from "../l10n/app_localizations";
import { showPageChrome } from "../platform/page_chrome/page_chrome";
import { ScreenFrame } from "../ui/screen_frame";
import { questionAnswerPairs } from "../information/questions";
import { loadLaterScreens, screenCodeComing, screenComponents } from "./app_screens";
import { whenIdleAfterFirstHeading } from "../platform/page_events/first_heading";

const Stack = createStackNavigator<RootStackParamList>();

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  const background = CustomColors.getBackgroundColor(theme);
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background,
      card: background,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
    },
  };
}

// A screen whose module is still on its way (the browser build loads the later screens when
// first shown) shows its card's background meanwhile.
const frameScreen = ({ children }: { children: ReactElement }) => (
  <ScreenFrame>
    <Suspense fallback={null}>{children}</Suspense>
  </ScreenFrame>
);

type Navigation = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

type StackState = StackNavigationState<RootStackParamList>;

const isPageName = (name: unknown): name is PageName =>
  typeof name === "string" && (pageNames as readonly string[]).includes(name);

/**
 * An action that opens a screen whose code has not come yet is held until it has, then
 * dispatched again: the card then slides in with its content, never empty. The stack may ask
 * about the same action more than once; it is dispatched again only once.
 */
function waitingForScreenCode(navigation: Navigation) {
  const held = new Set<NavigationAction>();
  return <Action extends NavigationAction>(
    original: Router<StackState, Action>,
  ): Partial<Router<StackState, Action>> => ({
    getStateForAction(state, action, options) {
      const name = (action.payload as { name?: unknown } | undefined)?.name;
      const coming = isPageName(name) ? screenCodeComing(name) : undefined;
      if (coming === undefined) return original.getStateForAction(state, action, options);
      if (!held.has(action)) {
        held.add(action);
        void coming.then(() => {
          held.delete(action);
          navigation.dispatch(action);
        });
      }
      return state;
    },
  });
}

/**
 * In a browser every screen has an address: opening a screen adds a history entry, the browser's
 * back and forward move through the stack, and a reload or a shared address opens the same stack.
 */
function browserLinking(
  navigation: Navigation,
  questionCount: number,
): LinkingOptions<RootStackParamList> {
  return {
    enabled: Platform.OS === "web",
    prefixes: [],
    getStateFromPath: (path) =>
      stackStateOf(
        pagesOfPath(path, questionCount),
        navigation.isReady() ? navigation.getRootState()?.routes : [],
      ),
    getPathFromState: (state) => pathOfPage(topPageOf(state)),
  };
}

/**
 * The main screen is always at the bottom of the stack and never slides in. Without a transition
 * of its own, the stack does not run one when it first shows it: a 300 ms animation from where
 * the card is to where it is, which on the web updates the card at every frame while the app
 * starts. A screen above it slides by its own options, as a card beneath takes the transition of
 * the card above it.
 */
const mainScreenOptions = { animation: "none" } as const;

/** The stack's entry of one screen of the table. */
function screenEntry<Name extends PageName>(name: Name) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={screenComponents[name]}
      options={name === "Main" ? mainScreenOptions : undefined}
    />
  );
}

/** The stack of screens: the main screen at the bottom, every other one slides in from the right. */
export function AppNavigator({ initialRoute = "Main" }: { initialRoute?: PageName }) {
  const { theme, locale } = useMainApp();
  const l10n = useAppLocalizations();
  // Every language has the same questions: their number is fixed for the life of the stack.
  const [{ navigation, linking, router }] = useState(() => {
    const container = createNavigationContainerRef<RootStackParamList>();
    return {
      navigation: container,
      linking: browserLinking(container, questionAnswerPairs(l10n).length),
      router: waitingForScreenCode(container),
    };
  });
  // The later screens' code comes once the first heading is on screen and the page is idle, so
  // that the first open of a screen rarely has to wait for it.
  useEffect(() => whenIdleAfterFirstHeading(loadLaterScreens), []);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const screenOptions = useMemo(() => CustomRoutes.slidingSidewaysRoute(), []);
  const background = CustomColors.getBackgroundColor(theme);
  useEffect(
    () => showPageChrome({ themeColor: background, languageCode: locale.languageCode }),
    [background, locale.languageCode],
  );
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      theme={navTheme}
      documentTitle={{ formatter: () => "Veyra" }}
    >
      {/* A card sliding in from beside the window must not widen the page (a phone's browser
          would zoom out and keep the larger layout). */}
      <View style={styles.frame}>
        <Stack.Navigator
          initialRouteName={initialRoute}
          screenOptions={screenOptions}
          screenLayout={frameScreen}
          UNSTABLE_router={router}
        >
          {pageNames.map(screenEntry)}
        </Stack.Navigator>
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: "hidden" },
});
