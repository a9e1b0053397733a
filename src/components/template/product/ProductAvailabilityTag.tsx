/*
 * A pill whose colour and label both follow the single isAvailable flag, so the two can't
 * disagree. It holds no state: the caller decides availability, and the wording comes from the
 * translations, looked up on each render.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/theme/roles';
import { weight } from './styles';
import { useT } from '@/i18n';

/** "Available in stock" on green, or "Currently unavailable" on red. */
export function ProductAvailabilityTag({ isAvailable }: { isAvailable: boolean }) {
  const t = useT();
  return (
    <View
      testID="availability-tag"
      style={[styles.tag, { backgroundColor: isAvailable ? colors.templateInStock : colors.danger }]}
    >
      <Text variant="labelSmall" style={[styles.text, weight(500)]}>
        {isAvailable ? t('template.inStock') : t('template.unavailable')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { padding: 8, borderRadius: 6 },
  text: { color: colors.onAction },
});
