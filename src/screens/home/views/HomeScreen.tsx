import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  debugLog,
  getQuery,
  imageBaseUrl,
  isSuccess,
  type JsonObject,
  postForm,
  readDouble,
  readInt,
  readList,
  readMessage,
  readObject,
  readStoredUser,
  readUserId,
  useScreenGuard,
} from '../../../client';
import { useSnackBar } from '../../../components/SnackBarHost';
import { useAppNavigation } from '../../../route/navigation';
import { lazyScreen } from '../../../route/lazyScreen';
import { loadLaterScreens } from '../../../route/loadLaterScreens';
import { palette } from '../../../theme/palette';
import { buildRecentRequestRecord } from './recentRequest';
import { SellerDashboard } from './SellerDashboard';

// The other tabs' code is fetched (on the web build) when one of them is first selected.
const OrdersScreen = lazyScreen(() => loadLaterScreens().then((module) => module.OrdersScreen));
const AllCategoriesScreen = lazyScreen(() => loadLaterScreens().then((module) => module.AllCategoriesScreen));
const ProfileScreen = lazyScreen(() => loadLaterScreens().then((module) => module.ProfileScreen));

const tabs = [
  { label: 'Home', icon: 'home-outline' },
  { label: 'Request', icon: 'receipt' },
  { label: 'Services', icon: 'package-variant-closed' },
  { label: 'Menu', icon: 'menu' },
] as const;

export function HomeScreen() {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const insets = useSafeAreaInsets();
  const [userId, setUserId] = useState<string | null>(null);
  const [email, setEmail] = useState<string>();
  const [name, setName] = useState<string>();
  const [profileImage, setProfileImage] = useState<string>();
  const [totalRequests, setTotalRequests] = useState(0);
  const [totalServices, setTotalServices] = useState(0);
  const [totalSales, setTotalSales] = useState(0);
  const [loading, setLoading] = useState(true);
  const [online, setOnline] = useState(false);
  const [recentOrders, setRecentOrders] = useState<readonly JsonObject[]>([]);
  const [selectedTab, setSelectedTab] = useState(0);

  useEffect(() => {
    const fetchSummaryData = async (id: string) => {
      try {
        const answer = await guard(getQuery('seller_summary.php?seller_id=', id));
        debugLog('Summary response: ', answer.text);
        if (answer.isOk) {
          const summary = readObject(answer.json()) ?? {};
          setTotalRequests(readInt(summary.total_orders));
          setTotalSales(readDouble(summary.total_sales));
          setTotalServices(readInt(summary.total_products));
        }
      } catch (error) {
        // Without a usable answer the figures stay at 0 rather than loading for ever.
        debugLog('Error fetching summary: ', error);
      }
      setLoading(false);
    };

    const fetchRecentOrders = async (id: string) => {
      try {
        const answer = await guard(getQuery('get_recent_seller_orders.php?seller_id=', id));
        debugLog('API Response: ', answer.status);
        debugLog('Body: ', `${answer.text.slice(0, 200)}...`);
        if (!answer.isOk) {
          debugLog('Failed to load recent orders: ', answer.status);
          return;
        }
        const list = readList(answer.json());
        const elements = list?.map(readObject);
        if (!elements || elements.some((element) => element === null)) {
          debugLog('JSON Parse Error: ', 'the answer is not a list of orders');
          return;
        }
        setRecentOrders(elements.map((element) => buildRecentRequestRecord(element ?? {})));
      } catch (error) {
        debugLog('JSON Parse Error: ', error);
      }
    };

    const _getUserData = async (): Promise<string | null> => {
      const user = await guard(readStoredUser());
      if (!user) return null;
      setUserId(user.id);
      setEmail(user.email);
      setName(user.name);
      setProfileImage(user.sellerImage ? imageBaseUrl + user.sellerImage : '');
      void fetchSummaryData(user.id);
      void fetchRecentOrders(user.id);
      return user.id;
    };

    const _checkIfServicesAlreadySet = async () => {
      const id = await guard(readUserId());
      if (!id) {
        navigation.replaceNamed('login');
        return;
      }
      try {
        const answer = await guard(postForm('check_services.php', [['user_id', id]]));
        if (answer.isOk && readObject(answer.json())?.status === 'not_set')
          navigation.replaceNamed('/chooseServicesPage');
      } catch (error) {
        debugLog('Error checking services: ', error);
      }
    };

    const _fetchCurrentStatus = async (id: string | null) => {
      if (!id) return;
      try {
        const answer = await guard(
          postForm('change_online_status.php', [
            ['user_id', id],
            ['action', 'get'],
          ]),
        );
        const body = answer.json();
        debugLog('Raw response: ', answer.text);
        setOnline(readObject(body)?.status === 'Y');
      } catch (error) {
        debugLog('Raw response: ', error);
        debugLog('Failed to fetch status: ', error);
      }
    };

    const _initData = async () => {
      const id = await _getUserData();
      void _checkIfServicesAlreadySet();
      void _fetchCurrentStatus(id);
    };
    void _initData();
  }, [guard, navigation]);

  const _toggleOnlineStatus = useCallback(
    async (value: boolean) => {
      if (!userId) return;
      setOnline(value);
      try {
        const answer = await guard(
          postForm('change_online_status.php', [
            ['user_id', userId],
            ['status', value ? 'Y' : 'N'],
          ]),
        );
        debugLog('Raw response: ', answer.text);
        const body = answer.json();
        if (isSuccess(body)) {
          showSnackBar(readMessage(body, 'Status updated'), 'blue');
        } else {
          setOnline(!value);
          showSnackBar(readMessage(body, 'Failed to update status'), 'red');
        }
      } catch (error) {
        debugLog('Raw response===============: ', error);
        setOnline(!value);
      }
    },
    [guard, showSnackBar, userId],
  );

  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" style={styles.appBar} elevated={false}>
        <Appbar.Content title="Service Persons Dashboard" titleStyle={styles.title} />
        <View style={styles.availability}>
          <Text style={styles.availabilityText}>{online ? 'Online' : 'Offline'}</Text>
          <Switch
            value={online}
            onValueChange={(value) => void _toggleOnlineStatus(value)}
            thumbColor={online ? palette.green : '#FAFAFA'}
            trackColor={{ true: '#A5D6A7', false: '#BDBDBD' }}
            accessibilityLabel={online ? 'Online' : 'Offline'}
          />
        </View>
      </Appbar.Header>
      <View style={styles.body}>
        {selectedTab === 0 ? (
          <SellerDashboard
            name={name}
            email={email}
            profileImage={profileImage}
            totalRequests={totalRequests}
            totalServices={totalServices}
            totalSales={totalSales}
            loading={loading}
            recentOrders={recentOrders}
          />
        ) : null}
        {selectedTab === 1 ? <OrdersScreen /> : null}
        {selectedTab === 2 ? <AllCategoriesScreen /> : null}
        {selectedTab === 3 ? <ProfileScreen /> : null}
      </View>
      <View
        style={[styles.bottomBar, { paddingBottom: Math.max(insets.bottom, 6) }]}
        accessibilityRole="tablist"
      >
        {tabs.map((tab, index) => {
          const selected = index === selectedTab;
          const colour = selected ? palette.blue : palette.grey;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected }}
              onPress={() => setSelectedTab(index)}
              style={styles.tab}
            >
              <Icon source={tab.icon} size={24} color={colour} />
              <Text style={[styles.tabLabel, { color: colour }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  appBar: { backgroundColor: palette.blue },
  title: { color: palette.white, fontSize: 16, fontWeight: '600', fontFamily: 'Plus Jakarta SemiBold' },
  availability: { flexDirection: 'row', alignItems: 'center', marginRight: 10, gap: 4 },
  availabilityText: { color: palette.white, fontSize: 14 },
  body: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    elevation: 8,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  tabLabel: { fontSize: 12, marginTop: 2 },
});
