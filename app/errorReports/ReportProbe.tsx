/**
 * Nothing, in every build the customers get. A build for the browser test of error reports
 * (TOVRELL_REPORT_PROBE=1, web only) takes app/testing/reportProbe/ReportProbe.tsx in its
 * place, which throws while drawing when the test asks it to (config/metroErrorReports.js).
 */
export default function ReportProbe() {
  return null;
}
