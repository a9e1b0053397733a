/*
 * Renders one SizeButton per size and reports a tap by its index, not by its text. The selection
 * belongs to the parent, which must pass the new selectedIndex back for the highlight to move.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SizeButton } from './SizeButton';
import { useT } from '@/i18n';

interface Props {
  readonly sizes: readonly string[];
  /**
   * Zero-based position in sizes. A value outside the list, such as -1, leaves every button
   * unselected.
   */
  readonly selectedIndex: number;
  readonly press: (index: number) => void;
}

/** "Select Size" and a row of size buttons, the one at the selected index selected. */
export function SelectedSize({ sizes, selectedIndex, press }: Props) {
  const t = useT();
  return (
    <View style={styles.section}>
      <Text variant="titleSmall" style={styles.heading}>
        {t('template.selectSize')}
      </Text>
      <View style={styles.row}>
        {sizes.map((size, index) => (
          <SizeButton
            key={`${index}:${size}`}
            text={size}
            isActive={index === selectedIndex}
            press={() => press(index)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  heading: { margin: 16 },
  row: { flexDirection: 'row', paddingHorizontal: 16, gap: 8 },
});
