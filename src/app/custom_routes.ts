import type {
  StackCardInterpolationProps,
  StackCardInterpolatedStyle,
  StackNavigationOptions,
} from "@react-navigation/stack";
import { Easing } from "react-native";

/** Where a sliding screen comes from. */
export type StartSide =
  | "centerLeft"
  | "centerRight"
  | "topCenter"
  | "bottomCenter"
  | "topLeft"
  | "topRight"
  | "bottomLeft"
  | "bottomRight"
  | "center";

/** Start offsets in units of the screen's size. */
const startOffsets: Readonly<Record<StartSide, readonly [number, number]>> = {
  centerLeft: [-1, 0],
  centerRight: [1, 0],
  topCenter: [0, -1],
  bottomCenter: [0, 1],
  topLeft: [-1, -1],
  topRight: [1, -1],
  bottomLeft: [-1, 1],
  bottomRight: [1, 1],
  center: [0, 0],
};

/** Exponential ease-in-out. */
const slidingEasing = Easing.bezier(1, 0, 0, 1);

/** The platform's usual page transition time. */
const slidingDuration = 300;

function startOffset(side: StartSide): readonly [number, number] {
  return startOffsets[side] ?? [0, 0];
}

/** Slides the opening screen in from the start side; the screen beneath stays where it is. */
function slidingCardStyle(
  side: StartSide,
): (props: StackCardInterpolationProps) => StackCardInterpolatedStyle {
  const [dx, dy] = startOffset(side);
  return ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [dx * layouts.screen.width, 0],
          }),
        },
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [dy * layouts.screen.height, 0],
          }),
        },
      ],
    },
  });
}

export const CustomRoutes = {
  /** Screen options of the sideways sliding page transition, for every forward navigation. */
  slidingSidewaysRoute(side: StartSide = "centerRight"): StackNavigationOptions {
    const timing = {
      animation: "timing" as const,
      config: { duration: slidingDuration, easing: slidingEasing },
    };
    return {
      headerShown: false,
      // A floating header keeps the stack from laying cards out as whole documents on touch
      // browsers, which would push fixed bottom content below the window.
      headerMode: "float",
      cardStyle: { flex: 1 },
      // The stack turns transitions off on the web unless an animation is named.
      animation: "default",
      gestureEnabled: false,
      cardOverlayEnabled: false,
      cardShadowEnabled: false,
      presentation: "card",
      transitionSpec: { open: timing, close: timing },
      cardStyleInterpolator: slidingCardStyle(side),
    };
  },
};
