/*
 * Draws a bordered row with a bell, a line of text and a switch for being notified. It holds no
 * state: the switch shows `isNotify` and passes each change to `onChanged`, so the parent must
 * store the new value and pass it back for the switch to stay where it was put.
 */
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '../../theme/palette';
import { colors } from '../../theme/roles';
import { AssetIcon } from '../AssetIcon';
import { faint, weight } from './styles';

/**
 * Serves as both the visible text and the switch's accessibility label, so the two cannot drift
 * apart.
 */
const NOTIFY_TEXT = 'Notify when product back to stock.';

interface Props {
  readonly isNotify: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** Shown instead of the purchase bar while the product is unavailable. */
export function NotifyMeCard({ isNotify, onChanged }: Props) {
  // Added to the bottom margin to keep the card above the system's bottom bar: an inset of 34
  // gives 42, none gives 8.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.outer, { marginBottom: 8 + insets.bottom }]}>
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notification"
          onPress={() => undefined}
          style={styles.bell}
        >
          <AssetIcon name="Notification" size={24} color={colors.onAction} />
        </Pressable>
        <Text style={[styles.text, weight(500)]}>{NOTIFY_TEXT}</Text>
        <Switch
          accessibilityLabel={NOTIFY_TEXT}
          value={isNotify}
          onValueChange={onChanged}
          trackColor={{ true: colors.brandDeep }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: faint(0.1),
    backgroundColor: 'transparent',
  },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: withOpacity(colors.onAction, 0.1),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginHorizontal: 16, color: colors.text },
});
