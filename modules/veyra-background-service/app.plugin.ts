import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from "expo/config-plugins";

type ManifestApplication = AndroidConfig.Manifest.ManifestApplication;
type ManifestService = NonNullable<ManifestApplication["service"]>[number];
type ManifestReceiver = NonNullable<ManifestApplication["receiver"]>[number];
type ManifestMetaData = AndroidConfig.Manifest.ManifestMetaData;

/** A receiver with the meta-data an app widget's provider has (one entry until written out). */
interface WidgetReceiver extends ManifestReceiver {
  "meta-data"?: ManifestMetaData | ManifestMetaData[];
}

/** A service element with the property Android 14 reads for a special-use foreground service. */
interface SpecialUseService extends ManifestService {
  property: { $: { "android:name": string; "android:value": string } }[];
}

const kotlinPackage = "app.veyra.backgroundservice";
const compassServiceName = `${kotlinPackage}.CompassService`;
const bootReceiverName = `${kotlinPackage}.BootReceiver`;
/**
 * The compass widget's provider of this module, which starts the service inside the tap's
 * broadcast. The widget library finds a widget's provider by the last part of its name, so it is
 * named as the widget is.
 */
export const compassWidgetProviderName = `${kotlinPackage}.widget.Compass`;
/** The widget description the widget library writes for the widget named "Compass". */
const compassWidgetDescription = "@xml/widgetprovider_compass";

/**
 * What the service needs besides the location the compass reads: Android 8 and later keep only a
 * foreground service running, which Android 14 wants typed, and Android 13 asks before showing
 * its notification; the service keeps the CPU awake while the LEDs follow the compass with the
 * screen off, and over the start after boot; the boot receiver restarts it after boot and update.
 */
const backgroundServicePermissions = [
  "android.permission.FOREGROUND_SERVICE",
  "android.permission.FOREGROUND_SERVICE_SPECIAL_USE",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.RECEIVE_BOOT_COMPLETED",
  "android.permission.WAKE_LOCK",
];

/**
 * "specialUse", because no other type fits a service that turns compass readings into light:
 * "location" would let Android 14 refuse the start after boot, when the app holds its location
 * permission only while in use.
 */
const compassService: SpecialUseService = {
  $: {
    "android:name": compassServiceName,
    "android:exported": "false",
    "android:foregroundServiceType": "specialUse",
  },
  property: [
    {
      $: {
        "android:name": "android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE",
        "android:value": "Lights the Glyph LEDs on the back of the phone to follow the compass",
      },
    },
  ],
};

const bootReceiver: ManifestReceiver = {
  $: { "android:name": bootReceiverName, "android:exported": "true" },
  "intent-filter": [
    {
      action: [
        { $: { "android:name": "android.intent.action.BOOT_COMPLETED" } },
        // An update ends the running service; this broadcast, like boot's, may start it again.
        { $: { "android:name": "android.intent.action.MY_PACKAGE_REPLACED" } },
      ],
    },
  ],
};

function withElement<T extends { $: { "android:name": string } }>(
  elements: T[] | undefined,
  element: T,
): T[] {
  const others = (elements ?? []).filter((e) => e.$["android:name"] !== element.$["android:name"]);
  return [...others, element];
}

function describesCompassWidget(receiver: WidgetReceiver): boolean {
  const metaData = receiver["meta-data"];
  const entries = Array.isArray(metaData) ? metaData : metaData ? [metaData] : [];
  return entries.some(
    (entry) =>
      entry.$["android:name"] === "android.appwidget.provider" &&
      entry.$["android:resource"] === compassWidgetDescription,
  );
}

/**
 * Makes this module's provider the compass widget's receiver, in place of the one the widget
 * library declares. The library's plugin must be listed after this one in the app's config:
 * Expo runs the manifest changes of the plugins listed later first, so its receiver is there.
 */
export function withCompassWidgetProvider(application: ManifestApplication): void {
  const receiver = (application.receiver ?? []).find(describesCompassWidget);
  if (!receiver) {
    throw new Error(
      "No receiver for the compass widget: list react-native-android-widget after " +
        "this module's plugin in the app's config, so that it declares the widget first.",
    );
  }
  receiver.$["android:name"] = compassWidgetProviderName;
}

/**
 * Declares the compass service, its boot receiver and their permissions in the app's manifest,
 * and has the compass widget's taps reach this module's provider.
 */
const withBackgroundService: ConfigPlugin = (config) => {
  const withPermissions = AndroidConfig.Permissions.withPermissions(
    config,
    backgroundServicePermissions,
  );
  return withAndroidManifest(withPermissions, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.service = withElement(application.service, compassService);
    application.receiver = withElement(application.receiver, bootReceiver);
    withCompassWidgetProvider(application);
    return manifestConfig;
  });
};

export default withBackgroundService;
