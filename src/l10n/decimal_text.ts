/** A number with exactly `decimals` decimals, written as the language writes numbers. */
export function decimalText(value: number, decimals: number, languageCode: string): string {
  return new Intl.NumberFormat(languageCode, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(value);
}
