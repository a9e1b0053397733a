import { StyleSheet } from 'react-native';

import { TextButton } from '@/components/toolkit/TextButton';
import { useT } from '@/i18n';
import { colors } from '@/theme/roles';

/** "Send a new OTP": offered on the code step once the code can no longer pass. */
export function NewOtpButton({ disabled, onPress }: { disabled?: boolean; onPress: () => void }) {
  const t = useT();
  return (
    <TextButton
      label={t('login.sendNewOtp')}
      color={colors.authAccent}
      style={styles.button}
      contentStyle={styles.target}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 8 },
  target: { minHeight: 48 },
});
