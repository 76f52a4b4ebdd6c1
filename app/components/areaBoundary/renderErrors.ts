/**
 * Where a screen that failed to draw is reported. Nothing leaves the device yet: an
 * error-reporting SDK's capture call belongs here, and only here, so every area's boundary
 * reports alike. The app writes no log lines of its own, so the error is not printed either.
 */
export function reportRenderError(_error: unknown, _componentStack: string): void {}
