import v8 from "node:v8";
import vm from "node:vm";

v8.setFlagsFromString("--expose-gc");

/** Runs a full garbage collection, so that heap figures taken after it count live objects only. */
export const collectGarbage = vm.runInNewContext("gc") as () => void;
