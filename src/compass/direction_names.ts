import type { AppLocalizations } from "../l10n/app_localizations";
import { mod360 } from "../platform/compass/heading_degrees";

/** The catalogue text of the eight-point direction whose sector holds x, for x in [0, 360). */
export function getCardinalDirection(x: number, l10n: AppLocalizations): string {
  if (x >= 337.5 || x < 22.5) return l10n.north;
  if (x < 67.5) return l10n.northEast;
  if (x < 112.5) return l10n.east;
  if (x < 157.5) return l10n.southEast;
  if (x < 202.5) return l10n.south;
  if (x < 247.5) return l10n.southWest;
  if (x < 292.5) return l10n.west;
  return l10n.northWest;
}

/** The heading in whole degrees, halves rounded away from zero, within [0, 360). */
export function degreeText(heading: number): string {
  const rounded = Math.sign(heading) * Math.round(Math.abs(heading));
  return `${mod360(rounded) + 0}°`;
}

/** A number with exactly `decimals` decimals, written as the language writes numbers. */
function decimalText(value: number, decimals: number, languageCode: string): string {
  return new Intl.NumberFormat(languageCode, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(value);
}

/**
 * An angle either side of zero as "12.9° E": its size with `decimals` decimals and the letter of
 * its side; none where it rounds to zero.
 */
function sidedAngleText(
  angle: number,
  decimals: number,
  [positive, negative]: readonly [string, string],
  languageCode: string,
): string {
  const size = decimalText(Math.abs(angle), decimals, languageCode);
  if (Number(Math.abs(angle).toFixed(decimals)) === 0) return `${size}°`;
  return `${size}° ${angle > 0 ? positive : negative}`;
}

/** A declination in degrees east as the north screen gives it: "12.9° E", "3.1° W". */
export function declinationText(
  declination: number,
  l10n: AppLocalizations,
  languageCode: string,
): string {
  return sidedAngleText(declination, 1, [l10n.east, l10n.west], languageCode);
}

/** A position as "53.25° N, 34.37° E". */
export function positionText(
  { latitude, longitude }: { readonly latitude: number; readonly longitude: number },
  l10n: AppLocalizations,
  languageCode: string,
): string {
  const north = sidedAngleText(latitude, 2, [l10n.north, l10n.south], languageCode);
  const east = sidedAngleText(longitude, 2, [l10n.east, l10n.west], languageCode);
  return `${north}, ${east}`;
}
