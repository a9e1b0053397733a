import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { usePartLabels } from '@/components/startup/labels';

/** A title bar's back arrow: the arrow keeps its 40 by 40 drawing, the touch area is 48 by 48. */
export function BackButton({ onPress, color }: { onPress: () => void; color?: string }) {
  const { back } = usePartLabels();
  return <Appbar.BackAction accessibilityLabel={back} color={color} onPress={onPress} style={styles.back} />;
}

const styles = StyleSheet.create({
  // The bar's own margins shrink by the growth, so nothing beside the arrow moves.
  back: { width: 48, height: 48, margin: 2, borderRadius: 24 },
});
