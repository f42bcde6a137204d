/* eslint-disable @typescript-eslint/no-require-imports -- each slice is evaluated when called */
import type { ModuleSlice } from "./evaluate_in_slices";

/**
 * The browser evaluates the app's modules in these slices, one per task, before the root's own:
 * each takes the libraries and modules beneath one part of the app that the slices before it did
 * not, from the bottom up.
 */
export const startUpSlices: readonly ModuleSlice[] = [
  // React Native for Web's views and style sheets, with the asset registry and the drawing
  // worker's client.
  () => require("../platform/drawing_worker/drawing_worker.web"),
  // Paper's theming and its colour library.
  () => require("./app_theme"),
  // React Native's animations.
  () => require("../ui/figure_eight_hint"),
  // Paper's snackbar.
  () => require("../ui/animated_banner"),
  // The main screen, with its drawings and Skia's description of them.
  () => require("../screens/main_page"),
  // React Navigation and the stack of screens.
  () => require("./app_navigator"),
];
