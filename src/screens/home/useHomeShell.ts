import { useEffect } from 'react';

import { type JsonObject, reportError, useScreenGuard, useSession, watchFreshRequests } from '@/client';
import { startAppWorker } from '@/platform/appWorker';
import { type RecentRequest, requestRecordOf } from './api';
import { useDashboard } from './useDashboard';
import { useOnlineStatus } from './useOnlineStatus';
import { useOutboxDrain } from './useOutboxDrain';
import { useServicesGate } from './useServicesGate';

/** The record a recent request opens the request's details with: the requests list's keys. */
export function detailRecordOf(request: RecentRequest): JsonObject {
  return requestRecordOf(request);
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
  const connection = useOutboxDrain();
  // The web app's offline copy starts with the first screen after the login, off the login's road.
  useEffect(startAppWorker, []);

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
  // New requests seen: the figures and "Recent Request" load again.
  useEffect(
    () =>
      watchFreshRequests(() => {
        guard(session.readUser())
          .then((user) => user && loadDashboard(user))
          .catch(reportError);
      }),
    [guard, loadDashboard, session],
  );

  return { dashboard, availability, connection };
}
