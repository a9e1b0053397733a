import { useState } from 'react';

import { debugLog, failed, type Outcome, useLatestOnly, useScreenGuard, useSession } from '../../client';
import { useSnackBar } from '../../components/toolkit/SnackBarHost';
import { useDatePicker } from '../../platform/datePicker';
import { noReport, type Report, type ReportKind, requestReport } from './api';

const FIRST_DATE = new Date(2020, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);

/** The two dates of a report, the figures last loaded for them, and the loads themselves. */
export function useReport(kind: ReportKind) {
  const session = useSession();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  // Only the newest "Get Report" may apply its answer: an older one is for dates no longer shown.
  const latest = useLatestOnly();
  const { pickDate: openPicker, datePicker } = useDatePicker();
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  const [loading, setLoading] = useState(false);
  const [report, setReport] = useState<Report>(noReport);

  const pickDate = async (isStart: boolean) => {
    const chosen = isStart ? startDate : endDate;
    const picked = await guard(
      openPicker({ initialDate: chosen ?? new Date(), firstDate: FIRST_DATE, lastDate: LAST_DATE }),
    );
    if (!picked) return;
    if (isStart) setStartDate(picked);
    else setEndDate(picked);
  };

  const load = async (start: Date, end: Date): Promise<Outcome<Report>> => {
    let userId: string | null;
    try {
      userId = await session.readUserId();
    } catch (error) {
      return failed(error);
    }
    if (userId === null) return failed();
    return requestReport(kind, userId, start, end);
  };

  const fetchSalesReport = async () => {
    if (!startDate || !endDate) return;
    setLoading(true);
    const outcome = await latest(load(startDate, endDate));
    if (outcome.kind === 'failed' && outcome.error !== undefined) {
      debugLog('Error fetching report: ', outcome.error);
    }
    if (outcome.kind === 'ok') setReport(outcome.value);
    else showSnackBar('Failed to load report');
    setLoading(false);
  };

  return { startDate, endDate, loading, report, pickDate, fetchSalesReport, datePicker };
}
