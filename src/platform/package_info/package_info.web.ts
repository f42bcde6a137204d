import Constants from "expo-constants";

import type { PackageInfo } from "./package_info";

/** The browser build has no installed package: its information comes from the app's build config. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  if (!config?.version) throw new Error("The package information is not available");
  return {
    appName: config.name,
    packageName: config.slug,
    version: config.version,
    buildNumber: "",
  };
}
