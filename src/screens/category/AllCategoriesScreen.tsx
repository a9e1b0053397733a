import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text, Tooltip } from 'react-native-paper';

import {
  debugLog,
  imageBaseUrl,
  postJson,
  readList,
  readObject,
  readText,
  readUserId,
  useLatestOnly,
  useScreenGuard,
} from '../../client';
import { NetworkImageWithLoader } from '../../components/NetworkImageWithLoader';
import { useSnackBar } from '../../components/SnackBarHost';
import { useAppNavigation } from '../../route/navigation';
import { palette } from '../../theme/palette';

export interface VendorService {
  readonly name: string;
  /** The picture's file name under the image folder; empty when there is none. */
  readonly image: string;
}

/**
 * The vendor's services from a "get_my_services.php" answer: a bare list, "status" "not_set" (none),
 * an object holding the list in "data", or anything else (none). Throws when "data" is there but is
 * neither a list nor null.
 */
export function readVendorServices(answer: unknown): VendorService[] {
  const object = readObject(answer);
  let list = readList(answer);
  if (object) {
    if (object.status === 'not_set') return [];
    if (!('data' in object) || object.data === null) return [];
    list = readList(object.data);
    if (!list) throw new Error('"data" is not a list');
  }
  return (list ?? []).flatMap((item) => {
    const service = readObject(item);
    return service ? [{ name: readText(service.name, 'No Name'), image: readText(service.image) }] : [];
  });
}

export function AllCategoriesScreen() {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  // A reload started after the update page closed outranks an earlier load still under way.
  const latest = useLatestOnly();
  const [loading, setLoading] = useState(true);
  const [services, setServices] = useState<VendorService[]>([]);
  // Bumped each time the update page closes: every value is a new load.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    const fetchMyServices = async (userId: string) => {
      try {
        const answer = await latest(postJson('get_my_services.php', { user_id: userId }));
        debugLog('Response status: ', answer.status);
        debugLog('Response body: ', answer.text);
        if (!answer.isOk) {
          setLoading(false);
          showSnackBar('Failed to load services');
          return;
        }
        setServices(readVendorServices(answer.json()));
        setLoading(false);
      } catch (error) {
        setLoading(false);
        showSnackBar(`Error: ${error instanceof Error ? error.message : String(error)}`);
      }
    };
    const _getUserIdAndFetchServices = async () => {
      const userId = await guard(readUserId());
      if (userId === null) {
        setLoading(false);
        showSnackBar('User not found');
        return;
      }
      await fetchMyServices(userId);
    };
    void _getUserIdAndFetchServices();
  }, [generation, guard, latest, showSnackBar]);

  const openUpdatePage = async () => {
    // However the update page closes (saved, or back), the list is read again.
    await guard(navigation.pushNamed('/updateServicesPage'));
    setLoading(true);
    setGeneration((current) => current + 1);
  };

  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" elevated={false} style={styles.appBar}>
        {navigation.canGoBack() ? (
          <Appbar.BackAction accessibilityLabel="Back" onPress={() => navigation.pop()} />
        ) : null}
        <Appbar.Content title="My Services" />
        <Tooltip title="Update Services">
          <Appbar.Action
            icon="pencil"
            accessibilityLabel="Update Services"
            onPress={() => void openUpdatePage()}
          />
        </Tooltip>
      </Appbar.Header>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={palette.primary} accessibilityLabel="Loading" />
        </View>
      ) : services.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.empty}>No services selected</Text>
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

function ServiceTile({ service }: { service: VendorService }) {
  return (
    <View style={styles.tile}>
      <View style={styles.picture}>
        {service.image ? (
          <NetworkImageWithLoader
            src={imageBaseUrl + service.image}
            radius={40}
            errorIcon="image-broken-variant"
            errorColor={palette.grey}
            accessibilityLabel={service.name}
          />
        ) : (
          <View style={styles.placeholder} testID="image-not-supported">
            <Icon source="image-off-outline" size={40} color={palette.grey} />
          </View>
        )}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {service.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  appBar: { backgroundColor: palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: palette.dark },
  grid: { padding: 12, gap: 12 },
  row: { gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    borderRadius: 12,
    backgroundColor: palette.white,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: 10,
    fontWeight: 'bold',
    fontFamily: 'Plus Jakarta Bold',
    textAlign: 'center',
    color: palette.dark,
  },
});
