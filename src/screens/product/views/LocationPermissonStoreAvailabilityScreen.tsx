/*
 * Tells the shopper that location services are off, with a search field, an illustration and a
 * settings button below a header. The content runs inside a sheet, so going back closes that sheet
 * and pops no route. The header stays in place while the rest scrolls, which keeps the way back in
 * reach on a short window.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import illustrationDark from '../../../../assets/Illustration/Illustration_darkTheme_4.png';
import illustration from '../../../../assets/Illustration/Illustration-4.png';
import { useCloseSheet } from '@/components/toolkit/customModalBottomSheet';
import { weight } from '@/components/template/product/styles';
import { RaisedButton } from '@/components/template/product/TemplateButton';
import { TemplateSearchField } from '@/components/template/product/TemplateSearchField';
import { colors } from '@/theme/roles';
import { TemplateHeader } from './TemplateHeader';
import { useT } from '@/i18n';

/** Store availability while location services are off, shown in a sheet from the buy-now sheet. */
export function LocationPermissonStoreAvailabilityScreen() {
  const t = useT();
  // Called without a value from the header, so the sheet ends with no result for its opener to act
  // on.
  const close = useCloseSheet();
  const theme = useTheme();
  // The illustration is a square of 30% of the window's height: a window 800 high gives 240 by
  // 240. The hook renders again when the window changes, so a rotation resizes it.
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
      <TemplateHeader title={t('template.storePickup')} onBack={() => close()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TemplateSearchField iconColor={colors.textHint} iconMargin={8} />
        <View style={styles.illustration}>
          <Image
            source={theme.dark ? illustrationDark : illustration}
            contentFit="contain"
            style={{ height: height * 0.3, aspectRatio: 1 }}
            accessibilityLabel={t('template.locationIllustration')}
          />
        </View>
        <Text style={[styles.heading, weight(500)]}>{t('template.locationOff')}</Text>
        <Text style={styles.gap16}>{t('template.locationHint')}</Text>
        <RaisedButton label={t('template.settings')} onPress={() => undefined} style={styles.gap24} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The safe area above leaves out the top edge, so `page` adds its own 16 there. `illustration`
 * centres the picture, whose width follows from its height and does not fill the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 16 },
  body: { padding: 16 },
  illustration: { alignItems: 'center', marginVertical: 24 },
  heading: { fontSize: 18, lineHeight: 24, color: colors.text },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
});
