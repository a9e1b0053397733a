import { StyleSheet, View } from 'react-native';

import { palette, withOpacity } from '../theme/palette';

/** A placeholder block that takes the size its parent gives it. */
export function Skeleton() {
  return (
    <View style={styles.outer} accessibilityLabel="Loading">
      <View style={styles.block} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignSelf: 'stretch', padding: 8 },
  block: { flex: 1, backgroundColor: withOpacity(palette.dark, 0.04), borderRadius: 16 },
});
