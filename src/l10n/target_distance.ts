import type { TargetTexts } from "./app_localizations_base";
import { decimalText } from "./decimal_text";

/** Regions whose people measure ways in feet and miles. */
const imperialRegions = new Set(["US", "LR", "MM"]);

export function usesImperialUnits(countryCode: string | undefined): boolean {
  return countryCode !== undefined && imperialRegions.has(countryCode.toUpperCase());
}

const feetPerMetre = 1 / 0.3048;
const metresPerMile = 1609.344;

/** How a distance is brought to the digits it is shown with. */
type Rounding = "nearest" | "up";

const rounded = (value: number, step: number, rounding: Rounding) =>
  (rounding === "up" ? Math.ceil(value / step - 1e-9) : Math.round(value / step)) * step;

/**
 * A distance as people say it: metres to the nearest 10 (to the nearest metre below 100), then
 * kilometres with one decimal below 10 km; or feet to the nearest 10 below a tenth of a mile,
 * then miles. Numbers in the language's own digits and separators. Rounded up, it is a bound
 * that the distance stays within.
 */
export function distanceText(
  meters: number,
  imperial: boolean,
  texts: TargetTexts,
  languageCode: string,
  rounding: Rounding = "nearest",
): string {
  const number = (value: number, decimals: number) => decimalText(value, decimals, languageCode);
  if (imperial) {
    const miles = meters / metresPerMile;
    if (miles < 0.1) {
      const feet = meters * feetPerMetre;
      return texts.feet(number(rounded(feet, feet < 100 ? 1 : 10, rounding), 0));
    }
    return texts.miles(number(rounded(miles, miles < 10 ? 0.1 : 1, rounding), miles < 10 ? 1 : 0));
  }
  if (meters < 1000) {
    const metres = rounded(meters, meters < 100 ? 1 : 10, rounding);
    if (metres < 1000) return texts.metres(number(metres, 0));
  }
  const kilometres = meters / 1000;
  return texts.kilometres(
    number(rounded(kilometres, kilometres < 10 ? 0.1 : 1, rounding), kilometres < 10 ? 1 : 0),
  );
}

/** A bound that a distance stays within, such as a position's accuracy: never rounded down. */
export const withinDistanceText = (
  meters: number,
  imperial: boolean,
  texts: TargetTexts,
  languageCode: string,
): string => distanceText(meters, imperial, texts, languageCode, "up");

/**
 * The distance to a place with no more digits than the position's accuracy supports: to the
 * power of ten that the accuracy reaches (a fix good to 50 m gives tens of metres), and within
 * the accuracy itself where the distance is shorter than it.
 */
export function measuredDistanceText(
  meters: number,
  accuracyMeters: number | null,
  imperial: boolean,
  texts: TargetTexts,
  languageCode: string,
): string {
  if (accuracyMeters === null || !(accuracyMeters > 0) || !Number.isFinite(accuracyMeters)) {
    return distanceText(meters, imperial, texts, languageCode);
  }
  if (meters <= accuracyMeters) {
    return texts.withinDistance(withinDistanceText(accuracyMeters, imperial, texts, languageCode));
  }
  const step = 10 ** Math.floor(Math.log10(accuracyMeters));
  return distanceText(Math.round(meters / step) * step, imperial, texts, languageCode);
}
