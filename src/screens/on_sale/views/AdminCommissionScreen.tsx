import { ReportScreen } from './ReportScreen';

/** The sales report plus what the marketplace takes as commission. */
export function AdminCommissionScreen() {
  return <ReportScreen kind="commission" />;
}
