/*
 * Draws the translated returns policy as scrolling text under a fixed header, whose back arrow
 * closes the surrounding sheet instead of popping a route.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCloseSheet } from '@/components/toolkit/customModalBottomSheet';
import { TemplateHeader } from './TemplateHeader';
import { useT } from '@/i18n';

/** The returns policy, shown in a sheet from the product details. */
export function ProductReturnsScreen() {
  const t = useT();
  // Called without an argument below, so the opener receives no result.
  const close = useCloseSheet();
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
      <TemplateHeader title={t('template.return')} onBack={() => close()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text>{t('template.returnsPolicy')}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The top edge is not among the safe area edges, so this padding alone separates the header from
 * the sheet's upper rim.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 16 },
  body: { padding: 16 },
});
