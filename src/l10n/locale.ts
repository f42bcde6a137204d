/** A language, optionally narrowed by country and script; only the language code matters here. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

/**
 * Deprecated ISO 639 codes and the codes that replace them (IANA language subtag registry). Only
 * the language subtag is replaced; codes without an entry keep their value.
 */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  aam: "aas",
  adp: "dz",
  aue: "ktz",
  ayx: "nun",
  bjd: "drl",
  ccq: "rki",
  cjr: "mom",
  cka: "cmr",
  cmk: "xch",
  drh: "khk",
  drw: "prs",
  gav: "dev",
  hrr: "jal",
  ibi: "opa",
  kgh: "kml",
  lcq: "ppr",
  mst: "mry",
  myt: "mry",
  sca: "hle",
  tie: "ras",
  tkk: "twm",
  tlw: "weo",
  tnf: "prs",
  ybd: "rki",
  yma: "lrr",
};

/** The locale's language code with a deprecated code replaced by its current one. */
export function canonicalLanguageCode(locale: Locale): string {
  const code = locale.languageCode;
  return Object.prototype.hasOwnProperty.call(deprecatedLanguageCodes, code)
    ? deprecatedLanguageCodes[code]
    : code;
}

/** A locale with a language code and nothing else. */
export function languageLocale(languageCode: string): Locale {
  return { languageCode };
}

/**
 * Parses a BCP 47 tag such as "en-US", "zh-Hant-TW" or "de_CH" into its language, script and
 * country. Returns undefined for a tag without a usable language subtag.
 */
export function localeFromTag(tag: string): Locale | undefined {
  const parts = tag.split(/[-_]/);
  const languageCode = parts[0]?.toLowerCase() ?? "";
  if (!/^[a-z]{2,8}$/.test(languageCode)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (countryCode === undefined && /^([A-Za-z]{2}|[0-9]{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return { languageCode, ...(scriptCode && { scriptCode }), ...(countryCode && { countryCode }) };
}

/** The locale's text form, language, script and country joined by underscores ("de_CH"). */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => !!part)
    .join("_");
}
