import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function OrderDetailScreen(_props: { order: import("../../../client").JsonObject }) {
  return <TemporaryScreen name="OrderDetailScreen" />;
}
