export interface CsvRow {
  /** The line of the file the row starts on, counting from 1. */
  line: number;
  cells: string[];
}

/**
 * The rows of a CSV text (RFC 4180: quoted fields may hold the separator, doubled quotes and line
 * breaks), with the line each starts on. A byte order mark and blank lines are passed over.
 *
 * A quote still open at the end of the text cannot be told from a stray one, so the text is read
 * again from the row that opened it with quoted fields ending at their line's end: the rows before it
 * stay as read, and one broken line costs that line (its cells read as they stand), not the rest of
 * the file. The second reading keeps that rule to the end, so a file of stray quotes is read twice at
 * most.
 */
export function parseCsvRows(text: string, separator: string): CsvRow[] {
  const source = text.startsWith('\uFEFF') ? text.slice(1) : text;
  const split = separator.charCodeAt(0);
  let rows: CsvRow[] = [];
  let singleLine = false;
  let from = { index: 0, line: 1, rows: 0 };
  for (;;) {
    const read = readRows(source, split, from.index, from.line, singleLine);
    rows = [...rows.slice(0, from.rows), ...read.rows];
    if (read.openRow === undefined) return rows;
    // Rows read from `from` are kept up to the one whose quote stayed open.
    from = { index: read.openRow.index, line: read.openRow.line, rows: from.rows + read.rowsBeforeOpen };
    singleLine = true;
  }
}

interface Reading {
  rows: CsvRow[];
  /** Where the row whose quote is still open at the end begins. */
  openRow?: { index: number; line: number };
  rowsBeforeOpen: number;
}

function readRows(source: string, split: number, start: number, firstLine: number, singleLine: boolean): Reading {
  const rows: CsvRow[] = [];
  let cells: string[] = [];
  // A cell is what was closed of it so far plus the run of plain characters from `runStart`: long
  // exports are sliced, not built a character at a time.
  let cell = '';
  let runStart = start;
  let line = firstLine;
  let rowLine = firstLine;
  let rowStart = start;
  let quoted = false;
  const endRow = (end: number) => {
    cells.push(cell + source.slice(runStart, end));
    if (cells.length > 1 || cells[0].trim() !== '') rows.push({ line: rowLine, cells });
    cells = [];
    cell = '';
  };
  for (let i = start; i < source.length; i++) {
    const code = source.charCodeAt(i);
    if (quoted) {
      if (code === QUOTE) {
        cell += source.slice(runStart, i);
        if (source.charCodeAt(i + 1) === QUOTE) {
          cell += '"';
          i++;
        } else quoted = false;
        runStart = i + 1;
        continue;
      }
      if (!singleLine || (code !== LF && code !== CR)) {
        if (code === LF) line++;
        continue;
      }
      quoted = false;
    }
    if (code === QUOTE && (cell + source.slice(runStart, i)).trim() === '') {
      quoted = true;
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
      rowStart = i + 1;
      runStart = i + 1;
    }
  }
  if (quoted && !singleLine) return { rows, openRow: { index: rowStart, line: rowLine }, rowsBeforeOpen: rows.length };
  endRow(source.length);
  return { rows, rowsBeforeOpen: rows.length };
}

const QUOTE = 0x22;
const LF = 0x0a;
const CR = 0x0d;
