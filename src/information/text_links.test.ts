import { appConfig } from "../config/app_config";
import { languageLocale } from "../l10n/locale";
import { containsAddress, cutByLinks, linkTarget, type TextPiece } from "./text_links";
import { lookupAppLocalizations, supportedLanguageCodes } from "../l10n/app_localizations";

const catalogue = (code: string) => lookupAppLocalizations(languageLocale(code), appConfig);
const links = (pieces: TextPiece[]) => pieces.filter((piece) => piece.kind === "link");
const joined = (pieces: TextPiece[]) => pieces.map((piece) => piece.text).join("");

describe("texts with an address", () => {
  const cases = supportedLanguageCodes.flatMap((code) => {
    const l10n = catalogue(code);
    const contactAddress = code === "de" ? appConfig.germanSupportEmail : appConfig.supportEmail;
    return [
      [code, "a3", l10n.a3, appConfig.supportEmail, `mailto:${appConfig.supportEmail}`],
      [code, "a5", l10n.a5, appConfig.privacyPolicyUrl, appConfig.privacyPolicyUrl],
      [
        code,
        "didNotFindWhatYouWereLookingForContactMeAt",
        l10n.didNotFindWhatYouWereLookingForContactMeAt,
        contactAddress,
        `mailto:${contactAddress}`,
      ],
    ] as const;
  });

  it.each(cases)("%s %s holds exactly one link, %s", (_code, _key, text, shown, opened) => {
    expect(containsAddress(text)).toBe(true);
    const pieces = cutByLinks(text);
    expect(links(pieces)).toEqual([{ kind: "link", text: shown }]);
    expect(linkTarget(shown)).toBe(opened);
  });

  it.each(cases)("%s %s keeps every character but a final full stop", (_c, key, text) => {
    const pieces = cutByLinks(text);
    // a5 ends with the address and the sentence's full stop, which the link drops.
    expect(joined(pieces)).toBe(key === "a5" ? text.slice(0, -1) : text);
    expect(pieces.map((piece) => piece.kind)).toEqual(["stretch", "link", "stretch"]);
  });
});

describe("texts without an address", () => {
  it.each(
    supportedLanguageCodes.flatMap((code) =>
      (["a1", "a2", "a4"] as const).map((key) => [code, key]),
    ),
  )("%s %s is plain text", (code, key) => {
    const text = catalogue(code)[key as "a1" | "a2" | "a4"];
    expect(containsAddress(text)).toBe(false);
    expect(cutByLinks(text)).toEqual([{ kind: "stretch", text }]);
  });
});

describe("cutting by the link pattern", () => {
  it("keeps the empty stretches around and between adjacent links", () => {
    expect(cutByLinks("a@b.de veyra.app")).toEqual([
      { kind: "stretch", text: "" },
      { kind: "link", text: "a@b.de" },
      { kind: "stretch", text: " " },
      { kind: "link", text: "veyra.app" },
      { kind: "stretch", text: "" },
    ]);
  });

  it("drops every trailing full stop of a link, not only one", () => {
    const pieces = cutByLinks("See https://veyra.app/privacy...");
    expect(links(pieces)).toEqual([{ kind: "link", text: "https://veyra.app/privacy" }]);
    expect(joined(pieces)).toBe("See https://veyra.app/privacy");
  });

  it("takes the whole e-mail address, although its domain alone is a web address", () => {
    const pieces = cutByLinks("write to support@veyra.app");
    expect(links(pieces)).toEqual([{ kind: "link", text: "support@veyra.app" }]);
    expect(linkTarget("support@veyra.app")).toBe("mailto:support@veyra.app");
  });

  it("leaves a scheme in capitals as plain text and links the rest of the address", () => {
    const text = "Read HTTPS://veyra.app/privacy now";
    // The web pattern ignores case and finds the address ...
    expect(containsAddress(text)).toBe(true);
    // ... but the link pattern respects it, so the scheme stays outside the link.
    expect(cutByLinks(text)).toEqual([
      { kind: "stretch", text: "Read HTTPS://" },
      { kind: "link", text: "veyra.app/privacy" },
      { kind: "stretch", text: " now" },
    ]);
    expect(linkTarget("veyra.app/privacy")).toBe("veyra.app/privacy");
  });

  it("opens a web address as written, with or without its scheme", () => {
    expect(linkTarget("http://veyra.app")).toBe("http://veyra.app");
    expect(linkTarget("veyra.app")).toBe("veyra.app");
  });

  it("opens nothing for a text that holds no address", () => {
    expect(linkTarget("veyra")).toBeUndefined();
  });
});
