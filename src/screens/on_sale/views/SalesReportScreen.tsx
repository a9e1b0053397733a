import { ReportScreen } from './ReportScreen';

/** The vendor's requests and their amount for a date range, with one row per request item. */
export function SalesReportScreen() {
  return <ReportScreen kind="sales" />;
}
