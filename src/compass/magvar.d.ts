// The parts of the World Magnetic Model package that the app uses (it ships without types).
declare module "magvar" {
  /** Declination in degrees east, rounded to 0.01, at a height in km above the WGS-84 ellipsoid. */
  export function calculateMagVarForDecimalYear(
    decimalYear: number,
    latitude: number,
    longitude: number,
    altitudeKm?: number,
  ): number;
  /** The field's elements at a position; `f` is the total intensity in nanotesla. */
  export function calculateMagneticField(
    decimalYear: number,
    latitude: number,
    longitude: number,
    altitudeKm?: number,
  ): { readonly declination: number; readonly f: number };
  /** The first decimal year of the model. */
  export const MODEL_EPOCH: number;
  /** The decimal year from which the model is no longer valid. */
  export const MODEL_VALID_UNTIL: number;
}

declare module "magvar/utils" {
  /** A moment as a decimal year in UTC, as the model counts time. */
  export function dateToDecimalYear(date: Date): number;
}
