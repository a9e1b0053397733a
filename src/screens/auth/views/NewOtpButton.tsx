import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../../../theme/roles';

/** "Send a new OTP": offered on the code step once the code can no longer pass. */
export function NewOtpButton({ disabled, onPress }: { disabled?: boolean; onPress: () => void }) {
  return (
    <Button
      mode="text"
      textColor={colors.authAccent}
      accessibilityLabel="Send a new OTP"
      style={styles.button}
      contentStyle={styles.target}
      disabled={disabled}
      onPress={onPress}
    >
      Send a new OTP
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 8 },
  target: { minHeight: 48 },
});
