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
  const split = separator.charCodeAt(0);
  let cells: string[] = [];
  // A cell is what was closed of it so far plus the run of plain characters from `runStart`: long
  // exports are sliced, not built a character at a time.
  let cell = '';
  let runStart = 0;
  let line = 1;
  let rowLine = 1;
  let quoted = false;
  let quoteLine = 0;
  const endRow = (end: number) => {
    cells.push(cell + source.slice(runStart, end));
    if (cells.length > 1 || cells[0].trim() !== '') rows.push({ line: rowLine, cells });
    cells = [];
    cell = '';
  };
  for (let i = 0; i < source.length; i++) {
    const code = source.charCodeAt(i);
    if (quoted) {
      if (code === QUOTE) {
        cell += source.slice(runStart, i);
        if (source.charCodeAt(i + 1) === QUOTE) {
          cell += '"';
          i++;
        } else quoted = false;
        runStart = i + 1;
      } else if (code === LF) line++;
    } else if (code === QUOTE && (cell + source.slice(runStart, i)).trim() === '') {
      quoted = true;
      quoteLine = line;
      cell = '';
      runStart = i + 1;
    } else if (code === split) {
      cells.push(cell + source.slice(runStart, i));
      cell = '';
      runStart = i + 1;
    } else if (code === LF || code === CR) {
      endRow(i);
      if (code === CR && source.charCodeAt(i + 1) === LF) i++;
      line++;
      rowLine = line;
      runStart = i + 1;
    }
  }
  if (quoted) return { error: 'open-quote', line: quoteLine };
  endRow(source.length);
  return { rows };
}

const QUOTE = 0x22;
const LF = 0x0a;
const CR = 0x0d;
