/** Load text: whole numbers without decimals, others with exactly two (22.5 gives "22.50"). */
export function toFormattedDouble(x: number): string {
  if (Number.isInteger(x)) return String(x);
  // Round half away from zero on the decimal value, as a person reads it (22.125 gives 22.13).
  const sign = x < 0 ? -1 : 1;
  const scaled = Math.round(Number((Math.abs(x) * 100).toPrecision(15)));
  return (sign * scaled / 100).toFixed(2);
}

/** A quantity of storage as a person reads it: kilobytes below one megabyte, else megabytes, one decimal at most. */
export function storageSize(bytes: number, locale: string): string {
  const megabytes = bytes >= 1e6;
  return new Intl.NumberFormat(locale, { style: 'unit', unit: megabytes ? 'megabyte' : 'kilobyte', maximumFractionDigits: 1 }).format(bytes / (megabytes ? 1e6 : 1e3));
}
