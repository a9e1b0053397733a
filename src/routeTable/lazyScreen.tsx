import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
// Paper's spinner: the login's button already brings it to the first road.
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { debugLog } from '@/client/log';
import { colors } from '@/theme/roles';
import { usePartLabels } from '@/components/startup/labels';

/**
 * A screen whose code is loaded the first time it is shown. On the web build `load` (a dynamic
 * import) fetches the screen's chunk then, so the first page paints without it. `ready` gives the
 * screen without waiting when its code is already there (on a phone, where the bundle holds every
 * module and `ready` runs the screen's own; on the web once another screen of the same chunk loaded
 * it), so that it draws in its first frame. A screen whose code fails to load says so and offers to
 * try again; every other screen is unaffected.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ready: () => ComponentType<P> | null = () => null,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const current = (): ComponentType<P> | null => (loaded ??= ready());
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next try fetches again: a chunk can fail to arrive on a bad connection.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen(props: P) {
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(current() ? 'ready' : 'loading');
    useEffect(() => {
      if (state !== 'loading') return;
      let open = true;
      start().then(
        () => open && setState('ready'),
        (error: unknown) => {
          debugLog('Screen failed to load: ', error);
          if (open) setState('failed');
        },
      );
      return () => {
        open = false;
      };
    }, [state]);

    const labels = usePartLabels();
    const Screen = current();
    if (Screen) return <Screen {...props} />;
    if (state === 'failed') {
      return (
        <View style={styles.centre}>
          <Text style={styles.message}>{labels.pageFailed}</Text>
          <Button mode="contained" accessibilityLabel={labels.tryAgain} onPress={() => setState('loading')}>
            {labels.tryAgain}
          </Button>
        </View>
      );
    }
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brand} accessibilityLabel={labels.loading} />
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.surface,
  },
  message: { color: colors.text, textAlign: 'center' },
});
