/*
 * Draws a bordered row with a bell, a line of text and a switch. The switch shows isNotify and
 * reports a change through onChanged; the card stores nothing, so the parent has to pass the new
 * value back for it to show.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/theme/palette';
import { colors } from '@/theme/roles';
import { AssetIcon } from '@/components/toolkit/AssetIcon';
import { TouchSwitch } from '@/components/toolkit/TouchSwitch';
import { faint, weight } from './styles';
import { useT } from '@/i18n';

interface Props {
  readonly isNotify: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** Shown instead of the purchase bar while the product is unavailable. */
export function NotifyMeCard({ isNotify, onChanged }: Props) {
  const t = useT();
  // Added to the 8-point gap below the card: an inset of 34 gives a margin of 42, and no inset
  // leaves 8.
  const insets = useSafeAreaInsets();
  // The visible text and the switch's label use the same translation, so the name a screen reader
  // speaks matches what is shown.
  return (
    <View style={[styles.outer, { marginBottom: 8 + insets.bottom }]}>
      <View style={styles.card}>
        {/* The 40 by 40 button keeps its drawing; the touch area around it is 48 by 48. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('template.notification')}
          onPress={() => undefined}
          style={styles.bellArea}
        >
          <View style={styles.bell}>
            <AssetIcon name="Notification" size={24} color={colors.onAction} />
          </View>
        </Pressable>
        <Text style={[styles.text, weight(500)]}>{t('template.notifyMe')}</Text>
        <TouchSwitch
          label={t('template.notifyMe')}
          value={isNotify}
          onChange={onChanged}
          trackColor={{ true: colors.brandDeep }}
          style={styles.switchArea}
        />
      </View>
    </View>
  );
}

/**
 * The negative margins take the larger touch areas out of the layout: bellArea is 48 wide but
 * counts as 40, and switchArea gives up 4 points above and below, so neither makes the row taller
 * than its drawing needs. The text's flex of 1 takes the width left over and so holds the switch
 * at the right edge.
 */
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
  bellArea: { width: 48, height: 48, margin: -4, alignItems: 'center', justifyContent: 'center' },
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
  switchArea: { marginVertical: -4 },
  text: { flex: 1, marginHorizontal: 16, color: colors.text },
});
