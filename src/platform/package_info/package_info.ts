import * as Application from "expo-application";

/** The installed package's information. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export async function loadPackageInfo(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion;
  if (!version) throw new Error("The package information is not available");
  return {
    appName: Application.applicationName ?? "",
    packageName: Application.applicationId ?? "",
    version,
    buildNumber: Application.nativeBuildVersion ?? "",
  };
}
