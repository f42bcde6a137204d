import type { Package } from "./oss_licenses";

/**
 * The generated package list. Required only when asked for: the bundle on a phone carries it
 * anyway, but the app does not evaluate hundreds of licence texts before the screen opens.
 */
export async function loadOssLicenses(): Promise<readonly Package[]> {
  return require("./oss_licenses.json") as readonly Package[];
}
