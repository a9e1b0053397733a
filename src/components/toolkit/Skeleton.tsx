/*
 * Fills its parent's space with a faint rounded block and gives the outer view the loading label.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palette';
import { colors } from '@/theme/roles';
import { usePartLabels } from '@/components/startup/labels';

/** A placeholder block that takes the size its parent gives it. */
export function Skeleton() {
  const { loading } = usePartLabels();
  return (
    <View style={styles.outer} accessibilityLabel={loading}>
      <View style={styles.block} />
    </View>
  );
}

/**
 * Both views stretch by flex and set no height, so the parent must have one.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, alignSelf: 'stretch', padding: 8 },
  block: { flex: 1, backgroundColor: withOpacity(colors.text, 0.04), borderRadius: 16 },
});
