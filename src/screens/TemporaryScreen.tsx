import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { BackButton } from '../components/toolkit/BackButton';
import { useAppNavigation } from '../route/navigation';
import { colors } from '../theme/roles';

/**
 * TEMPORARY: stands in for a screen that is not built yet. Every road that leads here is rewired to
 * the real screen when it lands; in the end nothing opens this.
 */
export function TemporaryScreen({ name }: { name: string }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        {navigation.canGoBack() ? <BackButton onPress={() => navigation.pop()} /> : null}
        <Appbar.Content title={name} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="titleMedium">{name}</Text>
        <Text>This screen is coming soon.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
