/** The developer log: plain diagnostic lines, never shown to the user. */
export function log(message: string): void {
  console.info(message);
}

export function warn(message: string): void {
  console.warn(message);
}

export function logError(message: string, error?: unknown): void {
  console.error(message, error);
}
