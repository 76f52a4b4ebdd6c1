import { errorReports } from '@/platform/errorReports';

/**
 * Where a screen that failed to draw is reported: to the crash and error reports when the
 * build names where they go (app/platform/errorReports), so every area's boundary reports
 * alike. The app writes no log lines of its own, so the error is not printed either.
 */
export function reportRenderError(error: unknown, componentStack: string): void {
  errorReports.captureRenderError(error, componentStack);
}
