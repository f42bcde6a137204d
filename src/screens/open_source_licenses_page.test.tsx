/*
 * Checks the licences screen at two levels: the full list reached through the navigator, and
 * single entries rendered alone with made-up packages. Both go through the real app component with
 * test services over a temporary directory, which is made before each test and removed after it.
 */
import { render, screen, within } from "@testing-library/react-native";
import { promises as fs } from "fs";
import { StyleSheet } from "react-native";

import { appConfig } from "../config/app_config";
import { languageLocale } from "../l10n/locale";
import { type Package, packageHeading } from "../information/oss_licenses";
import { loadOssLicenses } from "../information/oss_licenses_loader";
import { AppNavigator } from "../app/app_navigator";
import { lookupAppLocalizations } from "../l10n/app_localizations";
import { MainApp } from "../app/main";
import { makeTemporaryDirectory, testAppServices } from "../test_support/app_services";
import { OssLicenseEntry } from "./open_source_licenses_page";

const en = lookupAppLocalizations(languageLocale("en"), appConfig);

let directory: string;
beforeEach(async () => {
  directory = await makeTemporaryDirectory();
});
afterEach(async () => {
  await fs.rm(directory, { recursive: true, force: true });
});

function renderInApp(content: React.ReactElement) {
  render(<MainApp services={testAppServices(directory)} home={content} />);
}

test("the screen lists the packages in list order, laying out only the first ones", async () => {
  const packages = await loadOssLicenses();
  renderInApp(<AppNavigator initialRoute="OpenSourceLicenses" />);
  expect(await screen.findByText(en.openSourceLicenses)).toBeTruthy();
  const entries = await screen.findAllByTestId("license-entry");
  // Compares each laid-out entry with the package at the same index, so a changed order fails even
  // when the same packages are shown.
  entries.forEach((entry, index) =>
    expect(within(entry).getByText(packageHeading(packages[index]))).toBeTruthy(),
  );
  // The loop above passes on an empty array, so this makes sure that something was compared.
  expect(entries.length).toBeGreaterThan(0);
  // Guards the lazy layout: with 200 packages, for instance, fewer than 20 entries may be rendered
  // at first.
  expect(entries.length).toBeLessThan(packages.length / 10);
});

const record = (name: string, license: string): Package => ({
  name,
  description: "",
  authors: [],
  version: "1.0.0",
  license,
  isMarkdown: false,
  isSdk: false,
  dependencies: [],
});

test.each([
  ["an inner", false, 10],
  ["the last", true, 20],
])(
  "%s entry has a bottom margin of %i, side margins of 20 and none above",
  async (_name, isLast, bottom) => {
    renderInApp(<OssLicenseEntry record={record("alpha", "MIT")} isLast={isLast} />);
    // The style may be an array of nested styles, so it is flattened into one object before its
    // margins are compared.
    const style = StyleSheet.flatten((await screen.findByTestId("license-entry")).props.style);
    expect(style).toEqual(
      expect.objectContaining({ marginLeft: 20, marginRight: 20, marginBottom: bottom }),
    );
    // An unset top margin counts as zero.
    expect(style.marginTop ?? 0).toBe(0);
  },
);

test("an entry shows name and version, then the licence at size 10 with its blank lines", async () => {
  const license = "Copyright\n\n\nPermission is granted.\n";
  renderInApp(
    <OssLicenseEntry
      record={{ ...record("alpha", license), homepage: "https://alpha.dev", repository: "r" }}
      isLast={false}
    />,
  );
  expect(await screen.findByText("alpha (1.0.0)")).toBeTruthy();
  // The default normalizer trims the text and collapses runs of whitespace, which would hide lost
  // blank lines. The identity function makes the match exact.
  const text = screen.getByText(license, { normalizer: (value) => value });
  expect(text).toHaveStyle({ fontSize: 10 });
  // The record carries a homepage, so this proves that the entry leaves it out.
  expect(screen.queryByText(/alpha\.dev/)).toBeNull();
});
