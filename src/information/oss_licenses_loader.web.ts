import type { Package } from "./oss_licenses";

/**
 * The generated package list. The dynamic import puts it in a bundle of its own, which the
 * browser downloads only when the licences screen opens.
 */
export async function loadOssLicenses(): Promise<readonly Package[]> {
  const data: unknown = (await import("./oss_licenses.json")).default;
  return data as readonly Package[];
}
