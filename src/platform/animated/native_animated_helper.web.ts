// React Native for Web's native-animation helper, as its Animated takes it (see metro.config.js),
// with one difference: a browser has no native animation driver, so an animation that asks for
// one runs in JavaScript, as the library's own helper decides, but without its warning in the
// console. The libraries ask for the driver for the phone's sake (Paper, the navigator's stack);
// on the web the warning tells no one anything they could act on.
/* eslint-disable @typescript-eslint/no-require-imports -- a library module without types */

interface AnimationConfig {
  readonly useNativeDriver?: boolean | null;
}

interface NativeAnimatedHelper {
  readonly shouldUseNativeDriver: (config: AnimationConfig) => boolean;
  readonly default: Readonly<Record<string, unknown>>;
}

const helper: NativeAnimatedHelper = require("react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper");

function shouldUseNativeDriver(config: AnimationConfig): boolean {
  return config.useNativeDriver === true ? false : helper.shouldUseNativeDriver(config);
}

// The library's module with the one function replaced, named and in its default export alike.
module.exports = {
  ...helper,
  __esModule: true,
  shouldUseNativeDriver,
  default: { ...helper.default, shouldUseNativeDriver },
};
