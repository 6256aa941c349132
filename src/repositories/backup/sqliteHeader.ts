/** The 16 bytes every SQLite database file begins with: "SQLite format 3" and a NUL. */
const SQLITE_HEADER = new TextEncoder().encode('SQLite format 3\0');

export function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_HEADER.length) return false;
  return SQLITE_HEADER.every((byte, index) => bytes[index] === byte);
}
