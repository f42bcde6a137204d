import { Asset } from "expo-asset";

/** The address an asset of the bundle (a module reference, as `require` answers) is served at. */
export function assetUrl(moduleId: number, base: string): string {
  return new URL(Asset.fromModule(moduleId).uri, base).href;
}
