/**
 * A sensor's angle as a heading in [0, 360), or undefined for a reading that is not a number
 * (sensors report +Infinity or NaN while they settle). Everything downstream indexes LEDs and
 * direction names by this value, so nothing outside the range may get past a heading source.
 */
export function headingDegrees(value: number): number | undefined {
  if (!Number.isFinite(value)) return undefined;
  const remainder = value % 360;
  // A tiny negative remainder plus 360 rounds to 360 itself.
  const wrapped = remainder < 0 ? remainder + 360 : remainder;
  return wrapped >= 360 ? 0 : wrapped;
}
