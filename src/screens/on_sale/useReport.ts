import { useRef, useState } from 'react';

import { debugLog, failed, useLoad, useScreenGuard, valueOf } from '@/client';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import { useDatePicker } from '@/platform/datePicker';
import { useI18n } from '@/i18n';
import { noReport, type ReportKind, requestReport } from './api';

const FIRST_DATE = new Date(2020, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);

/** The two dates of a report, the figures last loaded for them, and the loads themselves. */
export function useReport(kind: ReportKind) {
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const { pickDate: openPicker, datePicker } = useDatePicker();
  const { t, shownDate } = useI18n();
  const texts = {
    title: t('datePicker.selectDate'),
    field: t('datePicker.date'),
    cancel: t('common.cancel'),
    ok: t('common.ok'),
    range: (first: Date, last: Date) =>
      t('datePicker.range', { first: shownDate(first), last: shownDate(last) }),
  };
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  // The dates the load under way asks for.
  const asked = useRef<{ start: Date; end: Date } | null>(null);

  // Asked for by "Get Report" alone; only the newest one may apply its answer (an older one is for
  // dates no longer shown), and a failure keeps the earlier figures.
  const load = useLoad({
    manual: true,
    fetch: (userId) => {
      const dates = asked.current;
      return dates ? requestReport(kind, userId, dates.start, dates.end) : Promise.resolve(failed());
    },
    onFailure: (failure) => {
      if ((failure.kind === 'failed' || failure.kind === 'no-store') && failure.error !== undefined) {
        debugLog('Error fetching report: ', failure.error);
      }
      showSnackBar('Failed to load report');
    },
  });

  const pickDate = async (isStart: boolean) => {
    const chosen = isStart ? startDate : endDate;
    const picked = await guard(
      openPicker({ initialDate: chosen ?? new Date(), firstDate: FIRST_DATE, lastDate: LAST_DATE, texts }),
    );
    if (!picked) return;
    if (isStart) setStartDate(picked);
    else setEndDate(picked);
  };

  const { reload } = load;
  const fetchSalesReport = async () => {
    if (!startDate || !endDate) return;
    asked.current = { start: startDate, end: endDate };
    reload();
  };

  return {
    startDate,
    endDate,
    loading: load.state.kind === 'loading',
    report: valueOf(load.state, noReport),
    pickDate,
    fetchSalesReport,
    datePicker,
  };
}
