/** RFC 4180 quoting: a field holding a comma, a double quote, a CR or an LF is quoted, its quotes doubled. */
export function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** Rows joined by CR LF, with no line break after the last one. */
export function csvText(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => row.map(csvField).join(',')).join('\r\n');
}

/**
 * A text field that a spreadsheet would read as a formula (one beginning with "=", "+", "-", "@", a
 * tab or a CR) with a leading apostrophe, which spreadsheets take as "this is text"; other texts as
 * they are. For texts only: a negative number stays a number.
 */
export function csvTextField(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}
