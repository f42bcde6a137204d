import {
  AndroidConfig,
  type ConfigPlugin,
  type ExportedConfigWithProps,
  type Mod,
} from "expo/config-plugins";
import type { ExpoConfig } from "expo/config";
import type { WithAndroidWidgetsParams } from "react-native-android-widget/lib/typescript/config-plugin.type";

import appConfig from "../../../app.config";
import withBackgroundService, {
  compassWidgetProviderName,
  withCompassWidgetProvider,
} from "../../../modules/veyra-background-service/app.plugin";
import { moduleContract } from "../../test_support/module_contract";
import { compassWidgetName, compassWidgetTapUri } from "../home_widget/compass_home_widget";

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestApplication = AndroidConfig.Manifest.ManifestApplication;

// The widget library ships its config plugin without typings; its options' type is its own.
const withAndroidWidgets: ConfigPlugin<WithAndroidWidgetsParams> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("react-native-android-widget/app.plugin").default;

const pluginPath = "./modules/veyra-background-service/app.plugin.ts";

/** A new app's manifest, as prebuild starts from it. */
function baseManifest(): Manifest {
  return {
    manifest: {
      $: { "xmlns:android": "http://schemas.android.com/apk/res/android" },
      application: [{ $: { "android:name": ".MainApplication" }, activity: [] }],
      queries: [],
    },
  };
}

/** The widget library's options, as the app's config gives them. */
function widgetOptions(): WithAndroidWidgetsParams {
  const entry = (appConfig.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === "react-native-android-widget",
  );
  if (!Array.isArray(entry)) throw new Error("The widget library's plugin is not configured");
  return entry[1] as WithAndroidWidgetsParams;
}

/** Runs the manifest changes of `plugins`, applied in this order, as prebuild does. */
async function manifestAfter(plugins: ((config: ExpoConfig) => ExpoConfig)[]): Promise<Manifest> {
  const config = plugins.reduce((applied, plugin) => plugin(applied), {
    name: "Veyra",
    slug: "veyra",
    android: { package: "app.veyra.compass" },
  } as ExpoConfig);
  const mods = (config as { mods?: { android?: { manifest?: Mod<Manifest> } } }).mods;
  const manifestMod = mods?.android?.manifest;
  if (!manifestMod) throw new Error("No plugin changes the manifest");
  const result = await manifestMod({
    ...config,
    modResults: baseManifest(),
    modRequest: {
      projectRoot: "/",
      platformProjectRoot: "/android",
      modName: "manifest",
      platform: "android",
      introspect: true,
      nextMod: async (props: ExportedConfigWithProps<Manifest>) => props,
    },
  } as ExportedConfigWithProps<Manifest>);
  return result.modResults;
}

function receiverNames(manifest: Manifest): string[] {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return (application.receiver ?? []).map((receiver) => receiver.$["android:name"]);
}

describe("the compass widget's provider", () => {
  test("is this module's, named as the widget, with the plugins in the app's order", async () => {
    const plugins = (appConfig.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
    expect(plugins.indexOf(pluginPath)).toBeGreaterThanOrEqual(0);
    expect(plugins.indexOf(pluginPath)).toBeLessThan(
      plugins.indexOf("react-native-android-widget"),
    );
    const manifest = await manifestAfter([
      withBackgroundService,
      (config) => withAndroidWidgets(config, widgetOptions()),
    ]);
    expect(receiverNames(manifest)).toEqual(
      expect.arrayContaining([
        compassWidgetProviderName,
        "app.veyra.backgroundservice.BootReceiver",
      ]),
    );
    expect(receiverNames(manifest)).not.toContain(".widget.Compass");
    // The widget library finds a widget's provider by the last part of its class name.
    expect(compassWidgetProviderName.split(".").pop()).toBe(compassWidgetName);
    expect(widgetOptions().widgets.map((widget) => widget.name)).toContain(compassWidgetName);
  });

  test("hears the tap the widget's JavaScript hears, by the contract's address and name", () => {
    expect(moduleContract.widget).toMatchObject({
      name: compassWidgetName,
      tapUri: compassWidgetTapUri,
    });
  });

  test("cannot be put in place before the widget library has declared its receiver", async () => {
    await expect(
      manifestAfter([
        (config) => withAndroidWidgets(config, widgetOptions()),
        withBackgroundService,
      ]),
    ).rejects.toThrow("No receiver for the compass widget");
    const bare: ManifestApplication = { $: { "android:name": ".MainApplication" } };
    expect(() => withCompassWidgetProvider(bare)).toThrow("No receiver for the compass widget");
  });
});
