export interface CsvRow {
  /** The line of the file the row starts on, counting from 1. */
  line: number;
  cells: string[];
}

/**
 * The rows of a CSV text (RFC 4180: quoted fields may hold the separator, doubled quotes and line
 * breaks), with the line each starts on. A byte order mark and blank lines are passed over; a quote
 * left open is refused with its line.
 */
export function parseCsvRows(text: string, separator: string): { rows: CsvRow[] } | { error: 'open-quote'; line: number } {
  const rows: CsvRow[] = [];
  const source = text.startsWith('\uFEFF') ? text.slice(1) : text;
  let cells: string[] = [];
  let cell = '';
  let line = 1;
  let rowLine = 1;
  let quoted = false;
  let quoteLine = 0;
  const endRow = () => {
    cells.push(cell);
    if (cells.length > 1 || cells[0].trim() !== '') rows.push({ line: rowLine, cells });
    cells = [];
    cell = '';
  };
  for (let i = 0; i < source.length; i++) {
    const char = source[i];
    if (quoted) {
      if (char === '"') {
        if (source[i + 1] === '"') {
          cell += '"';
          i++;
        } else quoted = false;
      } else {
        if (char === '\n') line++;
        cell += char;
      }
    } else if (char === '"' && cell.trim() === '') {
      quoted = true;
      quoteLine = line;
      cell = '';
    } else if (char === separator) {
      cells.push(cell);
      cell = '';
    } else if (char === '\n' || char === '\r') {
      if (char === '\r' && source[i + 1] === '\n') i++;
      endRow();
      line++;
      rowLine = line;
    } else cell += char;
  }
  if (quoted) return { error: 'open-quote', line: quoteLine };
  endRow();
  return { rows };
}
