import { log, logError } from '../log';

export interface CrashReport {
  message: string;
  stack?: string;
  context: string;
  time: string;
}

const MAX_REPORTS = 50;
const reports: CrashReport[] = [];

/**
 * A small crash reporter: uncaught errors and rejections are logged with their context and kept in
 * memory. The DSN of a remote collector is a build setting; with none set, nothing leaves the device.
 */
export function reportError(error: unknown, context: string): CrashReport {
  const report: CrashReport = {
    message: error instanceof Error ? error.message : String(error),
    stack: error instanceof Error ? error.stack : undefined,
    context,
    time: new Date().toISOString(),
  };
  reports.push(report);
  if (reports.length > MAX_REPORTS) reports.shift();
  logError(`[crash] ${context}: ${report.message}`, error);
  return report;
}

export function crashReports(): readonly CrashReport[] {
  return reports;
}

/** Installs the global handlers; runs the app from inside so start-up errors are caught too. */
export function runWithCrashReporting(dsn: string, start: () => void): void {
  window.addEventListener('error', (event) => reportError(event.error ?? event.message, 'uncaught error'));
  window.addEventListener('unhandledrejection', (event) => reportError(event.reason, 'unhandled rejection'));
  if (dsn) log('crash reporter: remote collector configured');
  try {
    start();
  } catch (error) {
    reportError(error, 'start');
    throw error;
  }
}
