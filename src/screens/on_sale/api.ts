import {
  debugLog,
  failed,
  formatSentDate,
  getQuery,
  type JsonObject,
  ok,
  type Outcome,
  readDouble,
  readInt,
  readObject,
  readObjectList,
  readText,
} from '@/client';

/** The sales report, or the same report with what the marketplace takes as commission. */
export type ReportKind = 'sales' | 'commission';

/** Each ends in the first query name; the user id follows. */
const endpoints: Readonly<Record<ReportKind, string>> = {
  sales: 'seller_sales_report.php?seller_id=',
  commission: 'admin_commission_report.php?seller_id=',
};

/** One item row, each value as the backend sent it ("" when absent or null). */
export interface ReportItem {
  readonly productName: string;
  readonly qty: string;
  readonly total: string;
  readonly commission: string;
  readonly orderDate: string;
}

export interface Report {
  readonly totalAmount: number;
  readonly totalCommission: number;
  readonly totalRequests: number;
  readonly items: readonly ReportItem[];
}

export const noReport: Report = { totalAmount: 0, totalCommission: 0, totalRequests: 0, items: [] };

function readItem(item: JsonObject): ReportItem {
  return {
    productName: readText(item.product_name),
    qty: readText(item.qty),
    total: readText(item.total),
    commission: readText(item.commission),
    orderDate: readText(item.order_date),
  };
}

/** The figures of a report answer; null when it has no list of items, so nothing shown is replaced. */
export function readReport(answer: unknown): Report | null {
  const report = readObject(answer);
  const items = readObjectList(report?.items);
  if (!report || !items) return null;
  return {
    totalAmount: readDouble(report.total_sales),
    totalCommission: readDouble(report.total_commission),
    totalRequests: readInt(report.total_orders),
    items: items.map(readItem),
  };
}

/**
 * The report of one vendor for two days, sent as "yyyy-MM-dd" in the order given. A status other than
 * 200, no connection, a body that is not JSON or an answer without a list of items fails.
 */
export async function requestReport(
  kind: ReportKind,
  userId: string,
  start: Date,
  end: Date,
): Promise<Outcome<Report>> {
  try {
    const answer = await getQuery(endpoints[kind], userId, [
      ['start_date', formatSentDate(start)],
      ['end_date', formatSentDate(end)],
    ]);
    if (!answer.isOk) {
      debugLog('Server error: ', answer.status);
      return failed();
    }
    const body = answer.json();
    debugLog('API Response: ', body);
    const report = readReport(body);
    return report ? ok(report) : failed(new TypeError('the answer has no list of items'));
  } catch (error) {
    return failed(error);
  }
}
