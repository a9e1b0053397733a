import { useEffect } from 'react';

import { useScreenGuard, useSession } from '../../client';
import { readRequestDetail, type RequestDetail } from '../order/requestRecord';
import { type RecentRequest, requestRecordOf } from './api';
import { useDashboard } from './useDashboard';
import { useOnlineStatus } from './useOnlineStatus';
import { useServicesGate } from './useServicesGate';

/** The request details a recent request opens, from the same keys as the requests list's record. */
export function requestDetailOf(request: RecentRequest): RequestDetail {
  return readRequestDetail(requestRecordOf(request));
}

/**
 * The shell's start: reads the stored record, then starts the dashboard's loads, the services check
 * and the availability read, none waiting for another.
 */
export function useHomeShell() {
  const guard = useScreenGuard();
  const session = useSession();
  const dashboard = useDashboard();
  const availability = useOnlineStatus();
  const checkServicesGate = useServicesGate();

  const { load: loadDashboard } = dashboard;
  const { read: readAvailability } = availability;
  useEffect(() => {
    const initData = async () => {
      const user = await guard(session.readUser());
      if (user) loadDashboard(user);
      void checkServicesGate();
      if (user) readAvailability(user.id);
    };
    void initData();
  }, [checkServicesGate, guard, loadDashboard, readAvailability, session]);

  return { dashboard, availability };
}
