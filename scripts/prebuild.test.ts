// Generates the Android project the way a build machine does (`expo prebuild`, offline) into a
// copy of the project, and checks that the manifest declares what the app's Android side needs.
import { execFile } from "node:child_process";
import { promises as fs } from "node:fs";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { AndroidConfig } from "expo/config-plugins";

import { appConfig } from "../src/config/app_config";

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, "..");
/** Everything prebuild reads; node_modules is linked, not copied. */
const projectInputs = ["app.config.ts", "package.json", "assets", "modules"];

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Application = AndroidConfig.Manifest.ManifestApplication;
type Element = { $: Record<string, string | undefined> } & Record<string, unknown>;

let copy: string;
let manifest: Manifest;
let application: Application;

function android(...segments: string[]): string {
  return path.join(copy, "android", ...segments);
}

function named(elements: readonly Element[] | undefined, name: string): Element {
  const element = elements?.find((candidate) => candidate.$["android:name"] === name);
  if (!element) throw new Error(`${name} is not declared`);
  return element;
}

function actionsOf(element: Element): string[] {
  const filters = (element["intent-filter"] ?? []) as { action?: Element[] }[];
  return filters.flatMap((filter) => (filter.action ?? []).map((a) => a.$["android:name"] ?? ""));
}

function childrenOf(element: Element, tag: string): Element[] {
  return (element[tag] ?? []) as Element[];
}

beforeAll(async () => {
  copy = await fs.mkdtemp(path.join(os.tmpdir(), "veyra-prebuild-"));
  for (const input of projectInputs) {
    await fs.cp(path.join(projectRoot, input), path.join(copy, input), { recursive: true });
  }
  await fs.symlink(path.join(projectRoot, "node_modules"), path.join(copy, "node_modules"), "dir");
  // What `npx expo prebuild --platform android --no-install` runs, without npx's own lookup.
  await run(
    process.execPath,
    [
      path.join(copy, "node_modules/expo/bin/cli"),
      "prebuild",
      "--platform",
      "android",
      "--no-install",
    ],
    {
      cwd: copy,
      env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    android("app/src/main/AndroidManifest.xml"),
  );
  application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
}, 180_000);

afterAll(async () => {
  if (copy) await fs.rm(copy, { recursive: true, force: true });
});

describe("the prebuilt Android project", () => {
  test("requests exactly the app's permissions and removes the others", () => {
    const requested = (manifest.manifest["uses-permission"] ?? []).map((p) => p.$);
    const kept = requested
      .filter((p) => p["tools:node"] !== "remove")
      .map((p) => p["android:name"]);
    const removed = requested
      .filter((p) => p["tools:node"] === "remove")
      .map((p) => p["android:name"]);
    expect(kept.sort()).toEqual(
      [
        // The compass heading, while the app is in use.
        "android.permission.ACCESS_COARSE_LOCATION",
        "android.permission.ACCESS_FINE_LOCATION",
        // The background service: foreground from Android 8 on, typed from Android 14 on, with
        // its notification (Android 13 asks), its restart after boot and the wake lock it holds
        // while the LEDs follow the compass.
        "android.permission.FOREGROUND_SERVICE",
        "android.permission.FOREGROUND_SERVICE_SPECIAL_USE",
        "android.permission.POST_NOTIFICATIONS",
        "android.permission.RECEIVE_BOOT_COMPLETED",
        "android.permission.WAKE_LOCK",
        // From the project template; the release notes are read from the store listing.
        "android.permission.INTERNET",
      ].sort(),
    );
    expect(removed.sort()).toEqual(
      [
        "android.permission.ACTIVITY_RECOGNITION",
        "android.permission.READ_EXTERNAL_STORAGE",
        "android.permission.SYSTEM_ALERT_WINDOW",
        "android.permission.VIBRATE",
        "android.permission.WRITE_EXTERNAL_STORAGE",
      ].sort(),
    );
  });

  test("declares the compass service as a private special-use foreground service", () => {
    const service = named(application.service, "app.veyra.backgroundservice.CompassService");
    expect(service.$).toMatchObject({
      "android:exported": "false",
      "android:foregroundServiceType": "specialUse",
    });
    const [subtype] = childrenOf(service, "property");
    expect(subtype.$["android:name"]).toBe("android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE");
    expect(subtype.$["android:value"]).toMatch(/\S/);
  });

  test("declares the boot receiver for the system's boot and update broadcasts", () => {
    const receiver = named(application.receiver, "app.veyra.backgroundservice.BootReceiver");
    expect(receiver.$["android:exported"]).toBe("true");
    expect(actionsOf(receiver)).toEqual([
      "android.intent.action.BOOT_COMPLETED",
      "android.intent.action.MY_PACKAGE_REPLACED",
    ]);
  });

  test("declares the widget provider with its description and class", async () => {
    // The background service module's provider, which starts the service inside a tap's broadcast.
    const provider = named(application.receiver, "app.veyra.backgroundservice.widget.Compass");
    expect(application.receiver?.map((r) => r.$["android:name"])).not.toContain(".widget.Compass");
    expect(actionsOf(provider)).toEqual([
      "android.appwidget.action.APPWIDGET_UPDATE",
      `${appConfig.applicationId}.WIDGET_CLICK`,
    ]);
    const [metaData] = childrenOf(provider, "meta-data");
    expect(metaData.$).toMatchObject({
      "android:name": "android.appwidget.provider",
      "android:resource": "@xml/widgetprovider_compass",
    });
    const description = await fs.readFile(
      android("app/src/main/res/xml/widgetprovider_compass.xml"),
      "utf8",
    );
    expect(description).toContain('android:minWidth="40dp"');
    const javaPackage = `${appConfig.applicationId}.widget`.split(".");
    const providerClass = await fs.readFile(
      android("app/src/main/java", ...javaPackage, "Compass.java"),
      "utf8",
    );
    expect(providerClass).toContain("class Compass extends RNWidgetProvider");
  });

  test("builds the application id of the app's configuration, named Veyra", async () => {
    const gradle = await fs.readFile(android("app/build.gradle"), "utf8");
    expect(gradle).toContain(`applicationId '${appConfig.applicationId}'`);
    const strings = await fs.readFile(android("app/src/main/res/values/strings.xml"), "utf8");
    expect(strings).toContain('<string name="app_name">Veyra</string>');
  });

  test("opens geo: addresses in the main screen", () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const filters = (activity["intent-filter"] ?? []).map((filter) => ({
      actions: (filter.action ?? []).map((action) => action.$["android:name"]),
      categories: (filter.category ?? []).map((category) => category.$["android:name"]),
      schemes: (filter.data ?? []).map((data) => data.$["android:scheme"]),
    }));
    expect(filters).toContainEqual({
      actions: ["android.intent.action.VIEW"],
      categories: ["android.intent.category.DEFAULT", "android.intent.category.BROWSABLE"],
      schemes: ["geo"],
    });
  });

  test("keeps the main screen in portrait, either way up", () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(activity.$["android:screenOrientation"]).toBe("sensorPortrait");
  });

  test("links the background service module with its Kotlin module class", async () => {
    const { stdout } = await run(
      process.execPath,
      [path.join(copy, "node_modules/expo/bin/autolinking"), "resolve", "-p", "android", "--json"],
      { cwd: copy, maxBuffer: 16 * 1024 * 1024 },
    );
    const resolved = JSON.parse(stdout) as {
      modules: { packageName: string; projects: { modules: { classifier: string }[] }[] }[];
    };
    const module = resolved.modules.find((m) => m.packageName === "veyra-background-service");
    expect(module?.projects.flatMap((p) => p.modules.map((m) => m.classifier))).toEqual([
      "app.veyra.backgroundservice.BackgroundServiceModule",
    ]);
  }, 60_000);
});
