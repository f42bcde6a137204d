/** The floored remainder, in [0, 360) for every finite angle. */
export function mod360(angle: number): number {
  const remainder = angle % 360;
  // Adding 360 to a tiny negative remainder rounds to 360 itself, which is 0 again.
  return remainder < 0 ? (remainder + 360) % 360 : remainder;
}

/**
 * A sensor's angle as a heading in [0, 360), or undefined for a reading that is not a number
 * (sensors report +Infinity or NaN while they settle). Everything downstream indexes LEDs and
 * direction names by this value, so nothing outside the range may get past a heading source.
 */
export function headingDegrees(value: number): number | undefined {
  return Number.isFinite(value) ? mod360(value) : undefined;
}
