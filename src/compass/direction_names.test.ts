import { appConfig } from "../config/app_config";
import { lookupAppLocalizations } from "../l10n/app_localizations";
import { languageLocale } from "../l10n/locale";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { AppLocalizationsEs } from "../l10n/app_localizations_es";
import { declinationText, degreeText, getCardinalDirection, positionText } from "./direction_names";

const en = new AppLocalizationsEn(appConfig);

test.each([
  [22.4, "22°", "N"],
  [22.5, "23°", "NE"],
  [337.5, "338°", "N"],
  [337.4, "337°", "NW"],
  [359.6, "0°", "N"],
  [-0.4, "0°", "N"],
  [-10.2, "350°", "N"],
  [-30, "330°", "NW"],
  [0.5, "1°", "N"],
  [-0.5, "359°", "N"],
  [67.5, "68°", "E"],
  [112.5, "113°", "SE"],
  [157.5, "158°", "S"],
  [202.5, "203°", "SW"],
  [247.5, "248°", "W"],
  [292.5, "293°", "NW"],
])("heading %p shows %s and %s", (heading, degrees, direction) => {
  expect(degreeText(heading)).toBe(degrees);
  expect(getCardinalDirection(((heading % 360) + 360) % 360, en)).toBe(direction);
});

/** The next double toward minus or plus infinity: one floating-point step away. */
function step(value: number, direction: -1 | 1): number {
  const bits = new BigInt64Array(new Float64Array([value]).buffer);
  bits[0] += BigInt(direction * Math.sign(value));
  return new Float64Array(bits.buffer)[0];
}

test.each([
  [22.5, "N", "NE"],
  [67.5, "NE", "E"],
  [112.5, "E", "SE"],
  [157.5, "SE", "S"],
  [202.5, "S", "SW"],
  [247.5, "SW", "W"],
  [292.5, "W", "NW"],
  [337.5, "NW", "N"],
])("one step below %p is still %s, the edge and one step above are %s", (edge, below, above) => {
  expect(getCardinalDirection(step(edge, -1), en)).toBe(below);
  expect(getCardinalDirection(edge, en)).toBe(above);
  expect(getCardinalDirection(step(edge, 1), en)).toBe(above);
});

test("one step below a full turn is north", () => {
  expect(getCardinalDirection(step(360, -1), en)).toBe("N");
});

test("directions come from the catalogue in force", () => {
  const es = new AppLocalizationsEs(appConfig);
  expect([270, 315, 45].map((x) => getCardinalDirection(x, es))).toEqual(["O", "NO", "NE"]);
});

test.each([
  [12.94, "en", "12.9° E"],
  [-3.05, "en", "3.1° W"],
  [0.04, "en", "0.0°"],
  [-0.04, "en", "0.0°"],
  [12.94, "de", "12,9° O"],
  [-7.26, "ru", "7,3° З"],
])("a declination of %p in %s reads %s", (declination, code, text) => {
  const l10n = code === "en" ? en : lookupAppLocalizations(languageLocale(code), appConfig);
  expect(declinationText(declination, l10n, code)).toBe(text);
});

test("a position reads with its sides and two decimals", () => {
  expect(positionText({ latitude: 53.25, longitude: 34.371 }, en, "en")).toBe("53.25° N, 34.37° E");
  expect(positionText({ latitude: -33.9, longitude: -70.66 }, en, "en")).toBe("33.90° S, 70.66° W");
});
