import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import successDark from '../../../../assets/Illustration/success_dark.png';
import success from '../../../../assets/Illustration/success.png';
import { useCloseSheet } from '@/components/toolkit/customModalBottomSheet';
import { weight } from '@/components/template/product/styles';
import { OutlinedButton, RaisedButton } from '@/components/template/product/TemplateButton';
import { colors } from '@/theme/roles';
import { useT } from '@/i18n';

/** What the added-to-cart sheet closes with when the shopper goes on to the template shell. */
export const CONTINUE_SHOPPING = 'continue-shopping';

/**
 * The added-to-cart message. It lives in a sheet, outside the navigator, so "Continue shopping" closes
 * it with `CONTINUE_SHOPPING` and the screen that opened the sheets opens the shell on top.
 */
export function AddedToCartMessageScreen() {
  const t = useT();
  const close = useCloseSheet();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.space1} />
        <Image
          source={theme.dark ? successDark : success}
          contentFit="contain"
          style={[styles.illustration, { height: height * 0.3 }]}
          accessibilityLabel={t('template.addedIllustration')}
        />
        <View style={styles.space2} />
        <Text variant="headlineSmall" style={[styles.heading, weight(500)]}>
          {t('template.added')}
        </Text>
        <Text style={styles.message}>{t('template.addedHint')}</Text>
        <View style={styles.space2} />
        <OutlinedButton label={t('template.continueShopping')} onPress={() => close(CONTINUE_SHOPPING)} />
        <RaisedButton label={t('template.checkout')} onPress={() => undefined} style={styles.gap16} />
        <View style={styles.space1} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Free space shared 1 : 2 : 2 : 1; when the sheet is short the column scrolls instead.
  column: { flexGrow: 1, paddingHorizontal: 16 },
  space1: { flexGrow: 1 },
  space2: { flexGrow: 2 },
  illustration: { aspectRatio: 1, alignSelf: 'center' },
  heading: { color: colors.text, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  gap16: { marginTop: 16 },
});
