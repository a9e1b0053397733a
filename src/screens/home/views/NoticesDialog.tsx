import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useT } from '@/i18n';
import { colors } from '@/theme/roles';
import { noticeReason } from '../newRequests';

interface Props {
  readonly visible: boolean;
  /** True: "Allow" (the phone or browser asks next); false: "Not now", Escape, back or a tap outside. */
  readonly onAnswer: (allow: boolean) => void;
}

/** Why the app would like to notify, asked once, the first time the vendor goes online. */
export function NoticesDialog({ visible, onAnswer }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} style={styles.dialog}>
        <DialogBody onAnswer={onAnswer} />
      </Dialog>
    </Portal>
  );
}

/** Mounted in the portal with the dialog's content: on the web it takes the focus and the Escape key. */
function DialogBody({ onAnswer }: Pick<Props, 'onAnswer'>) {
  const t = useT();
  const body = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const buttons = (body.current as unknown as HTMLElement | null)?.querySelectorAll<HTMLElement>(
      '[role="button"]',
    );
    buttons?.[buttons.length - 1]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onAnswer(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onAnswer]);

  return (
    <View ref={body} role="dialog" aria-modal aria-label={t('newRequests.askTitle')}>
      <Dialog.Title>{t('newRequests.askTitle')}</Dialog.Title>
      <Dialog.Content>
        <Text>{noticeReason(t)}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={() => onAnswer(false)}
          accessibilityLabel={t('newRequests.notNow')}
          contentStyle={styles.action}
        >
          {t('newRequests.notNow')}
        </Button>
        <Button
          mode="contained"
          onPress={() => onAnswer(true)}
          accessibilityLabel={t('newRequests.allow')}
          contentStyle={styles.action}
        >
          {t('newRequests.allow')}
        </Button>
      </Dialog.Actions>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface },
  action: { minHeight: 48, minWidth: 64 },
});
