import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { AppTextField } from '../../../components/AppTextField';
import { palette } from '../../../theme/palette';
import { cardLines, type OrderRow } from './requestRecord';

export interface OrderCardActions {
  onEstimateChange(key: string, text: string): void;
  onEstimateSubmit(row: OrderRow, text: string): void;
  onDownloadInvoice(orderId: string): void;
  onUpdateStatus(orderId: string): void;
  onOpen(row: OrderRow): void;
}

interface Props {
  readonly row: OrderRow;
  /** What the estimate field shows: the typed text, or the record's estimate until something is typed. */
  readonly estimate: string;
  readonly actions: OrderCardActions;
}

/** One request of the list. Redrawn only when its record or its estimate changes. */
export const OrderCard = memo(function OrderCard({ row, estimate, actions }: Props) {
  const lines = cardLines(row.record);
  const open = () => actions.onOpen(row);
  return (
    // Not one accessibility element, so TalkBack still reaches the field and the buttons inside.
    <Pressable accessible={false} onPress={open} style={styles.card} testID={`order-card-${row.key}`}>
      <Text style={styles.title}>Request ID: {lines.orderId}</Text>
      <Text style={styles.line}>Date: {lines.orderDate}</Text>
      <Text style={styles.line}>Amount: ₹{lines.totalAmount}</Text>
      <Text style={styles.line}>Extra Amount: ₹{lines.extraAmount}</Text>
      <Text style={styles.line}>Extra Amount Reason: {lines.extraAmountReason}</Text>
      <Text style={styles.line}>Request Services Time: {lines.deliveryTime}</Text>
      <AppTextField
        variant="outlined"
        label="Request completion estimate"
        value={estimate}
        onChangeText={(text) => actions.onEstimateChange(row.key, text)}
        onSubmitEditing={() => actions.onEstimateSubmit(row, estimate)}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        style={styles.estimate}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Status: ${lines.status}`}
        onPress={open}
        style={styles.statusRow}
      >
        <Text style={styles.line}>Status: {lines.status}</Text>
        <Icon source="chevron-right" size={16} color={palette.grey} />
      </Pressable>
      <View style={styles.actions}>
        <Button
          mode="text"
          icon="download"
          accessibilityLabel="Download Invoice"
          onPress={() => actions.onDownloadInvoice(lines.orderId)}
        >
          Download Invoice
        </Button>
        <Button
          mode="text"
          icon="update"
          accessibilityLabel="Update Status"
          onPress={() => actions.onUpdateStatus(lines.orderId)}
        >
          Update Status
        </Button>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 16,
    borderRadius: 12,
    backgroundColor: palette.white,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    fontFamily: 'Plus Jakarta Bold',
    color: palette.dark,
    marginBottom: 6,
  },
  line: { fontSize: 14, color: palette.dark, marginTop: 2 },
  estimate: { marginTop: 12 },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingVertical: 4,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', marginTop: 4 },
});
