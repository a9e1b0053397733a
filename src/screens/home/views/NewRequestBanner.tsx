/*
 * Draws a strip with a text and a "View" button, or nothing visible while the text is null. The
 * outer live region stays mounted in both cases, so that a text arriving later is a change inside
 * a region that already exists.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TextButton } from '@/components/toolkit/TextButton';
import { useT } from '@/i18n';
import { colors } from '@/theme/roles';

interface Props {
  /** "New request: 1031" or "3 new requests"; null draws nothing. */
  readonly text: string | null;
  /**
   * Pressing does not hide the banner; it goes when the owner passes a null `text`.
   */
  readonly onView: () => void;
}

/** Above the tabs while new requests wait to be seen; announced when it appears or changes. */
export function NewRequestBanner({ text, onView }: Props) {
  const t = useT();
  return (
    <View accessibilityLiveRegion="polite" role="status">
      {text === null ? null : (
        <View style={styles.banner} testID="new-request-banner">
          <Text style={styles.text}>{text}</Text>
          <TextButton
            label={t('newRequests.view')}
            onPress={onView}
            color={colors.onAction}
            style={styles.button}
            contentStyle={styles.buttonContent}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The text takes the width beside the button, so a long one wraps instead of pushing the button
 * out.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandDeep,
    paddingLeft: 16,
    paddingRight: 4,
  },
  text: { flex: 1, color: colors.onAction, fontSize: 14, fontWeight: '600' },
  button: { minHeight: 48, minWidth: 72 },
  buttonContent: { flex: 1 },
});
