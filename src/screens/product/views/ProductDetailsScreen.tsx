import { TemporaryScreen } from '../../TemporaryScreen';

// TEMPORARY until the real screen lands.
export function ProductDetailsScreen(_props: { isProductAvailable: boolean }) {
  return <TemporaryScreen name="ProductDetailsScreen" />;
}
