import { promises as fs } from "fs";
import os from "os";
import path from "path";

import { createGlyphIsolate } from "../glyph/compass_handler";
import { HeadingReference } from "../compass/heading_reference";
import { DataStorage } from "../settings/data_storage";
import { GlyphOutlines } from "../drawing/glyph_painter";
import { createInProcessDeviceFacilities } from "./in_process_device_facilities";
import { SkiaFonts } from "../drawing/skia_fonts";
import { readFontFile } from "./skia_fonts_disk";
import { Settings } from "../settings/settings";
import type { AppServices } from "../context/main_app_context";
import { DeviceOrientation } from "../platform/orientation/device_orientation";
import type { LocationPermission } from "../platform/permission/location_permission";
import { createNodeDocumentsFiles } from "../platform/files/node_documents_files";
import type { UrlLauncher } from "../platform/url_launcher/url_launcher";
import { RecordingScreenKeepAwake } from "./screen_keep_awake_recording";
import { settlingInAct } from "./settling_in_act";

/** A url launcher that records what it was asked and answers as told. */
export function recordingUrlLauncher(answers: { canLaunch?: boolean; launches?: boolean } = {}) {
  const asked: string[] = [];
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    async canLaunchUrl(url) {
      asked.push(url);
      return answers.canLaunch ?? true;
    },
    async launchUrl(url) {
      launched.push(url);
      return answers.launches ?? true;
    },
  };
  return { launcher, asked, launched };
}

const grantedLocationPermission: LocationPermission = {
  status: async () => "granted",
  request: async () => {},
};

/** A fresh temporary documents directory; remove it with `fs.rm` after the test. */
export function makeTemporaryDirectory(): Promise<string> {
  return fs.mkdtemp(path.join(os.tmpdir(), "veyra-test-"));
}

let drawingFonts: Promise<SkiaFonts> | undefined;

/**
 * The drawing fonts, read from disk once per test file. A screen asks for them at its first
 * heading; read only then, they would come whenever the disk answers, sometimes after a check that
 * needs the drawing.
 */
const testDrawingFonts = (): Promise<SkiaFonts> => (drawingFonts ??= SkiaFonts.load(readFontFile));

// Every file that starts the app through these services has its fonts read before its first test.
beforeAll(() => testDrawingFonts());

/** The app's services over a real temporary directory, with fakes for the phone's facilities. */
export function testAppServices(
  directory: string,
  overrides: Partial<AppServices> = {},
): AppServices {
  const glyphPlatform = overrides.glyphPlatform ?? createInProcessDeviceFacilities();
  const lastKnownPosition = overrides.lastKnownPosition ?? { get: async () => null };
  const services: AppServices = {
    settings: new Settings(() => new DataStorage(createNodeDocumentsFiles(directory))),
    urlLauncher: recordingUrlLauncher().launcher,
    fetch: () => Promise.reject(new Error("no network in tests")),
    loadPackageInfo: async () => ({
      appName: "Veyra",
      packageName: "app.veyra.compass",
      version: "1.2.0",
      buildNumber: "7",
    }),
    lockPortrait: async () => {},
    preferredLocales: () => [{ languageCode: "en", countryCode: "US" }],
    glyphPlatform,
    compassHeading: glyphPlatform.compassHeading,
    glyph: createGlyphIsolate(glyphPlatform),
    locationPermission: grantedLocationPermission,
    lastKnownPosition,
    headingReference: new HeadingReference({ position: lastKnownPosition, now: () => new Date() }),
    positionWatch: { watch: () => () => {} },
    incomingLinks: { listen: () => () => {} },
    screenKeepAwake: new RecordingScreenKeepAwake(),
    deviceOrientation: new DeviceOrientation({ start: () => () => {} }),
    fieldSensor: null,
    glyphOutlines: new GlyphOutlines(),
    loadSkiaFonts: () => settlingInAct(testDrawingFonts()),
    onDrawingWorkerLost: () => () => {},
  };
  return { ...services, ...overrides };
}
