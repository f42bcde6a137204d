/*
 * Checks how the provider hands a catalogue to `useAppLocalizations`: the hook throws without a
 * provider, the language picks the catalogue, and a change of country alone keeps the same object.
 * A probe component stores what the hook returns, and the tests read the last stored value after a
 * render.
 */
import { render, renderHook } from "@testing-library/react-native";

import { appConfig } from "../config/app_config";
import type { Locale } from "./locale";
import {
  type AppLocalizations,
  AppLocalizationsProvider,
  useAppLocalizations,
} from "./app_localizations";
import { AppLocalizationsDe } from "./app_localizations_de";
import { AppLocalizationsFr } from "./app_localizations_fr";

/** Renders a probe under a provider and records the catalogue of every render. */
function renderWithLocale(locale: Locale) {
  const seen: AppLocalizations[] = [];
  function Probe() {
    seen.push(useAppLocalizations());
    return null;
  }
  // Every call builds a new Probe element, so a rerender runs the hook again, while the component
  // types stay the same and React updates the mounted provider instead of replacing it.
  const tree = (value: Locale) => (
    <AppLocalizationsProvider locale={value} addresses={appConfig}>
      <Probe />
    </AppLocalizationsProvider>
  );
  const { rerender } = render(tree(locale));
  return {
    latest: () => seen[seen.length - 1],
    rerender: (value: Locale) => rerender(tree(value)),
  };
}

describe("useAppLocalizations", () => {
  it("fails clearly outside a provider", () => {
    // React reports the render error on the console before rethrowing it.
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => {});
    try {
      expect(() => renderHook(() => useAppLocalizations())).toThrow(
        "useAppLocalizations() was called outside an AppLocalizationsProvider.",
      );
    } finally {
      consoleError.mockRestore();
    }
  });

  it("gives the German catalogue for a German locale", () => {
    const { latest } = renderWithLocale({ languageCode: "de", countryCode: "CH" });
    expect(latest()).toBeInstanceOf(AppLocalizationsDe);
    expect(latest().east).toBe("O");
  });

  it("keeps the catalogue while the language stays and replaces it when it changes", () => {
    const { latest, rerender } = renderWithLocale({ languageCode: "de" });
    const german = latest();
    // Only the country is new here, so the `toBe` that follows demands the very same instance, not
    // just another German one.
    rerender({ languageCode: "de", countryCode: "AT" });
    expect(latest()).toBe(german);
    rerender({ languageCode: "fr" });
    expect(latest()).toBeInstanceOf(AppLocalizationsFr);
  });
});
