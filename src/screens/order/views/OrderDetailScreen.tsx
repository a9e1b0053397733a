/*
 * Draws one request as a scrolling page: its main facts, its items, the customer, and a last
 * section that depends on the status. The fixed values come straight from the `order` prop, while
 * the status, the typed code and the sending come from `useOrderDetail`. While the request is in
 * transit, the last section takes the delivery code, and `markAsDelivered` acts on it. Once
 * `delivered` is set, a read-only row with the code replaces the field and button. The small
 * components below share one style sheet and hold no state of their own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppTextField } from '@/components/toolkit/AppTextField';
import { PrimaryButton } from '@/components/toolkit/PrimaryButton';
import { useI18n, useT } from '@/i18n';
import { useAppNavigation } from '@/route/navigation';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import type { RequestDetail, RequestItem } from '../requestRecord';
import { useOrderDetail } from '../useOrderDetail';
import { BackButton } from '@/components/toolkit/BackButton';
import { WaitingUpdates } from './WaitingUpdates';

/**
 * This is the status as the record carries it, compared with `===`. It must not be translated: the
 * wording on screen comes from `statusText`, and a translated value here would hide the code
 * entry.
 */
const IN_TRANSIT = 'In Transit';

/** One request in full, from the record it was opened with; it loads nothing. */
export function OrderDetailScreen({ order }: { order: RequestDetail }) {
  const navigation = useAppNavigation();
  const { t, statusText } = useI18n();
  // The page reads `status` from the hook and not from `order.status`. The prop stays as it was
  // when the page opened, so a status taken from it would still say "In Transit" after a delivery
  // was accepted.
  const { otp, setOtp, busy, status, delivered, waiting, cancelWaiting, markAsDelivered } =
    useOrderDetail(order);
  const { customer } = order;

  // The back button is drawn when there is a page to return to. With
  // `keyboardShouldPersistTaps="handled"`, a tap on "Mark as Delivered" works while the keyboard
  // is open; by default the first tap would just close the keyboard. The index serves as the item
  // key because two items may share a name, and the list is not reordered here.
  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" style={styles.appBar}>
        {navigation.canGoBack() ? <BackButton onPress={() => navigation.pop()} /> : null}
        <Appbar.Content title={t('detail.title', { id: order.orderId })} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SectionTitle text={t('detail.info')} />
        <InfoRow name="Request ID" label={t('detail.requestId')} value={order.orderId} />
        <InfoRow name="Date" label={t('detail.date')} value={order.orderDate} />
        <InfoRow name="Status" label={t('detail.status')} value={statusText(status)} />
        <InfoRow name="Total Amount" label={t('detail.totalAmount')} value={`₹${order.totalAmount}`} />

        <View style={styles.gap} />
        <SectionTitle text={t('detail.items')} />
        {order.items.map((item, index) => (
          <ItemTile key={index} name={item.name} quantity={item.quantity} price={`₹${item.price}`} />
        ))}

        <View style={styles.gap} />
        <SectionTitle text={t('detail.customer')} />
        <InfoRow name="Name" label={t('detail.name')} value={customer.name} />
        <InfoRow name="Phone" label={t('detail.phone')} value={customer.phone} />
        <InfoRow name="Address" label={t('detail.address')} value={customer.address} />
        <InfoRow name="Landmark" label={t('detail.landmark')} value={customer.landmark} />
        <InfoRow name="Pincode" label={t('detail.pincode')} value={customer.pincode} />
        <InfoRow name="House" label={t('detail.house')} value={customer.house} />

        <View style={styles.gap} />
        {status === IN_TRANSIT ? (
          <View>
            <Text style={styles.otpHeading}>{t('detail.enterOtp')}</Text>
            <OtpField value={otp} onChange={setOtp} />
            <PrimaryButton
              label={t('detail.markDelivered')}
              icon="check"
              color={colors.statusDone}
              disabled={busy}
              onPress={markAsDelivered}
              style={styles.deliverButton}
            />
            <WaitingUpdates waiting={waiting} onCancel={cancelWaiting} />
          </View>
        ) : delivered ? (
          // Taken by the backend: the code stays in view as plain text, nothing in it invites a tap.
          <InfoRow name="Delivery OTP" label={t('detail.deliveryOtp')} value={otp.trim()} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The "Delivery OTP" field, where the customer's code is typed. */
function OtpField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // The text is passed on as typed, spaces included; trimming is left to the code that uses it.
  // The number pad merely selects a keyboard, so pasted letters can still arrive in `onChange`.
  const t = useT();
  return (
    <AppTextField
      variant="outlined"
      label={t('detail.deliveryOtp')}
      value={value}
      onChangeText={onChange}
      keyboardType="number-pad"
      autoComplete="off"
      style={styles.otpField}
    />
  );
}

function SectionTitle({ text }: { text: string }) {
  // The header role lets a screen reader user jump from section to section.
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** A row named in English (`name`, which the tests find it by) showing `label` and `value`. */
function InfoRow({ name, label, value }: { name: string; label: string; value: string }) {
  // The test ID is built from `name`, so "row-Date" stays the same in any language while `label`
  // changes. The label must come before the value, since the tests take the second text of a row
  // as its value.
  return (
    <View style={styles.infoRow} testID={`row-${name}`}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

function ItemTile({ name, quantity, price }: RequestItem) {
  const t = useT();
  // The caller has already put the currency sign before the price, so 150 arrives here as "₹150".
  // The quantity line joins the translated word and the number with a space; the colon of
  // "Quantity: 2" belongs to the translation.
  return (
    <View style={styles.itemTile}>
      <View style={styles.itemText}>
        <Text style={styles.itemName}>{name}</Text>
        <Text style={styles.itemQuantity}>{`${t('detail.quantity')} ${quantity}`}</Text>
      </View>
      <Text style={styles.itemPrice}>{price}</Text>
    </View>
  );
}

/**
 * The weight and the font family for 700 are set together so that the two agree. `as const` keeps
 * 'bold' a literal type; widened to `string`, it would not be accepted as a font weight in the
 * style sheet.
 */
const bold = { fontWeight: 'bold', fontFamily: familyForWeight(700), color: colors.text } as const;

/**
 * `flexShrink` lets a long address wrap inside its row and not push past the edge, and
 * `flex-start` keeps the label level with its first line. `itemText` takes the width that the
 * price leaves, which moves the price to the right. Styles built on `bold` spread it first, so
 * keys written after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  appBar: { backgroundColor: colors.surface },
  body: { padding: 16, paddingBottom: 32 },
  gap: { height: 20 },
  sectionTitle: { ...bold, fontSize: 18, marginBottom: 8 },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 4,
    gap: 12,
  },
  infoLabel: { fontSize: 14, color: colors.textSecondary },
  infoValue: {
    fontSize: 14,
    fontWeight: '600',
    fontFamily: familyForWeight(600),
    color: colors.text,
    flexShrink: 1,
    textAlign: 'right',
  },
  itemTile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  itemText: { flex: 1 },
  itemName: { ...bold, fontSize: 15 },
  itemQuantity: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  itemPrice: { fontSize: 15, color: colors.text },
  otpHeading: { ...bold, fontSize: 15 },
  otpField: { marginTop: 12 },
  deliverButton: { alignSelf: 'center', marginTop: 16 },
});
