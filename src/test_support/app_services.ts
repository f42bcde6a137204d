import { promises as fs } from "fs";
import os from "os";
import path from "path";

import { DataStorage } from "../additionals/data_storage";
import { Settings } from "../additionals/settings";
import type { AppServices } from "../main";
import { createNodeDocumentsFiles } from "../platform/node_documents_files";
import type { UrlLauncher } from "../platform/url_launcher";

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

/** A fresh temporary documents directory; remove it with `fs.rm` after the test. */
export function makeTemporaryDirectory(): Promise<string> {
  return fs.mkdtemp(path.join(os.tmpdir(), "veyra-test-"));
}

/** The app's services over a real temporary directory, with fakes for the phone's facilities. */
export function testAppServices(
  directory: string,
  overrides: Partial<AppServices> = {},
): AppServices {
  return {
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
    ...overrides,
  };
}
