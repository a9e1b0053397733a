/*
 * Draws the seller's home page as one virtualized list: profile, figures and action buttons form
 * its header and the recent requests its rows, so everything scrolls together. The data shown
 * comes in through props, and the header's parts take the same props object and pick their own
 * fields from it. Presses leave through the callbacks; a row hands back the very request object it
 * was drawn from. Labels are looked up by key through the translation hooks, while names, ids and
 * amounts come from the data.
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { formatClock, formatMoney } from '@/client';
import { decorative } from '@/components/toolkit/decorative';
import { SummaryCard } from '@/components/toolkit/SummaryCard';
import { useI18n, useT } from '@/i18n';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import type { RecentRequest, Summary } from '../api';

/**
 * The bundler resolves this path at build time, so it has to stay a literal. The cast gives the
 * untyped result of require the numeric type React Native uses for a packaged image.
 */
const defaultProfilePicture = require('../../../../assets/images/profile.png') as number;

export interface SellerDashboardProps {
  /**
   * A missing name or email is drawn as an empty text, so the card keeps its structure.
   */
  readonly name?: string;
  readonly email?: string;
  /**
   * Missing and empty mean the same here: the packaged picture is shown.
   */
  readonly profileImage?: string;
  /**
   * Required even while loading, though its figures are read only once loading is false.
   */
  readonly summary: Summary;
  /**
   * Affects the summary tiles alone; the profile, the buttons and the recent requests are drawn
   * either way.
   */
  readonly loading: boolean;
  /**
   * An empty list brings up the "no recent" text below the header.
   */
  readonly recentRequests: readonly RecentRequest[];
  /** When the kept answers shown were answered, while the loads got none. */
  readonly keptSince?: number | null;
  readonly onPendingRequests: () => void;
  readonly onAllRequests: () => void;
  readonly onServicesList: () => void;
  readonly onEditProfile: () => void;
  /**
   * Receives the same object that stands in recentRequests, not just its id, which may repeat.
   */
  readonly onOpenRequest: (request: RecentRequest) => void;
}

/** The Home tab: it draws what the home shell hands it and tells the shell what was pressed. */
export function SellerDashboard(props: SellerDashboardProps) {
  const t = useT();
  // Taken out of props so that renderItem can depend on these values; the props object itself is a
  // new one whenever the parent renders, which would defeat the useCallback.
  const { recentRequests, onOpenRequest } = props;
  // The recent requests are drawn as they scroll into view: the backend decides how many there are.
  const renderItem = useCallback<ListRenderItem<RecentRequest>>(
    ({ item, index }) => (
      <RecentRequestRow
        request={item}
        first={index === 0}
        last={index === recentRequests.length - 1}
        onOpen={() => onOpenRequest(item)}
      />
    ),
    [onOpenRequest, recentRequests.length],
  );
  // The header is passed as an element, not as an inline component: a function created here would
  // be a new component type on every render and would remount the whole header. It is drawn for an
  // empty list too. The loose comparison of keptSince covers both null and undefined, while a time
  // of 0 would still be shown.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={recentRequests}
      // The list is replaced whole on every load, so a position is a stable key (ids may repeat).
      keyExtractor={(_request, index) => String(index)}
      renderItem={renderItem}
      ItemSeparatorComponent={RowDivider}
      initialNumToRender={8}
      ListHeaderComponent={
        <>
          {props.keptSince == null ? null : (
            <Text style={styles.kept} accessibilityLiveRegion="polite" role="status">
              {t('dashboard.keptSince', { time: formatClock(new Date(props.keptSince)) })}
            </Text>
          )}
          <ProfileCard {...props} />
          <SummaryCards {...props} />
          <ActionButtons {...props} />
          <Text style={styles.recentHeading} accessibilityRole="header">
            {t('dashboard.recent')}
          </Text>
        </>
      }
      ListEmptyComponent={<Text style={styles.empty}>{t('dashboard.noRecent')}</Text>}
    />
  );
}

/**
 * The photo is tested for truthiness, so "" falls back to the packaged picture just like
 * undefined. The same test picks the testID, which keeps the two in step. The packaged picture is
 * also the placeholder, so the avatar isn't blank while a remote photo loads.
 */
function ProfileCard({ name, email, profileImage }: SellerDashboardProps) {
  const t = useT();
  return (
    <View style={[styles.card, styles.profileCard]}>
      <Image
        source={profileImage ? { uri: profileImage } : defaultProfilePicture}
        placeholder={defaultProfilePicture}
        style={styles.avatar}
        contentFit="cover"
        accessibilityLabel={t('dashboard.photo')}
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

/**
 * Both branches draw the same three tiles in the same order. A tile added, moved or given another
 * icon in one branch has to change in the other as well, or the row jumps when the figures arrive.
 */
function SummaryCards({ loading, summary }: SellerDashboardProps) {
  const t = useT();
  // Until the figures arrive their tiles hold their place, so nothing below them moves.
  if (loading) {
    // The row as a whole is announced as a progress indicator, and its tiles are marked as
    // placeholders so that their zeros aren't taken for figures.
    return (
      <View style={styles.summaryRow} accessibilityLabel={t('dashboard.loadingSummary')} role="progressbar">
        <SummaryCard
          layout="tile"
          label={t('dashboard.request')}
          value="0"
          icon="shopping-outline"
          placeholder
        />
        <SummaryCard
          layout="tile"
          label={t('dashboard.amount')}
          value="₹0.00"
          icon="currency-inr"
          placeholder
        />
        <SummaryCard
          layout="tile"
          label={t('dashboard.services')}
          value="0"
          icon="storefront-outline"
          placeholder
        />
      </View>
    );
  }
  // The counts are plain numbers turned into text, while the sales total goes through formatMoney:
  // 99.999 is shown as "₹100.00".
  return (
    <View style={styles.summaryRow}>
      <SummaryCard
        layout="tile"
        label={t('dashboard.request')}
        value={String(summary.totalRequests)}
        icon="shopping-outline"
      />
      <SummaryCard
        layout="tile"
        label={t('dashboard.amount')}
        value={formatMoney(summary.totalSales)}
        icon="currency-inr"
      />
      <SummaryCard
        layout="tile"
        label={t('dashboard.services')}
        value={String(summary.totalServices)}
        icon="storefront-outline"
      />
    </View>
  );
}

/**
 * The label serves as both the visible text and the accessible name, so the two can't differ. The
 * icon carries the decorative props because it adds nothing to that name.
 */
function ActionButton({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.actionButton, pressed && styles.actionPressed]}
    >
      <View {...decorative}>
        <Icon source={icon} size={32} color={colors.accent} />
      </View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Two rows of two buttons. Each button has flex 1, so the pair in a row shares the width equally
 * however long the labels are.
 */
function ActionButtons({
  onPendingRequests,
  onAllRequests,
  onServicesList,
  onEditProfile,
}: SellerDashboardProps) {
  const t = useT();
  return (
    <View style={styles.actions}>
      <View style={styles.actionRow}>
        <ActionButton
          label={t('dashboard.pendingRequest')}
          icon="format-list-bulleted"
          onPress={onPendingRequests}
        />
        <ActionButton label={t('dashboard.allRequest')} icon="format-list-bulleted" onPress={onAllRequests} />
      </View>
      <View style={styles.actionRow}>
        <ActionButton
          label={t('dashboard.myServicesList')}
          icon="format-list-bulleted"
          onPress={onServicesList}
        />
        <ActionButton label={t('dashboard.editProfile')} icon="pencil" onPress={onEditProfile} />
      </View>
    </View>
  );
}

/**
 * The list puts this between rows only, not above the first or below the last. The band repeats
 * the rows' side margin and surface colour, so the rows and lines read as one continuous card.
 */
function RowDivider() {
  return (
    <View style={styles.dividerBand}>
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * Title, subtitle and status are each built once and used for both the accessible name and the
 * visible texts, so a change in wording reaches both.
 */
function RecentRequestRow({
  request,
  first,
  last,
  onOpen,
}: {
  request: RecentRequest;
  /**
   * Together with last this rounds the outer corners of the card. A single request has index 0 and
   * a list length of 1, so it is both first and last and gets all four corners rounded.
   */
  first: boolean;
  last: boolean;
  /**
   * Takes no argument, because renderItem has already bound the request to it.
   */
  onOpen: () => void;
}) {
  const { t, statusText } = useI18n();
  const title = t('dashboard.orderTitle', { id: request.orderId });
  // The amount goes in as the request holds it, without formatMoney: 3 items and "450" give "3
  // Items • ₹450", not "₹450.00".
  const subtitle = t('dashboard.orderSubtitle', { count: request.totalItems, amount: request.totalAmount });
  // This text is for display only. The colour below is chosen from request.status itself, since a
  // translated text would no longer equal "Delivered".
  const status = statusText(request.status);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by all it shows, so that what a person reads out to a voice control is its name.
      accessibilityLabel={`${title} ${subtitle} ${status}`}
      style={[styles.recentRow, first && styles.recentFirst, last && styles.recentLast]}
      onPress={onOpen}
    >
      <View style={styles.badge} {...decorative}>
        <Icon source="receipt-text" size={20} color={colors.onAction} />
      </View>
      {/* The texts end in a space: the web page runs its blocks' texts together, and read so they
          still have to give the row's name word for word. */}
      <View style={styles.recentText}>
        <Text style={styles.recentTitle}>{`${title} `}</Text>
        <Text style={styles.recentSubtitle}>{`${subtitle} `}</Text>
      </View>
      <Text
        style={[
          styles.status,
          { color: request.status === 'Delivered' ? colors.statusDone : colors.statusOpen },
        ]}
      >
        {status}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by the cards and the action buttons. The shadow properties draw the shadow on iOS;
 * Android uses elevation.
 */
const shadow = {
  shadowColor: colors.shadow,
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

/**
 * Texts with a font weight also name the family for that same weight, so the two have to change
 * together. In actionButton the elevation of 4 must follow the spread of shadow, or the shared 3
 * would win. The avatar and badge radii are half their sizes, 35 of 70 and 20 of 40, which makes
 * them circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  card: { backgroundColor: colors.surface, ...shadow },
  profileCard: { margin: 16, padding: 16, borderRadius: 16, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  profileText: { flex: 1, marginLeft: 16, alignItems: 'flex-start' },
  name: { fontSize: 16, color: colors.textStrong, fontWeight: '600', fontFamily: familyForWeight(600) },
  email: { color: colors.textSecondary, marginTop: 4 },
  kept: { marginHorizontal: 16, marginTop: 12, fontSize: 14, color: colors.textSecondary },
  summaryRow: { flexDirection: 'row', marginHorizontal: 16, gap: 12 },
  actions: { padding: 16, gap: 16 },
  actionRow: { flexDirection: 'row', gap: 16 },
  actionButton: {
    flex: 1,
    backgroundColor: colors.surface,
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
    color: colors.text,
    fontWeight: '500',
    fontFamily: familyForWeight(500),
  },
  recentHeading: {
    fontSize: 18,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: colors.text,
    marginHorizontal: 16,
    marginVertical: 10,
  },
  empty: { padding: 16, color: colors.textMuted },
  dividerBand: { marginHorizontal: 16, backgroundColor: colors.surface },
  divider: { height: 1 },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
  },
  recentFirst: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  recentLast: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recentText: { flex: 1, marginLeft: 16 },
  recentTitle: { color: colors.text, fontSize: 15, fontWeight: '500', fontFamily: familyForWeight(500) },
  recentSubtitle: { color: colors.textMuted, marginTop: 2 },
  status: { fontWeight: '600', fontFamily: familyForWeight(600), marginLeft: 8 },
});
