/*
 * Draws the vendor's shell: an app bar with the availability switch, a connection line, the page
 * of the selected tab, the banner for new requests and the tabs at the bottom. `useHomeShell`
 * supplies the dashboard, availability and connection; the online and connected values go on to
 * `useNewRequests`, which returns the banner text, the unseen count and the permission question.
 * The selected tab is local state, and a page is mounted only while its tab is selected. The
 * dashboard's buttons don't switch tabs but push screens on top of the shell.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Badge, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarTitle } from '@/components/toolkit/AppBarTitle';
import { decorative } from '@/components/toolkit/decorative';
import { useSnackBarClearance } from '@/components/toolkit/SnackBarHost';
import { TouchSwitchPlace } from '@/components/toolkit/TouchSwitch';
import { type PlainKey, useT } from '@/i18n';
import { screenOf, useAppNavigation } from '@/route/navigation';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import { textWidth } from '@/theme/textWidth';
import type { RecentRequest } from '../api';
import { detailRecordOf, useHomeShell } from '../useHomeShell';
import { useNewRequests } from '../useNewRequests';
import { AvailabilitySwitch } from './AvailabilitySwitch';
import { NewRequestBanner } from './NewRequestBanner';
import { NoticesDialog } from './NoticesDialog';
import { SellerDashboard } from './SellerDashboard';

// The other tabs are other features' screens, named in the route table's screen table.
const OrdersScreen = screenOf('OrdersScreen');
/**
 * Resolved once at module level, so that the component type stays the same from render to render;
 * React remounts a subtree, losing its state, when the type changes.
 */
const AllCategoriesScreen = screenOf('AllCategoriesScreen');
const ProfileScreen = screenOf('ProfileScreen');

/**
 * The order is a rule: `selectedTab` is an index into this list, and the page conditions, the
 * badge and the banner's "View" use fixed indexes, with 1 for the requests. Moving an entry means
 * changing those too.
 */
const tabs = [
  { name: 'Home', icon: 'home-outline' },
  { name: 'Request', icon: 'receipt-text-outline' },
  { name: 'Services', icon: 'package-variant-closed' },
  { name: 'Menu', icon: 'menu' },
] as const;

/**
 * Typed over the names in `tabs`, so a tab added there without a text key here fails to compile.
 */
const tabKeys: Readonly<Record<(typeof tabs)[number]['name'], PlainKey>> = {
  Home: 'home.tabHome',
  Request: 'home.tabRequest',
  Services: 'home.tabServices',
  Menu: 'home.tabMenu',
};

export function HomeScreen() {
  const t = useT();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // Centred beside the switch, a title on a narrow phone would have a third of the bar: it starts at
  // the left there, smaller, so that its longest word fits.
  const narrow = useWindowDimensions().width < 360;
  const { dashboard, availability, connection } = useHomeShell();
  const [selectedTab, setSelectedTab] = useState(0);
  const newRequests = useNewRequests(availability.online, connection.connected);
  // The snack bars stand above the tabs while this page is on top, so that no tab is covered.
  const [barHeight, setBarHeight] = useState(0);
  // `useIsFocused` is called on each render, as the condition and not inside a branch, which keeps
  // the order of hooks stable. The height is 0 until the tab bar has been laid out, and it
  // includes the padding for the bottom inset.
  useSnackBarClearance(useIsFocused() ? barHeight : 0);

  // The details page receives a record built from the listed request. The callback keeps its
  // identity while `navigation` does.
  const openRequest = useCallback(
    (request: RecentRequest) =>
      void navigation.pushScreen('OrderDetailFromRecord', { record: detailRecordOf(request) }),
    [navigation],
  );

  const { online, toggle } = availability;
  // Both words are measured in the current language and the wider one is rounded up, so that a
  // fraction of a pixel cannot clip it: widths of 40.2 and 41.6 give 42.
  const labelWidth = Math.ceil(
    Math.max(textWidth(t('home.online'), LABEL_SIZE), textWidth(t('home.offline'), LABEL_SIZE)),
  );
  // A lost connection outranks sending: with `connected` false and 2 updates waiting, the line
  // speaks of the connection. Connected and sending, it gives the count of 2; with 0 waiting there
  // is no line. Only an exact `false` counts as disconnected, so a state not yet known raises no
  // alarm.
  const line =
    connection.connected === false
      ? t('client.noConnection')
      : connection.sending && connection.waiting > 0
        ? t('home.sending', { count: connection.waiting })
        : null;
  return (
    <View style={styles.page}>
      <Appbar.Header mode={narrow ? 'small' : 'center-aligned'} style={styles.appBar} elevated={false}>
        <Appbar.Content
          title={
            <AppBarTitle title={t('home.title')} style={[styles.title, narrow ? styles.narrowTitle : null]} />
          }
        />
        {/* Nothing until the backend has said: a guess would flip in front of the vendor. */}
        <View style={styles.availability} testID="availability">
          {/* The label's cell is as wide as its wider text, so that the title never moves. */}
          <View style={[styles.labelCell, { minWidth: labelWidth }]}>
            {online === null ? null : (
              <Text style={styles.availabilityText}>{online ? t('home.online') : t('home.offline')}</Text>
            )}
          </View>
          {online === null ? (
            <TouchSwitchPlace />
          ) : (
            <AvailabilitySwitch
              online={online}
              onChange={(value) => {
                void toggle(value, connection.connected);
                // Called when switching on, not off, and not while known to be disconnected. It
                // does not wait for the answer to `toggle`.
                if (value && connection.connected !== false) newRequests.wentOnline();
              }}
            />
          )}
        </View>
      </Appbar.Header>
      {/* Announced when it appears or changes. */}
      <View accessibilityLiveRegion="polite" role="status">
        {line === null ? null : <Text style={styles.connectionLine}>{line}</Text>}
      </View>
      <View style={styles.body}>
        {selectedTab === 0 ? (
          <SellerDashboard
            {...dashboard.profile}
            summary={dashboard.summary}
            loading={dashboard.loading}
            recentRequests={dashboard.recentRequests}
            keptSince={dashboard.keptSince}
            onPendingRequests={() => void navigation.pushScreen('OrdersScreen', { statusFilter: 'Pending' })}
            onAllRequests={() => void navigation.pushScreen('OrdersScreen')}
            onServicesList={() => void navigation.pushScreen('AllCategoriesScreen')}
            onEditProfile={() => void navigation.pushNamed('user_info')}
            onOpenRequest={openRequest}
          />
        ) : null}
        {selectedTab === 1 ? <OrdersScreen /> : null}
        {selectedTab === 2 ? <AllCategoriesScreen /> : null}
        {selectedTab === 3 ? <ProfileScreen /> : null}
      </View>
      <NewRequestBanner
        text={newRequests.banner}
        onView={() => {
          // When the requests tab is already open, setting the same index changes nothing, so
          // reloading the open list depends on `view()`.
          setSelectedTab(1);
          newRequests.view();
        }}
      />
      <NoticesDialog visible={newRequests.askingNotices} onAnswer={newRequests.answerNotices} />
      <View
        style={[styles.bottomBar, { paddingBottom: Math.max(insets.bottom, 6) }]}
        accessibilityRole="tablist"
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      >
        {tabs.map((tab, index) => {
          const selected = index === selectedTab;
          const colour = selected ? colors.tabSelected : colors.tabIdle;
          // Just the requests tab can carry a count; the 0 elsewhere leaves out the badge and
          // keeps the plain label. One unseen request makes the spoken label "Request, 1 new".
          const badge = index === 1 ? newRequests.unseen : 0;
          const label = t(tabKeys[tab.name]);
          return (
            <Pressable
              key={tab.name}
              accessibilityRole="tab"
              accessibilityLabel={badge > 0 ? t('home.tabBadge', { label, number: badge }) : label}
              accessibilityState={{ selected }}
              // The web reads no accessibilityState.
              aria-selected={selected}
              onPress={() => {
                setSelectedTab(index);
                // Opening the list by its tab also marks the new requests as seen, even when that
                // tab is already selected.
                if (index === 1) newRequests.seen();
              }}
              style={styles.tab}
            >
              <View {...decorative}>
                <Icon source={tab.icon} size={24} color={colour} />
                {badge > 0 ? (
                  <Badge size={16} style={styles.badge}>
                    {badge}
                  </Badge>
                ) : null}
              </View>
              <Text style={[styles.tabLabel, { color: colour }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Shared by the measurement in `HomeScreen` and the label's style; if the two differed, the
 * reserved width would no longer fit the text. Standing below the component is fine, since it is
 * read at render time, after the module has loaded.
 */
const LABEL_SIZE = 14;

/**
 * `body` takes the height left over, which keeps the banner and tabs at the bottom. The badge is
 * positioned absolutely, so its coming and going doesn't shift the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  appBar: { backgroundColor: colors.appBar },
  title: {
    color: colors.onAppBar,
    fontSize: 16,
    fontWeight: '600',
    fontFamily: familyForWeight(600),
    textAlign: 'center',
  },
  narrowTitle: { fontSize: 14, lineHeight: 22, textAlign: 'left' },
  availability: { flexDirection: 'row', alignItems: 'center', marginRight: 10, gap: 4 },
  availabilityText: { color: colors.onAppBar, fontSize: LABEL_SIZE },
  labelCell: { alignItems: 'flex-end' },
  connectionLine: {
    backgroundColor: colors.textStrong,
    color: colors.onAction,
    fontSize: 13,
    textAlign: 'center',
    paddingVertical: 4,
  },
  body: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.barBorder,
    elevation: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48, paddingVertical: 4 },
  tabLabel: { fontSize: 12, marginTop: 2 },
  badge: { position: 'absolute', top: -4, right: -10, backgroundColor: colors.danger },
});
