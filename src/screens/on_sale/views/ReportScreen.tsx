import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  type ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { formatMoney } from '@/client';
import { BlueTitleBar } from '@/components/toolkit/BlueTitleBar';
import { LoadingState } from '@/components/toolkit/LoadingState';
import { PrimaryButton } from '@/components/toolkit/PrimaryButton';
import { SummaryCard } from '@/components/toolkit/SummaryCard';
import { type MessageKey, useI18n } from '@/i18n';
import { familyForWeight } from '@/theme/fonts';
import { withOpacity } from '@/theme/palette';
import { colors } from '@/theme/roles';
import { textWidth } from '@/theme/textWidth';
import type { ReportItem, ReportKind } from '../api';
import { useReport } from '../useReport';
import { translateEnglish } from '@/i18n/translate';

const titles = {
  sales: 'report.salesTitle',
  commission: 'report.commissionTitle',
} as const satisfies Readonly<Record<ReportKind, MessageKey>>;

interface Column {
  /** The header as shown (English in `columns`; the screen shows it in the vendor's language). */
  readonly title: string;
  readonly titleKey: MessageKey & `report.${string}`;
  readonly flex: number;
  readonly cell: (item: ReportItem) => string;
}

/** An amount cell shows the value as sent after "₹"; nothing at all when the item has none. */
function moneyCell(value: string): string {
  return value === '' ? '' : `₹${value}`;
}

// The English header is kept beside the key: the layout is measured and tested with it.
const column = (titleKey: Column['titleKey'], flex: number, cell: Column['cell']): Column => ({
  title: translateEnglish(titleKey),
  titleKey,
  flex,
  cell,
});

const productColumn = column('report.product', 3, (item) => item.productName);
const qtyColumn = column('report.qty', 1, (item) => item.qty);
const totalColumn = column('report.total', 2, (item) => moneyCell(item.total));
const commissionColumn = column('report.commission', 2, (item) => moneyCell(item.commission));
const dateColumn = column('report.date', 3, (item) => item.orderDate);

const noItems: readonly ReportItem[] = [];

export const columns: Readonly<Record<ReportKind, readonly Column[]>> = {
  sales: [productColumn, qtyColumn, totalColumn, dateColumn],
  commission: [productColumn, qtyColumn, totalColumn, commissionColumn, dateColumn],
};

const PAGE_MARGIN = 16;
const ROW_BORDER = 1;
const CELL_PADDING = 2;
// Room for what the measure cannot know: rounding, hinting and a font drawn a little wider.
const SLACK = 3;

interface TableLayout {
  readonly fontSize: number;
  readonly rowPadding: number;
  /** Each column's width when the table is wider than the page; null while the columns share it. */
  readonly widths: readonly number[] | null;
  /** The table's whole width, borders included, when it scrolls sideways. */
  readonly tableWidth: number;
}

/**
 * The columns keep their proportions; when an amount, a quantity, a date or a header would not fit
 * whole in its share of the page, the table grows wider than the page and scrolls sideways, its first
 * column standing still. Product names may wrap between and inside words; nothing else breaks.
 */
export function tableLayout(
  shown: readonly Column[],
  items: readonly ReportItem[],
  pageWidth: number,
): TableLayout {
  // Below this width five columns leave a figure too little room at the usual size.
  const narrow = pageWidth < 360;
  const fontSize = narrow ? 12 : 13;
  const rowPadding = narrow ? 4 : 8;
  const available = pageWidth - 2 * PAGE_MARGIN - 2 * ROW_BORDER - 2 * rowPadding;
  const totalFlex = shown.reduce((sum, column) => sum + column.flex, 0);
  let part = 0;
  shown.forEach((column, index) => {
    let widest = textWidth(column.title, fontSize, 700);
    // The first column holds the product names, which may wrap.
    if (index > 0)
      for (const item of items) widest = Math.max(widest, textWidth(column.cell(item), fontSize));
    part = Math.max(part, (widest + 2 * CELL_PADDING + SLACK) / column.flex);
  });
  if (part * totalFlex <= available) return { fontSize, rowPadding, widths: null, tableWidth: pageWidth };
  const widths = shown.map((column) => Math.ceil(part * column.flex));
  const inner = widths.reduce((sum, width) => sum + width, 0);
  return { fontSize, rowPadding, widths, tableWidth: inner + 2 * ROW_BORDER + 2 * rowPadding };
}

/** The sales report, and with the commission figure and column the admin commission report. */
export function ReportScreen({ kind }: { kind: ReportKind }) {
  const { startDate, endDate, loading, report, pickDate, fetchSalesReport, datePicker } = useReport(kind);
  const { t, shownDate } = useI18n();
  // The headers in the vendor's language, measured as they are drawn.
  const shown = useMemo(
    () => columns[kind].map((column) => ({ ...column, title: t(column.titleKey) })),
    [kind, t],
  );
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const pageWidth = measured ?? window.width;
  const items = loading ? noItems : report.items;
  const layout = useMemo(() => tableLayout(shown, items, pageWidth), [shown, items, pageWidth]);
  const wide = layout.widths !== null;
  const contentWidth = wide ? layout.tableWidth + 2 * PAGE_MARGIN : pageWidth;
  const sideways = useRef<ScrollView>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  const onSideways = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollX],
  );
  // What stands still while the table moves sideways: the page's top part and the first column.
  const standStill = wide ? { transform: [{ translateX: scrollX }] } : null;

  // A table that fits again starts at its left edge.
  useEffect(() => {
    if (!wide) sideways.current?.scrollTo({ x: 0, animated: false });
  }, [wide]);

  const rowStyle = [
    styles.row,
    { paddingHorizontal: layout.rowPadding },
    wide ? { width: layout.tableWidth } : null,
  ];
  const cellStyle = (index: number, background: string) => {
    const column = shown[index];
    const width = layout.widths?.[index];
    if (width === undefined) return [styles.cell, { fontSize: layout.fontSize, flex: column?.flex }];
    if (index > 0 || !standStill) return [styles.cell, { fontSize: layout.fontSize, width }];
    // The standing first column also covers the row's padding, so nothing shows beside it.
    const { rowPadding } = layout;
    return [
      styles.cell,
      styles.pinned,
      standStill,
      {
        fontSize: layout.fontSize,
        width: width + rowPadding,
        marginLeft: -rowPadding,
        paddingLeft: rowPadding + CELL_PADDING,
        backgroundColor: background,
      },
    ];
  };

  return (
    <View style={styles.page}>
      <BlueTitleBar title={t(titles[kind])} />
      <View style={styles.sideways}>
        <Animated.ScrollView
          ref={sideways}
          horizontal
          scrollEnabled={wide}
          // Scrollable, so reachable by keyboard too; nothing to reach while it fits.
          tabIndex={wide ? 0 : -1}
          testID="report-table-scroll"
          onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)}
          onScroll={onSideways}
          scrollEventThrottle={16}
          showsHorizontalScrollIndicator={wide}
          style={styles.sideways}
          contentContainerStyle={{ width: contentWidth }}
        >
          {/* The item rows are drawn as they scroll into view: a report may hold any number of them. */}
          <FlatList
            style={{ width: contentWidth }}
            contentContainerStyle={styles.content}
            data={items}
            keyExtractor={(_item, index) => String(index)}
            // A report of the usual size draws whole at once; only a very long one is drawn as it scrolls.
            initialNumToRender={50}
            renderItem={({ item }) => (
              <View testID="report-row" style={[rowStyle, styles.itemRow]}>
                {shown.map((column, index) => (
                  <Animated.Text key={column.title} style={cellStyle(index, colors.page)}>
                    {column.cell(item)}
                  </Animated.Text>
                ))}
              </View>
            )}
            ListHeaderComponent={
              <>
                <Animated.View style={[{ width: pageWidth - 2 * PAGE_MARGIN }, standStill]}>
                  <View style={styles.dateRow}>
                    <DateBox
                      unset={t('report.selectStart')}
                      prefix={t('report.from')}
                      shownDate={shownDate}
                      date={startDate}
                      onPress={() => void pickDate(true)}
                    />
                    <DateBox
                      unset={t('report.selectEnd')}
                      prefix={t('report.to')}
                      shownDate={shownDate}
                      date={endDate}
                      onPress={() => void pickDate(false)}
                    />
                  </View>
                  {/* Drawn 45 high on the inner content; the transparent button around it takes touches 48 high. */}
                  <PrimaryButton
                    label={t('report.get')}
                    icon="magnify"
                    color="transparent"
                    style={styles.getReport}
                    contentStyle={styles.getReportContent}
                    onPress={() => void fetchSalesReport()}
                  />
                  {loading ? (
                    <LoadingState inline color={colors.accent} label={t('report.loading')} />
                  ) : (
                    <>
                      <SummaryCard
                        layout="row"
                        label={t('report.totalRequest')}
                        value={String(report.totalRequests)}
                        icon="cart"
                      />
                      <SummaryCard
                        layout="row"
                        label={t('report.totalRequestAmount')}
                        value={formatMoney(report.totalAmount)}
                        icon="currency-inr"
                      />
                      {kind === 'commission' ? (
                        <SummaryCard
                          layout="row"
                          label={t('report.totalCommission')}
                          value={formatMoney(report.totalCommission)}
                          icon="currency-inr"
                        />
                      ) : null}
                      <Text style={styles.itemsHeading}>{t('report.items')}</Text>
                    </>
                  )}
                </Animated.View>
                {loading ? null : (
                  <View testID="report-row" style={[rowStyle, styles.headerRow, styles.tableTop]}>
                    {shown.map((column, index) => (
                      <Animated.Text
                        key={column.title}
                        style={[cellStyle(index, colors.tableHeader), styles.headerCell]}
                      >
                        {column.title}
                      </Animated.Text>
                    ))}
                  </View>
                )}
              </>
            }
          />
        </Animated.ScrollView>
        {/* The page's left margin hides the columns passing beneath the standing one. */}
        {wide ? <View style={styles.leftMargin} /> : null}
      </View>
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
  shownDate,
  onPress,
}: {
  unset: string;
  prefix: string;
  date: Date | null;
  shownDate: (date: Date) => string;
  onPress: () => void;
}) {
  const shown = date ? shownDate(date) : null;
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
  sideways: { flex: 1 },
  leftMargin: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: PAGE_MARGIN,
    backgroundColor: colors.surface,
  },
  content: { padding: PAGE_MARGIN },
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
  row: { flexDirection: 'row', borderWidth: ROW_BORDER, borderRadius: 8, paddingVertical: 10 },
  headerRow: { backgroundColor: colors.tableHeader, borderColor: colors.accent },
  headerCell: { fontWeight: 'bold', fontFamily: familyForWeight(700) },
  tableTop: { marginBottom: 4 },
  itemRow: {
    backgroundColor: colors.page,
    borderColor: withOpacity(colors.textSecondary, 0.5),
    marginVertical: 4,
  },
  // A product name may shrink below its longest word, which then breaks inside the cell, never across
  // columns; the other cells are given room for their texts whole.
  cell: {
    color: colors.text,
    fontFamily: familyForWeight(400),
    paddingHorizontal: CELL_PADDING,
    minWidth: 0,
  },
  // The first column stands over the others as they pass beneath it.
  pinned: { zIndex: 1, borderRightWidth: 1, borderRightColor: colors.divider },
});
