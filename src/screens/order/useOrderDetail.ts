import { useState } from 'react';

import { useScreenGuard } from '../../client';
import { useSnackBar } from '../../components/toolkit/SnackBarHost';
import { updateStatus } from './api';
import type { RequestDetail } from './requestRecord';

const DELIVERED = 'Delivered';

/** The details page's one job: the delivery code typed in and the "Delivered" it sends once it matches. */
export function useOrderDetail(order: RequestDetail) {
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const [otp, setOtp] = useState('');
  const [busy, setBusy] = useState(false);

  const markAsDelivered = async () => {
    const entered = otp.trim();
    // An empty entry never counts, even against a request that carries no code.
    if (entered === '' || entered !== order.deliveryOtp) {
      showSnackBar('Invalid OTP');
      return;
    }
    setBusy(true);
    const outcome = await guard(updateStatus(order.orderId, DELIVERED, '', '', entered));
    if (outcome.kind === 'ok') showSnackBar('Request marked as delivered');
    else if (outcome.kind === 'failed') showSnackBar('Failed to update');
    else showSnackBar(outcome.message || 'Failed to update');
    setBusy(false);
  };

  return { otp, setOtp, busy, markAsDelivered: () => void markAsDelivered() };
}
