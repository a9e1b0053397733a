/*
 * Shows the services that useMyServices supplies as a two-column grid, under a bar whose pencil
 * opens the update page. The hook's loading flag is looked at first, then the length of the list,
 * so either a spinner, a short text or the grid fills the page. Data flows one way, from the hook
 * to the tiles; the screen holds no state of its own and renews the list by calling reload once
 * the update page has closed.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text, Tooltip } from 'react-native-paper';

import { imageBaseUrl, useScreenGuard } from '@/client';
import { BackButton } from '@/components/toolkit/BackButton';
import { KeptLine } from '@/components/toolkit/KeptLine';
import { LoadingState } from '@/components/toolkit/LoadingState';
import { NetworkImageWithLoader } from '@/components/toolkit/NetworkImageWithLoader';
import { useT } from '@/i18n';
import { useAppNavigation } from '@/route/navigation';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import type { VendorService } from './api';
import { useMyServices } from './useMyServices';

export function AllCategoriesScreen() {
  const navigation = useAppNavigation();
  const guard = useScreenGuard();
  const t = useT();
  const { loading, services, keptClock, reload } = useMyServices();

  // The value the page closes with is not looked at, so a plain "back" leads to the same reload as
  // a save.
  const openUpdatePage = async () => {
    // However the update page closes (saved, or back), the list is read again.
    await guard(navigation.pushNamed('/updateServicesPage'));
    // This has to stay behind the await: run any earlier, it would read the list while the update
    // page is still open and miss what is changed there.
    reload();
  };

  // The kept line is tested apart from loading, so it can stand above the spinner, the empty text
  // or the grid. Testing loading before the length keeps the empty text away while the answer is
  // still to come. Tiles are keyed by position because a service has just a name and an image, and
  // neither has to be unique: two entries may both be called "No Name".
  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" elevated={false} style={styles.appBar}>
        {navigation.canGoBack() ? <BackButton onPress={() => navigation.pop()} /> : null}
        <Appbar.Content title={t('services.mine')} />
        <Tooltip title={t('services.update')}>
          <Appbar.Action
            icon="pencil"
            accessibilityLabel={t('services.update')}
            style={styles.action}
            onPress={() => void openUpdatePage()}
          />
        </Tooltip>
      </Appbar.Header>
      {keptClock === null ? null : <KeptLine text={t('kept.services', { time: keptClock })} />}
      {loading ? (
        <LoadingState color={colors.brand} />
      ) : services.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.empty}>{t('services.noneSelected')}</Text>
        </View>
      ) : (
        <FlatList
          data={services}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <ServiceTile service={item} />}
          numColumns={2}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
        />
      )}
    </View>
  );
}

/**
 * An empty image is falsy, so such a service gets the icon instead of a request for the bare base
 * address. Base and file name are joined with nothing between them, so imageBaseUrl must itself
 * end in the separator.
 */
function ServiceTile({ service }: { service: VendorService }) {
  return (
    <View style={styles.tile}>
      <View style={styles.picture}>
        {service.image ? (
          <NetworkImageWithLoader
            src={imageBaseUrl + service.image}
            radius={40}
            errorIcon="image-broken-variant"
            errorColor={colors.textSecondary}
            accessibilityLabel={service.name}
          />
        ) : (
          <View style={styles.placeholder} testID="image-not-supported">
            <Icon source="image-off-outline" size={40} color={colors.textSecondary} />
          </View>
        )}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {service.name}
      </Text>
    </View>
  );
}

/**
 * The picture's radius of 40 is half of its 80 by 80 size, which makes it a circle, and the hidden
 * overflow cuts the image to that shape. The gap in "grid" parts the rows, the one in "row" parts
 * the two columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  appBar: { backgroundColor: colors.surface },
  // The pencil keeps its size; the touch area is 48 by 48 within the bar's margins.
  action: { width: 48, height: 48, margin: 2 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: colors.text },
  grid: { padding: 12, gap: 12 },
  row: { gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.surface,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: 10,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    textAlign: 'center',
    color: colors.text,
  },
});
