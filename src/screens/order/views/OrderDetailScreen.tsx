import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { type JsonObject, readList, readObject, readText, useScreenGuard } from '../../../client';
import { AppTextField } from '../../../components/AppTextField';
import { useSnackBar } from '../../../components/SnackBarHost';
import { useAppNavigation } from '../../../route/navigation';
import { palette } from '../../../theme/palette';
import { sendStatusUpdate } from './statusUpdate';

const IN_TRANSIT = 'In Transit';
const DELIVERED = 'Delivered';

interface Item {
  readonly name: string;
  readonly quantity: string;
  readonly price: string;
}

function itemsOf(value: unknown): Item[] {
  const items: Item[] = [];
  for (const element of readList(value) ?? []) {
    const item = readObject(element);
    if (item)
      items.push({
        name: readText(item.name),
        quantity: readText(item.quantity),
        price: readText(item.price),
      });
  }
  return items;
}

/** One request in full, from the record it was opened with; it loads nothing. */
export function OrderDetailScreen({ order }: { order: JsonObject }) {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const [otp, setOtp] = useState('');
  const [busy, setBusy] = useState(false);

  const orderId = readText(order.order_id);
  const status = readText(order.status, 'Pending');
  const items = itemsOf(order.items);
  const customer = readObject(order.customer) ?? {};
  // Only a text can match what the vendor types: a number here never does.
  const deliveryOtp = typeof order.delivery_otp === 'string' ? order.delivery_otp : '';

  const markAsDelivered = async () => {
    const entered = otp.trim();
    // An empty entry never counts, even against a request that carries no code.
    if (entered === '' || entered !== deliveryOtp) {
      showSnackBar('Invalid OTP');
      return;
    }
    setBusy(true);
    try {
      const outcome = await guard(sendStatusUpdate(orderId, DELIVERED, '', '', entered));
      if (outcome.kind === 'updated') showSnackBar('Request marked as delivered');
      else showSnackBar(('message' in outcome && outcome.message) || 'Failed to update');
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" style={styles.appBar}>
        {navigation.canGoBack() ? (
          <Appbar.BackAction accessibilityLabel="Back" onPress={() => navigation.pop()} />
        ) : null}
        <Appbar.Content title={`Request ${orderId}`} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SectionTitle text="Request Info" />
        <InfoRow label="Request ID" value={orderId} />
        <InfoRow label="Date" value={readText(order.order_date)} />
        <InfoRow label="Status" value={status} />
        <InfoRow label="Total Amount" value={`₹${readText(order.total_amount, '0')}`} />

        <View style={styles.gap} />
        <SectionTitle text="Items" />
        {items.map((item, index) => (
          <ItemTile key={index} name={item.name} quantity={item.quantity} price={`₹${item.price}`} />
        ))}

        <View style={styles.gap} />
        <SectionTitle text="Customer Info" />
        <InfoRow label="Name" value={readText(customer.name)} />
        <InfoRow label="Phone" value={readText(customer.phone)} />
        <InfoRow label="Address" value={readText(customer.address)} />
        <InfoRow label="Landmark" value={readText(customer.landmark)} />
        <InfoRow label="Pincode" value={readText(customer.pincode)} />
        <InfoRow label="House" value={readText(customer.house)} />

        <View style={styles.gap} />
        {status === IN_TRANSIT && typeof order.status === 'string' ? (
          <View>
            <Text style={styles.otpHeading}>Enter OTP to mark as Delivered</Text>
            <AppTextField
              variant="outlined"
              label="Delivery OTP"
              value={otp}
              onChangeText={setOtp}
              keyboardType="number-pad"
              autoComplete="off"
              style={styles.otpField}
            />
            <Button
              mode="contained"
              icon="check"
              buttonColor={palette.green}
              textColor={palette.white}
              accessibilityLabel="Mark as Delivered"
              disabled={busy}
              onPress={() => void markAsDelivered()}
              style={styles.deliverButton}
            >
              Mark as Delivered
            </Button>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {text}
    </Text>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow} testID={`row-${label}`}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

function ItemTile({ name, quantity, price }: Item) {
  return (
    <View style={styles.itemTile}>
      <View style={styles.itemText}>
        <Text style={styles.itemName}>{name}</Text>
        <Text style={styles.itemQuantity}>Quantity: {quantity}</Text>
      </View>
      <Text style={styles.itemPrice}>{price}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  appBar: { backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 32 },
  gap: { height: 20 },
  sectionTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    fontFamily: 'Plus Jakarta Bold',
    color: palette.dark,
    marginBottom: 8,
  },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 4,
    gap: 12,
  },
  infoLabel: { fontSize: 14, color: palette.grey },
  infoValue: {
    fontSize: 14,
    fontWeight: '600',
    fontFamily: 'Plus Jakarta SemiBold',
    color: palette.dark,
    flexShrink: 1,
    textAlign: 'right',
  },
  itemTile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  itemText: { flex: 1 },
  itemName: { fontSize: 15, fontWeight: 'bold', fontFamily: 'Plus Jakarta Bold', color: palette.dark },
  itemQuantity: { fontSize: 13, color: palette.grey, marginTop: 2 },
  itemPrice: { fontSize: 15, color: palette.dark },
  otpHeading: { fontSize: 15, fontWeight: 'bold', fontFamily: 'Plus Jakarta Bold', color: palette.dark },
  otpField: { marginTop: 12 },
  deliverButton: { alignSelf: 'center', marginTop: 16 },
});
