/*
 * Shows the About page under a title bar that stays in place while the load runs. The hook gives
 * null until the load settles, so null alone selects the spinner. A refusal or failure arrives as
 * an ordinary page titled "Error", which is why there is no error branch here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LoadingState } from '@/components/toolkit/LoadingState';
import { useI18n } from '@/i18n';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import { BlueTitleBar } from '@/components/toolkit/BlueTitleBar';
import { useAbout } from './useAbout';

export function AboutUsScreen() {
  // The screen's own wording goes through t by key; texts that come with the page go through
  // shownText.
  const { t, shownText } = useI18n();
  const page = useAbout();

  return (
    <View style={styles.page}>
      <BlueTitleBar title={t('about.title')} deep />
      {page === null ? (
        <LoadingState color={colors.brand} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {shownText(page.title)}
          </Text>
          <Text style={styles.description}>{shownText(page.description)}</Text>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16, alignItems: 'flex-start' },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: colors.text,
    marginBottom: 16,
  },
  description: { fontSize: 16, color: colors.text },
});
