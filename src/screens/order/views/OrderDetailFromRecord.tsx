import { useState } from 'react';

import type { JsonObject } from '@/client';
import { readRequestDetail } from '../requestRecord';
import { OrderDetailScreen } from './OrderDetailScreen';

/** `OrderDetailScreen` created with a request record as the backend sent it (the dashboard's rows). */
export function OrderDetailFromRecord({ record }: { readonly record: JsonObject }) {
  // Read once, when the page opens, as the list reads the record it opens with.
  const [order] = useState(() => readRequestDetail(record));
  return <OrderDetailScreen order={order} />;
}
