// React Native for Web's Animated.FlatList, evaluated at its first render (see metro.config.js).
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated at first use */
import { lazyComponent } from "./lazy_component";

export default lazyComponent("AnimatedFlatList", () =>
  require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList"),
);
