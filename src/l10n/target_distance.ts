import type { TargetTexts } from "./app_localizations_base";
import { decimalText } from "./decimal_text";

/** Regions whose people measure ways in feet and miles. */
const imperialRegions = new Set(["US", "LR", "MM"]);

export function usesImperialUnits(countryCode: string | undefined): boolean {
  return countryCode !== undefined && imperialRegions.has(countryCode.toUpperCase());
}

const feetPerMetre = 1 / 0.3048;
const metresPerMile = 1609.344;

/**
 * A distance as people say it: metres to the nearest 10 (to the nearest metre below 100), then
 * kilometres with one decimal below 10 km; or feet to the nearest 10 below a tenth of a mile,
 * then miles. Numbers in the language's own digits and separators.
 */
export function distanceText(
  meters: number,
  imperial: boolean,
  texts: TargetTexts,
  languageCode: string,
): string {
  const number = (value: number, decimals: number) => decimalText(value, decimals, languageCode);
  if (imperial) {
    const miles = meters / metresPerMile;
    if (miles < 0.1) {
      const feet = meters * feetPerMetre;
      return texts.feet(number(feet < 100 ? Math.round(feet) : Math.round(feet / 10) * 10, 0));
    }
    return texts.miles(number(miles, miles < 10 ? 1 : 0));
  }
  if (meters < 1000) {
    const rounded = meters < 100 ? Math.round(meters) : Math.round(meters / 10) * 10;
    if (rounded < 1000) return texts.metres(number(rounded, 0));
  }
  const kilometres = meters / 1000;
  return texts.kilometres(number(kilometres, kilometres < 10 ? 1 : 0));
}
