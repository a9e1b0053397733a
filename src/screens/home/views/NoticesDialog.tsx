import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors } from '../../../theme/roles';
import { NOTICE_REASON } from '../newRequests';

interface Props {
  readonly visible: boolean;
  /** True: "Allow" (the phone or browser asks next); false: "Not now", Escape, back or a tap outside. */
  readonly onAnswer: (allow: boolean) => void;
}

/** Why the app would like to notify, asked once, the first time the vendor goes online. */
export function NoticesDialog({ visible, onAnswer }: Props) {
  useEffect(() => {
    if (!visible || Platform.OS !== 'web') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onAnswer(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onAnswer, visible]);

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} style={styles.dialog}>
        <Dialog.Title>Notify you of new requests?</Dialog.Title>
        <Dialog.Content>
          <Text>{NOTICE_REASON}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)} accessibilityLabel="Not now" contentStyle={styles.action}>
            Not now
          </Button>
          <Button
            mode="contained"
            onPress={() => onAnswer(true)}
            accessibilityLabel="Allow"
            contentStyle={styles.action}
          >
            Allow
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface },
  action: { minHeight: 48, minWidth: 64 },
});
