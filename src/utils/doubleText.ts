/**
 * The shortest decimal text that reads back as the same double, always with a decimal point or an
 * exponent: 80 gives "80.0", 72.5 gives "72.5", 1e21 gives "1e+21".
 */
export function doubleToText(x: number): string {
  const text = String(x);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
