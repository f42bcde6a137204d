import type { AppLocalizations } from "../l10n/app_localizations";
import { decimalText } from "../l10n/decimal_text";
import { mod360 } from "../platform/compass/heading_degrees";

/** Where each sector from north-east on begins, clockwise: every sector is 45° wide. */
const sectorEdges = [22.5, 67.5, 112.5, 157.5, 202.5, 247.5, 292.5, 337.5];

/**
 * The eight-point sector, 0 for north and on clockwise; its centre is `sector * 45`. The heading
 * is compared with the edges themselves: adding half a sector first would round a heading just
 * below an edge up onto it.
 */
export function sectorOf(heading: number): number {
  const degrees = mod360(heading);
  let passed = 0;
  while (passed < sectorEdges.length && degrees >= sectorEdges[passed]) passed++;
  return passed % 8;
}

/** The catalogue's names of the eight-point sectors, in `sectorOf`'s order. */
const sectorNames = [
  "north",
  "northEast",
  "east",
  "southEast",
  "south",
  "southWest",
  "west",
  "northWest",
] as const satisfies readonly (keyof AppLocalizations)[];

/** The catalogue text of an eight-point sector (see `sectorOf`). */
export function directionName(sector: number, l10n: AppLocalizations): string {
  return l10n[sectorNames[sector]];
}

/** The catalogue text of the eight-point direction whose sector holds x, for x in [0, 360). */
export function getCardinalDirection(x: number, l10n: AppLocalizations): string {
  return directionName(sectorOf(x), l10n);
}

/** The heading in whole degrees, halves rounded away from zero, within [0, 360). */
export function degreeText(heading: number): string {
  const rounded = Math.sign(heading) * Math.round(Math.abs(heading));
  return `${mod360(rounded) + 0}°`;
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
