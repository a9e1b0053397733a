import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { colors } from '@/theme/roles';
import { useT } from '@/i18n';

/** The header of the product sheets: a back button, the title in the middle, an empty box of the same width. */
export function TemplateHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const t = useT();
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <IconButton
          icon="arrow-left"
          iconColor={colors.text}
          accessibilityLabel={t('common.back')}
          onPress={onBack}
          style={styles.back}
        />
      </View>
      <Text variant="titleSmall" style={styles.title}>
        {title}
      </Text>
      <View style={styles.box} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  box: { width: 40, alignItems: 'center' },
  // The arrow keeps its 40-wide box; the touch area is 48 by 48.
  back: { width: 48, height: 48, margin: -4 },
  title: { flex: 1, textAlign: 'center', color: colors.text },
});
