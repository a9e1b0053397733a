import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ColorDot } from './ColorDot';
import { useT } from '@/i18n';

interface Props {
  readonly colors: readonly string[];
  readonly selectedColorIndex: number;
  readonly press: (index: number) => void;
}

/** "Select Color" and a scrolling row of colour dots, the one at the selected index selected. */
export function SelectedColors({ colors, selectedColorIndex, press }: Props) {
  const t = useT();
  return (
    <View>
      <Text variant="titleSmall" style={styles.heading}>
        {t('template.selectColour')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {colors.map((color, index) => (
          <ColorDot
            key={`${index}:${color}`}
            color={color}
            isActive={index === selectedColorIndex}
            press={() => press(index)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { margin: 16 },
  // 16 before the first dot and the end, 8 between dots.
  row: { paddingHorizontal: 16, gap: 8 },
});
