import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatMoney, formatShownDate } from '../../../client';
import { BlueTitleBar } from '../../../components/toolkit/BlueTitleBar';
import { LoadingState } from '../../../components/toolkit/LoadingState';
import { PrimaryButton } from '../../../components/toolkit/PrimaryButton';
import { SummaryCard } from '../../../components/toolkit/SummaryCard';
import { familyForWeight } from '../../../theme/fonts';
import { withOpacity } from '../../../theme/palette';
import { colors } from '../../../theme/roles';
import type { ReportItem, ReportKind } from '../api';
import { useReport } from '../useReport';

const titles: Readonly<Record<ReportKind, string>> = {
  sales: 'Service Report',
  commission: 'Admin Commission',
};

interface Column {
  readonly title: string;
  readonly flex: number;
  readonly cell: (item: ReportItem) => string;
}

/** An amount cell shows the value as sent after "₹"; nothing at all when the item has none. */
function moneyCell(value: string): string {
  return value === '' ? '' : `₹${value}`;
}

const productColumn: Column = { title: 'Product', flex: 3, cell: (item) => item.productName };
const qtyColumn: Column = { title: 'Qty', flex: 1, cell: (item) => item.qty };
const totalColumn: Column = { title: 'Total', flex: 2, cell: (item) => moneyCell(item.total) };
const commissionColumn: Column = {
  title: 'Commission',
  flex: 2,
  cell: (item) => moneyCell(item.commission),
};
const dateColumn: Column = { title: 'Date', flex: 3, cell: (item) => item.orderDate };

const columns: Readonly<Record<ReportKind, readonly Column[]>> = {
  sales: [productColumn, qtyColumn, totalColumn, dateColumn],
  commission: [productColumn, qtyColumn, totalColumn, commissionColumn, dateColumn],
};

/** The sales report, and with the commission figure and column the admin commission report. */
export function ReportScreen({ kind }: { kind: ReportKind }) {
  const { startDate, endDate, loading, report, pickDate, fetchSalesReport, datePicker } = useReport(kind);
  const shown = columns[kind];
  // Below this width five columns leave a figure too little room at the usual size.
  const narrow = useWindowDimensions().width < 360;
  const rowStyle = narrow ? [styles.row, styles.narrowRow] : styles.row;
  const cellStyle = narrow ? [styles.cell, styles.narrowCell] : styles.cell;

  return (
    <View style={styles.page}>
      <BlueTitleBar title={titles[kind]} />
      {/* The item rows are drawn as they scroll into view: a report may hold any number of them. */}
      <FlatList
        contentContainerStyle={styles.content}
        data={loading ? [] : report.items}
        keyExtractor={(_item, index) => String(index)}
        // A report of the usual size draws whole at once; only a very long one is drawn as it scrolls.
        initialNumToRender={50}
        renderItem={({ item }) => (
          <View testID="report-row" style={[rowStyle, styles.itemRow]}>
            {shown.map((column) => (
              <Text key={column.title} style={[cellStyle, { flex: column.flex }]}>
                {column.cell(item)}
              </Text>
            ))}
          </View>
        )}
        ListHeaderComponent={
          <>
            <View style={styles.dateRow}>
              <DateBox
                unset="Select Start Date"
                prefix="From:"
                date={startDate}
                onPress={() => void pickDate(true)}
              />
              <DateBox
                unset="Select End Date"
                prefix="To:"
                date={endDate}
                onPress={() => void pickDate(false)}
              />
            </View>
            {/* Drawn 45 high on the inner content; the transparent button around it takes touches 48 high. */}
            <PrimaryButton
              label="Get Report"
              icon="magnify"
              color="transparent"
              style={styles.getReport}
              contentStyle={styles.getReportContent}
              onPress={() => void fetchSalesReport()}
            />
            {loading ? (
              <LoadingState inline color={colors.accent} label="Loading report" />
            ) : (
              <View style={styles.tableTop}>
                <SummaryCard
                  layout="row"
                  label="Total Request"
                  value={String(report.totalRequests)}
                  icon="cart"
                />
                <SummaryCard
                  layout="row"
                  label="Total Request Amount"
                  value={formatMoney(report.totalAmount)}
                  icon="currency-inr"
                />
                {kind === 'commission' ? (
                  <SummaryCard
                    layout="row"
                    label="Total Commission"
                    value={formatMoney(report.totalCommission)}
                    icon="currency-inr"
                  />
                ) : null}
                <Text style={styles.itemsHeading}>Items</Text>
                <View testID="report-row" style={[rowStyle, styles.headerRow]}>
                  {shown.map((column) => (
                    <Text key={column.title} style={[cellStyle, styles.headerCell, { flex: column.flex }]}>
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

/**
 * "From: " or "To: " and the date, or the prompt while none is chosen. On a narrow screen the date
 * moves under its prefix whole rather than breaking inside itself.
 */
function DateBox({
  unset,
  prefix,
  date,
  onPress,
}: {
  unset: string;
  prefix: string;
  date: Date | null;
  onPress: () => void;
}) {
  const shown = date ? formatShownDate(date) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown === null ? unset : `${prefix} ${shown}`}
      onPress={onPress}
      style={styles.dateBox}
    >
      {shown === null ? (
        <Text style={styles.dateText}>{unset}</Text>
      ) : (
        <View style={styles.dateTexts}>
          <Text style={styles.dateText}>{`${prefix} `}</Text>
          <Text style={styles.dateText} numberOfLines={1}>
            {shown}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
  dateRow: { flexDirection: 'row', gap: 10 },
  dateBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 12,
    minHeight: 48,
    justifyContent: 'center',
  },
  dateTexts: { flexDirection: 'row', flexWrap: 'wrap' },
  dateText: { color: colors.text },
  getReport: { marginTop: 16 - 1.5, marginBottom: 24 - 1.5, borderRadius: 8 },
  getReportContent: { height: 45, marginVertical: 1.5, borderRadius: 8, backgroundColor: colors.action },
  itemsHeading: {
    marginTop: 24,
    marginBottom: 8,
    fontSize: 18,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: colors.text,
  },
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 10 },
  headerRow: { backgroundColor: withOpacity(colors.accent, 0.1), borderColor: colors.accent },
  headerCell: { fontWeight: 'bold', fontFamily: familyForWeight(700) },
  tableTop: { marginBottom: 4 },
  itemRow: {
    backgroundColor: colors.page,
    borderColor: withOpacity(colors.textSecondary, 0.5),
    marginVertical: 4,
  },
  // A cell may shrink below its longest word, which then breaks inside the cell, never across columns.
  cell: { color: colors.text, fontSize: 13, paddingHorizontal: 2, minWidth: 0 },
  narrowRow: { paddingHorizontal: 4 },
  narrowCell: { fontSize: 12 },
});
