import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function SalesReportScreen() {
  return <TemporaryScreen name="SalesReportScreen" />;
}
