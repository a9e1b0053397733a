import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { debugLog, getQuery, readObject, useScreenGuard } from '../../client';
import { useAppNavigation } from '../../route/navigation';
import { familyForWeight } from '../../theme/fonts';
import { palette } from '../../theme/palette';

interface Page {
  readonly title: string;
  readonly description: string;
}

const failed: Page = { title: 'Error', description: 'Failed to load data' };

function textOf(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

export function AboutUsScreen() {
  const navigation = useAppNavigation();
  const guard = useScreenGuard();
  // null while loading.
  const [page, setPage] = useState<Page | null>(null);

  useEffect(() => {
    const fetchAboutUs = async () => {
      try {
        const answer = await guard(getQuery('about_us.php'));
        if (!answer.isOk) {
          debugLog('Server error: ', answer.status);
          setPage(failed);
          return;
        }
        const body = readObject(answer.json());
        const success = body?.success;
        if (typeof success !== 'boolean') throw new TypeError('"success" is not a boolean');
        if (success) {
          const data = readObject(body?.data);
          setPage({
            title: textOf(data?.title, 'the title'),
            description: textOf(data?.description, 'the description'),
          });
        } else {
          setPage({ title: 'Error', description: textOf(body?.message, 'the message') });
        }
      } catch (error) {
        debugLog('Error fetching about us: ', error);
        setPage(failed);
      }
    };
    void fetchAboutUs();
  }, [guard]);

  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" elevated style={styles.appBar}>
        {navigation.canGoBack() ? (
          <Appbar.BackAction
            accessibilityLabel="Back"
            color={palette.white}
            onPress={() => navigation.pop()}
          />
        ) : null}
        <Appbar.Content title="About Us" titleStyle={styles.appBarTitle} />
      </Appbar.Header>
      {page === null ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {page.title}
          </Text>
          <Text style={styles.description}>{page.description}</Text>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  appBar: { backgroundColor: palette.darkBlue, elevation: 2 },
  appBarTitle: { color: palette.white, fontSize: 18, fontWeight: 'bold', fontFamily: familyForWeight(700) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, alignItems: 'flex-start' },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: palette.dark,
    marginBottom: 16,
  },
  description: { fontSize: 16, color: palette.dark },
});
