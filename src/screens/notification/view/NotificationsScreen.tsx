/*
 * Draws the notices under a header bar. The hook's result selects one of four bodies: a loading
 * indicator for null, a message for a failure, another for an empty list, and otherwise the
 * scrolling list of cards.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text } from 'react-native-paper';

import { LoadingState } from '@/components/toolkit/LoadingState';
import { useI18n } from '@/i18n';
import { useAppNavigation } from '@/route/navigation';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import { BackButton } from '@/components/toolkit/BackButton';
import { useNotifications } from '../useNotifications';

export function NotificationsScreen() {
  const { t, shownText } = useI18n();
  // With nothing to go back to, the header leaves out the back button, so pop is only called when
  // there is an earlier screen.
  const navigation = useAppNavigation();
  const loaded = useNotifications();

  // The order of the checks matters: null has to be ruled out before kind is read, and kind has to
  // be "ok" before value exists. Cards are keyed by position because a notice has no id and two
  // may have the same texts.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        {navigation.canGoBack() ? <BackButton onPress={() => navigation.pop()} /> : null}
        <Appbar.Content title={t('notifications.title')} />
      </Appbar.Header>
      {loaded === null ? (
        <LoadingState color={colors.brand} />
      ) : loaded.kind !== 'ok' ? (
        <View style={styles.center}>
          <Text style={styles.message}>{t('notifications.failed')}</Text>
        </View>
      ) : loaded.value.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.message}>{t('notifications.none')}</Text>
        </View>
      ) : (
        <FlatList
          data={loaded.value}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Card mode="elevated" style={styles.card} contentStyle={styles.cardContent}>
              <Text style={styles.title}>{shownText(item.title)}</Text>
              <Text style={styles.content}>{shownText(item.content)}</Text>
            </Card>
          )}
        />
      )}
    </View>
  );
}

/**
 * The failure and the empty list share center and message, so a change to either style shows in
 * both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: colors.textSecondary, textAlign: 'center' },
  list: { padding: 12 },
  card: { marginVertical: 4, backgroundColor: colors.surface },
  cardContent: { paddingHorizontal: 16, paddingVertical: 12 },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: colors.text,
    marginBottom: 4,
  },
  content: { fontSize: 14, color: colors.textSecondary },
});
