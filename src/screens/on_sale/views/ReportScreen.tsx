import { useState } from 'react';
import { FlatList, StyleSheet, View, Pressable } from 'react-native';
import { ActivityIndicator, Button, Card, Icon, Text } from 'react-native-paper';

import {
  debugLog,
  formatMoney,
  formatSentDate,
  formatShownDate,
  getQuery,
  type JsonObject,
  readDouble,
  readInt,
  readObject,
  readObjectList,
  readText,
  readUserId,
  useLatestOnly,
  useScreenGuard,
} from '../../../client';
import { BlueTitleBar } from '../../../components/BlueTitleBar';
import { useSnackBar } from '../../../components/SnackBarHost';
import { useDatePicker } from '../../../platform/datePicker';
import { familyForWeight } from '../../../theme/fonts';
import { palette, withOpacity } from '../../../theme/palette';

/** What tells the sales report and the commission report apart. */
export interface ReportKind {
  readonly title: string;
  /** Ends in the first query name; the user id follows. */
  readonly endpoint: string;
  /** The commission figure and column. */
  readonly withCommission: boolean;
}

export const salesReport: ReportKind = {
  title: 'Service Report',
  endpoint: 'seller_sales_report.php?seller_id=',
  withCommission: false,
};

export const commissionReport: ReportKind = {
  title: 'Admin Commission',
  endpoint: 'admin_commission_report.php?seller_id=',
  withCommission: true,
};

const FIRST_DATE = new Date(2020, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);

interface Figures {
  readonly totalAmount: number;
  readonly totalCommission: number;
  readonly totalRequests: number;
  readonly items: readonly JsonObject[];
}

const noFigures: Figures = { totalAmount: 0, totalCommission: 0, totalRequests: 0, items: [] };

/** The figures of a report answer; null when it has no list of items, so nothing shown is replaced. */
export function readReport(answer: unknown): Figures | null {
  const report = readObject(answer);
  const items = readObjectList(report?.items);
  if (!report || !items) return null;
  return {
    totalAmount: readDouble(report.total_sales),
    totalCommission: readDouble(report.total_commission),
    totalRequests: readInt(report.total_orders),
    items,
  };
}

type Outcome = { readonly kind: 'report'; readonly figures: Figures } | { readonly kind: 'failed' };

async function requestReport(kind: ReportKind, start: Date, end: Date): Promise<Outcome> {
  const userId = await readUserId();
  if (userId === null) return { kind: 'failed' };
  const answer = await getQuery(kind.endpoint, userId, [
    ['start_date', formatSentDate(start)],
    ['end_date', formatSentDate(end)],
  ]);
  if (!answer.isOk) {
    debugLog('Server error: ', answer.status);
    return { kind: 'failed' };
  }
  const body = answer.json();
  debugLog('API Response: ', body);
  const figures = readReport(body);
  if (!figures) return { kind: 'failed' };
  return { kind: 'report', figures };
}

interface Column {
  readonly title: string;
  readonly flex: number;
  readonly cell: (item: JsonObject) => string;
}

/** An amount cell shows the value as sent after "₹"; nothing at all when the item has none. */
function moneyCell(value: unknown): string {
  const text = readText(value);
  return text === '' ? '' : `₹${text}`;
}

function columnsFor(kind: ReportKind): readonly Column[] {
  return [
    { title: 'Product', flex: 3, cell: (item) => readText(item.product_name) },
    { title: 'Qty', flex: 1, cell: (item) => readText(item.qty) },
    { title: 'Total', flex: 2, cell: (item) => moneyCell(item.total) },
    ...(kind.withCommission
      ? [{ title: 'Commission', flex: 2, cell: (item: JsonObject) => moneyCell(item.commission) }]
      : []),
    { title: 'Date', flex: 3, cell: (item) => readText(item.order_date) },
  ];
}

/** The sales report, and with the commission figure and column the admin commission report. */
export function ReportScreen({ kind }: { kind: ReportKind }) {
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  // Only the newest "Get Report" may apply its answer: an older one is for dates no longer shown.
  const latest = useLatestOnly();
  const { pickDate, datePicker } = useDatePicker();
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  const [loading, setLoading] = useState(false);
  const [figures, setFigures] = useState<Figures>(noFigures);

  const _pickDate = async (isStart: boolean) => {
    const chosen = isStart ? startDate : endDate;
    const picked = await guard(
      pickDate({ initialDate: chosen ?? new Date(), firstDate: FIRST_DATE, lastDate: LAST_DATE }),
    );
    if (!picked) return;
    if (isStart) setStartDate(picked);
    else setEndDate(picked);
  };

  const fetchSalesReport = async () => {
    if (!startDate || !endDate) return;
    setLoading(true);
    let outcome: Outcome;
    try {
      outcome = await latest(requestReport(kind, startDate, endDate));
    } catch (error) {
      debugLog('Error fetching report: ', error);
      outcome = { kind: 'failed' };
    }
    if (outcome.kind === 'report') setFigures(outcome.figures);
    else showSnackBar('Failed to load report');
    setLoading(false);
  };

  const columns = columnsFor(kind);
  const startText = startDate ? `From: ${formatShownDate(startDate)}` : 'Select Start Date';
  const endText = endDate ? `To: ${formatShownDate(endDate)}` : 'Select End Date';

  return (
    <View style={styles.page}>
      <BlueTitleBar title={kind.title} />
      {/* The item rows are drawn as they scroll into view: a report may hold any number of them. */}
      <FlatList
        contentContainerStyle={styles.content}
        data={loading ? [] : figures.items}
        keyExtractor={(_item, index) => String(index)}
        // A report of the usual size draws whole at once; only a very long one is drawn as it scrolls.
        initialNumToRender={50}
        renderItem={({ item }) => (
          <View testID="report-row" style={[styles.row, styles.itemRow]}>
            {columns.map((column) => (
              <Text key={column.title} style={[styles.cell, { flex: column.flex }]}>
                {column.cell(item)}
              </Text>
            ))}
          </View>
        )}
        ListHeaderComponent={
          <>
            <View style={styles.dateRow}>
              <DateBox text={startText} onPress={() => void _pickDate(true)} />
              <DateBox text={endText} onPress={() => void _pickDate(false)} />
            </View>
            <Button
              mode="contained"
              icon="magnify"
              buttonColor={palette.blue}
              textColor={palette.white}
              style={styles.getReport}
              contentStyle={styles.getReportContent}
              accessibilityLabel="Get Report"
              onPress={() => void fetchSalesReport()}
            >
              Get Report
            </Button>
            {loading ? (
              <ActivityIndicator color={palette.blue} accessibilityLabel="Loading report" />
            ) : (
              <View style={styles.tableTop}>
                {_summaryCard('Total Request', String(figures.totalRequests), 'cart')}
                {_summaryCard('Total Request Amount', formatMoney(figures.totalAmount), 'currency-inr')}
                {kind.withCommission
                  ? _summaryCard('Total Commission', formatMoney(figures.totalCommission), 'currency-inr')
                  : null}
                <Text style={styles.itemsHeading}>Items</Text>
                <View testID="report-row" style={[styles.row, styles.headerRow]}>
                  {columns.map((column) => (
                    <Text key={column.title} style={[styles.cell, styles.headerCell, { flex: column.flex }]}>
                      {column.title}
                    </Text>
                  ))}
                </View>
              </View>
            )}
          </>
        }
      />
      {datePicker}
    </View>
  );
}

function DateBox({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.dateBox}>
      <Text style={styles.dateText}>{text}</Text>
    </Pressable>
  );
}

function _summaryCard(title: string, value: string, icon: string) {
  return (
    <Card key={title} elevation={2} style={styles.card} testID={`summary-${title}`}>
      <View style={styles.cardRow}>
        <View style={styles.iconCircle}>
          <Icon source={icon} size={22} color={palette.white} />
        </View>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardValue} testID="summary-value">
          {value}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16 },
  dateRow: { flexDirection: 'row', gap: 10 },
  dateBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.outlinedBorder,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  dateText: { color: palette.dark },
  getReport: { marginTop: 16, marginBottom: 24, borderRadius: 8 },
  getReportContent: { height: 45 },
  card: { borderRadius: 12, marginBottom: 12, backgroundColor: palette.white },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  cardTitle: { flex: 1, color: palette.dark, fontSize: 16 },
  cardValue: { color: palette.dark, fontSize: 16, fontWeight: 'bold', fontFamily: familyForWeight(700) },
  itemsHeading: {
    marginTop: 24,
    marginBottom: 8,
    fontSize: 18,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: palette.dark,
  },
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 10 },
  headerRow: { backgroundColor: withOpacity(palette.blue, 0.1), borderColor: palette.blue },
  headerCell: { fontWeight: 'bold', fontFamily: familyForWeight(700) },
  tableTop: { marginBottom: 4 },
  itemRow: {
    backgroundColor: palette.pageGrey,
    borderColor: withOpacity(palette.grey, 0.5),
    marginVertical: 4,
  },
  cell: { color: palette.dark, fontSize: 13, paddingHorizontal: 2 },
});
