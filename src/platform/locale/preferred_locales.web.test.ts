import { preferredLocales } from "./preferred_locales.web";

const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");

afterEach(() => {
  if (original) Object.defineProperty(globalThis, "navigator", original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

function withNavigator(navigator: { languages?: readonly string[]; language?: string }) {
  Object.defineProperty(globalThis, "navigator", { value: navigator, configurable: true });
}

test.each([
  {
    navigator: { languages: ["de-CH", "sr-Latn-RS", "*", "en"], language: "de-CH" },
    expected: [
      { languageCode: "de", countryCode: "CH" },
      { languageCode: "sr", scriptCode: "Latn", countryCode: "RS" },
      { languageCode: "en" },
    ],
  },
  {
    navigator: { languages: [], language: "fr-FR" },
    expected: [{ languageCode: "fr", countryCode: "FR" }],
  },
  { navigator: { language: "hi" }, expected: [{ languageCode: "hi" }] },
])(
  "the browser's languages $navigator are the preferred locales, in order",
  ({ navigator, expected }) => {
    withNavigator(navigator);
    expect(preferredLocales()).toEqual(expected);
  },
);
