import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, Text } from 'react-native-paper';

import {
  debugLog,
  getQuery,
  type JsonObject,
  readList,
  readObject,
  readText,
  useScreenGuard,
} from '../../../client';
import { useAppNavigation } from '../../../route/navigation';
import { familyForWeight } from '../../../theme/fonts';
import { palette } from '../../../theme/palette';

type Loaded =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'loaded'; readonly notifications: readonly JsonObject[] };

export function NotificationsScreen() {
  const navigation = useAppNavigation();
  const guard = useScreenGuard();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    const fetchNotifications = async () => {
      try {
        const answer = await guard(getQuery('notifications.php'));
        if (!answer.isOk) {
          debugLog('Error: ', answer.status);
          setLoaded({ state: 'failed' });
          return;
        }
        const list = readList(answer.json());
        if (!list) throw new TypeError('the answer is not a list');
        // An element that is not an object shows as an entry without title and content.
        setLoaded({ state: 'loaded', notifications: list.map((item) => readObject(item) ?? {}) });
      } catch (error) {
        debugLog('Error fetching notifications: ', error);
        setLoaded({ state: 'failed' });
      }
    };
    void fetchNotifications();
  }, [guard]);

  return (
    <View style={styles.page}>
      <Appbar.Header>
        {navigation.canGoBack() ? (
          <Appbar.BackAction accessibilityLabel="Back" onPress={() => navigation.pop()} />
        ) : null}
        <Appbar.Content title="Notifications" />
      </Appbar.Header>
      {loaded.state === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      ) : loaded.state === 'failed' ? (
        <View style={styles.center}>
          <Text style={styles.message}>Failed to load notifications</Text>
        </View>
      ) : loaded.notifications.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.message}>No notifications yet</Text>
        </View>
      ) : (
        <FlatList
          data={loaded.notifications}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Card mode="elevated" style={styles.card} contentStyle={styles.cardContent}>
              <Text style={styles.title}>{readText(item.title, 'No Title')}</Text>
              <Text style={styles.content}>{readText(item.content, 'No Content')}</Text>
            </Card>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: palette.grey, textAlign: 'center' },
  list: { padding: 12 },
  card: { marginVertical: 4, backgroundColor: palette.white },
  cardContent: { paddingHorizontal: 16, paddingVertical: 12 },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: palette.dark,
    marginBottom: 4,
  },
  content: { fontSize: 14, color: palette.grey },
});
