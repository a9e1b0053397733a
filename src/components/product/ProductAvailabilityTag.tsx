/*
 * Shows a small rounded label whose wording and background both follow one flag, so the state can
 * be read without telling the colours apart.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../theme/palette';
import { weight } from './styles';

/**
 * Defined here, whereas the red of the other state is the palette's shared error colour.
 */
const IN_STOCK_GREEN = '#2ED573';

/** "Available in stock" on green, or "Currently unavailable" on red. */
export function ProductAvailabilityTag({ isAvailable }: { isAvailable: boolean }) {
  return (
    <View
      testID="availability-tag"
      style={[styles.tag, { backgroundColor: isAvailable ? IN_STOCK_GREEN : palette.error }]}
    >
      <Text variant="labelSmall" style={[styles.text, weight(500)]}>
        {isAvailable ? 'Available in stock' : 'Currently unavailable'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { padding: 8, borderRadius: 6 },
  text: { color: palette.white },
});
