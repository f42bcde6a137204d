import type { AppLocalizations } from "../l10n/app_localizations";
import { mod360 } from "./compass_angles";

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
