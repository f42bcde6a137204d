/* eslint-disable @typescript-eslint/no-require-imports -- each slice is evaluated when called */
import type { ModuleSlice } from "./evaluate_in_slices";

/**
 * The browser evaluates the app's modules in these slices, one per task, before the root's own:
 * each takes the libraries and modules beneath one part of the app that the slices before it did
 * not, from the bottom up.
 */
export const startUpSlices: readonly ModuleSlice[] = [
  // The asset registry, with the drawing worker's client.
  () => require("../drawing/drawing_worker/drawing_worker_host.web"),
  // React's renderer for the page.
  () => require("react-dom/client"),
  // Paper's theming and its colour library.
  () => require("../theme/app_theme"),
  // React Native for Web's views and style sheets.
  () => require("../ui/progress_indicator"),
  // React Native's animations (without their lists, which are evaluated at first use).
  () => require("../ui/figure_eight_hint"),
  // Paper's snackbar.
  () => require("../ui/animated_banner"),
  // React Navigation's container and the app's routes.
  () => require("../navigation/routes"),
  // The main screen, with its drawings and Skia's description of them.
  () => require("../screens/main_page"),
  // React Navigation's elements of a screen.
  () => require("@react-navigation/elements"),
  // React Navigation's stack, with the app's stack of screens.
  () => require("./app_navigator"),
];
