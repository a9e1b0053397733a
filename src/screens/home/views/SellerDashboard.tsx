import { Image } from 'expo-image';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { formatMoney, type JsonObject, readInt, readText } from '../../../client';
import { lazyScreen } from '../../../route/lazyScreen';
import { loadLaterScreens } from '../../../route/loadLaterScreens';
import { useAppNavigation } from '../../../route/navigation';
import { palette } from '../../../theme/palette';

// The pages the dashboard opens are fetched (on the web build) when first opened.
const OrdersScreen = lazyScreen(() => loadLaterScreens().then((module) => module.OrdersScreen));
const OrderDetailScreen = lazyScreen(() => loadLaterScreens().then((module) => module.OrderDetailScreen));
const AllCategoriesScreen = lazyScreen(() => loadLaterScreens().then((module) => module.AllCategoriesScreen));

const defaultProfilePicture = require('../../../../assets/images/profile.png') as number;

export interface SellerDashboardProps {
  readonly name?: string;
  readonly email?: string;
  readonly profileImage?: string;
  readonly totalRequests: number;
  readonly totalServices: number;
  readonly totalSales: number;
  readonly loading: boolean;
  readonly recentOrders: readonly JsonObject[];
}

/** The Home tab: everything it shows comes from the home shell; it loads nothing itself. */
export function SellerDashboard(props: SellerDashboardProps) {
  const navigation = useAppNavigation();
  // The recent requests are drawn as they scroll into view: the backend decides how many there are.
  const renderItem = useCallback<ListRenderItem<JsonObject>>(
    ({ item, index }) => (
      <RecentOrderRow
        order={item}
        first={index === 0}
        last={index === props.recentOrders.length - 1}
        onOpen={() => void navigation.push(<OrderDetailScreen order={item} />)}
      />
    ),
    [navigation, props.recentOrders.length],
  );
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={props.recentOrders}
      // The list is replaced whole on every load, so a position is a stable key (ids may repeat).
      keyExtractor={(_order, index) => String(index)}
      renderItem={renderItem}
      ItemSeparatorComponent={RowDivider}
      initialNumToRender={8}
      ListHeaderComponent={
        <>
          {_buildProfileCard(props)}
          {_buildSummaryCards(props)}
          <ActionButtons />
          <Text style={styles.recentHeading} accessibilityRole="header">
            Recent Request
          </Text>
        </>
      }
      ListEmptyComponent={<Text style={styles.empty}>No recent orders found.</Text>}
    />
  );
}

function _buildProfileCard({ name, email, profileImage }: SellerDashboardProps) {
  return (
    <View style={[styles.card, styles.profileCard]}>
      <Image
        source={profileImage ? { uri: profileImage } : defaultProfilePicture}
        placeholder={defaultProfilePicture}
        style={styles.avatar}
        contentFit="cover"
        accessibilityLabel="Profile photo"
        testID={profileImage ? 'profile-photo' : 'profile-placeholder'}
      />
      <View style={styles.profileText}>
        <Text style={styles.name} numberOfLines={5} ellipsizeMode="tail">
          {name ?? ''}
        </Text>
        <Text style={styles.email}>{email ?? ''}</Text>
      </View>
    </View>
  );
}

function _summaryCard(label: string, value: string, icon: string) {
  return (
    <View style={[styles.card, styles.summaryCard]} key={label} accessibilityLabel={`${label} ${value}`}>
      <Icon source={icon} size={28} color={palette.blue} />
      <Text style={styles.summaryValue}>{value}</Text>
      <Text style={styles.summaryLabel}>{label}</Text>
    </View>
  );
}

function _buildSummaryCards({ loading, totalRequests, totalSales, totalServices }: SellerDashboardProps) {
  if (loading) {
    return (
      <View style={styles.summaryLoading}>
        <ActivityIndicator color={palette.primary} accessibilityLabel="Loading summary" />
      </View>
    );
  }
  return (
    <View style={styles.summaryRow}>
      {_summaryCard('Request', String(totalRequests), 'shopping-outline')}
      {_summaryCard('Amount', formatMoney(totalSales), 'currency-inr')}
      {_summaryCard('Services', String(totalServices), 'storefront-outline')}
    </View>
  );
}

function _actionButton(label: string, icon: string, onPress: () => void) {
  return (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.actionButton, pressed && styles.actionPressed]}
    >
      <Icon source={icon} size={32} color={palette.blue} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

function ActionButtons() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.actions}>
      <View style={styles.actionRow}>
        {_actionButton(
          'Pending Request',
          'format-list-bulleted',
          () => void navigation.push(<OrdersScreen statusFilter="Pending" />),
        )}
        {_actionButton('All Request', 'format-list-bulleted', () => void navigation.push(<OrdersScreen />))}
      </View>
      <View style={styles.actionRow}>
        {_actionButton(
          'My Services List',
          'format-list-bulleted',
          () => void navigation.push(<AllCategoriesScreen />),
        )}
        {_actionButton('Edit Profile', 'pencil', () => void navigation.pushNamed('user_info'))}
      </View>
    </View>
  );
}

function RowDivider() {
  return (
    <View style={styles.dividerBand}>
      <Divider style={styles.divider} />
    </View>
  );
}

function RecentOrderRow({
  order,
  first,
  last,
  onOpen,
}: {
  order: JsonObject;
  first: boolean;
  last: boolean;
  onOpen: () => void;
}) {
  const id = readText(order.order_id);
  const status = readText(order.status);
  const title = `Order #${id}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.recentRow, first && styles.recentFirst, last && styles.recentLast]}
      onPress={onOpen}
    >
      <View style={styles.badge}>
        <Icon source="receipt" size={20} color={palette.white} />
      </View>
      <View style={styles.recentText}>
        <Text style={styles.recentTitle}>{title}</Text>
        <Text style={styles.recentSubtitle}>
          {readInt(order.total_items)} Items • ₹{readText(order.total_amount, '0')}
        </Text>
      </View>
      <Text style={[styles.status, { color: status === 'Delivered' ? palette.green : palette.orange }]}>
        {status}
      </Text>
    </Pressable>
  );
}

const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  card: { backgroundColor: palette.white, ...shadow },
  profileCard: { margin: 16, padding: 16, borderRadius: 16, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  profileText: { flex: 1, marginLeft: 16, alignItems: 'flex-start' },
  name: { fontSize: 16, color: '#424242', fontWeight: '600', fontFamily: 'Plus Jakarta SemiBold' },
  email: { color: palette.grey, marginTop: 4 },
  summaryLoading: { paddingVertical: 24, alignItems: 'center' },
  summaryRow: { flexDirection: 'row', marginHorizontal: 16, gap: 12 },
  summaryCard: { flex: 1, borderRadius: 14, paddingVertical: 16, alignItems: 'center' },
  summaryValue: {
    marginTop: 8,
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: 'Plus Jakarta Bold',
    color: palette.dark,
  },
  summaryLabel: { fontSize: 14, color: palette.grey },
  actions: { padding: 16, gap: 16 },
  actionRow: { flexDirection: 'row', gap: 16 },
  actionButton: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingVertical: 18,
    alignItems: 'center',
    ...shadow,
    elevation: 4,
  },
  actionPressed: { opacity: 0.85 },
  actionLabel: {
    marginTop: 10,
    textAlign: 'center',
    color: palette.dark,
    fontWeight: '500',
    fontFamily: 'Plus Jakarta Medium',
  },
  recentHeading: {
    fontSize: 18,
    fontWeight: 'bold',
    fontFamily: 'Plus Jakarta Bold',
    color: palette.dark,
    marginHorizontal: 16,
    marginVertical: 10,
  },
  empty: { padding: 16, color: palette.body },
  dividerBand: { marginHorizontal: 16, backgroundColor: palette.white },
  divider: { height: 1 },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: palette.white,
  },
  recentFirst: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  recentLast: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recentText: { flex: 1, marginLeft: 16 },
  recentTitle: { color: palette.dark, fontSize: 15, fontWeight: '500', fontFamily: 'Plus Jakarta Medium' },
  recentSubtitle: { color: palette.body, marginTop: 2 },
  status: { fontWeight: '600', fontFamily: 'Plus Jakarta SemiBold', marginLeft: 8 },
});
