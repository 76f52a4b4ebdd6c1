import { useEffect, useState } from 'react';

/** The event the browser test of error reports dispatches on the page. */
export const PROBE_EVENT = 'tovrell:report-probe';

type Fault = { kind: 'render' | 'rejection'; message: string };

/**
 * Only in the build that the browser test of error reports makes (TOVRELL_REPORT_PROBE=1,
 * config/metroErrorReports.js): on the test's event it throws while drawing, inside its area's
 * boundary, or leaves a promise rejected unhandled, with the test's message, so the test sees
 * what a report of each holds.
 */
export default function ReportProbe() {
  const [failing, setFailing] = useState<string>();
  useEffect(() => {
    const onProbe = (event: Event) => {
      const { kind, message } = (event as CustomEvent<Fault>).detail;
      if (kind === 'render') setFailing(message);
      else void Promise.reject(new Error(message));
    };
    window.addEventListener(PROBE_EVENT, onProbe);
    return () => window.removeEventListener(PROBE_EVENT, onProbe);
  }, []);
  if (failing !== undefined) throw new Error(failing);
  return null;
}
