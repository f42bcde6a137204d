import type { ModuleSlice } from "./evaluate_in_slices";

/** On the phone the app's modules are evaluated at once, as the bundle loads. */
export const startUpSlices: readonly ModuleSlice[] = [];
