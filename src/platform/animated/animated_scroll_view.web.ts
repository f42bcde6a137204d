// React Native for Web's Animated.ScrollView, evaluated only when a screen first renders one. Its
// Animated takes every animated list at start-up, and the lists' modules (the virtualized list,
// the scroll view) cost more to evaluate than the rest of Animated; Metro's configuration resolves
// Animated's own module to this one.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated at first use */
import type { ComponentType } from "react";

import { lazyComponent } from "./lazy_component";

export default lazyComponent(
  "AnimatedScrollView",
  () =>
    (
      require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView") as {
        default: ComponentType<object>;
      }
    ).default,
);
