/*
 * Draws a three-step registration form on top of the useSignUp hook, which supplies the current
 * step, the field values, the busy flag and the actions; the component holds no state of its own.
 * Step 0 takes name and phone and asks for a code, step 1 takes the code, and step 2 takes e-mail,
 * address and two files before registering. Nothing here moves from one step to the next: the
 * buttons call the hook, and a new `step` value swaps the visible block. The success dialog
 * depends on `succeeded` rather than on the step, and its button calls `finish`.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, List, Portal, Text } from 'react-native-paper';

import { AppTextField } from '@/components/toolkit/AppTextField';
import { LoadingState } from '@/components/toolkit/LoadingState';
import { PrimaryButton } from '@/components/toolkit/PrimaryButton';
import { type MessageKey, useT } from '@/i18n';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import { type Step, useSignUp } from '../useSignUp';
import { NewOtpButton } from './NewOtpButton';

/**
 * Steps count from 0 while the message keys count from 1, so step 2 is titled by 'signUp.step3'.
 * `satisfies` makes the compiler reject a missing step or an unknown message key, and `as const`
 * keeps the exact keys as types instead of widening them to string.
 */
const stepTitles = {
  0: 'signUp.step1',
  1: 'signUp.step2',
  2: 'signUp.step3',
} as const satisfies Record<Step, MessageKey>;

/**
 * Each step is a separate conditional block, so the fields of the other steps are unmounted and
 * their text can outlast a step change only in the hook's values. Mounting is also what makes
 * `autoFocus` work on the code field: it appears, and takes the focus, when the step becomes 1.
 */
export function SignUpScreen() {
  const t = useT();
  const signUp = useSignUp();

  // The picked file's name replaces the prompt, and the same text is used as the row's
  // accessibility label, so a screen reader announces the choice too. `??` falls back only on null
  // or undefined, so an empty file name would be shown as it is.
  const idTitle = signUp.panFile?.name ?? t('signUp.pickId');
  const photoTitle = signUp.sellerImage?.name ?? t('signUp.pickPhoto');

  // Only iOS gets the padding behaviour; on the other platforms the view leaves its layout alone.
  // `keyboardShouldPersistTaps="handled"` lets a button receive a tap while the keyboard is open,
  // where otherwise the first tap would merely close it. Both dismiss flags of the dialog are off,
  // so neither a tap outside nor the back button closes it without running `finish`.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Text style={styles.title} accessibilityRole="header">
            {t(stepTitles[signUp.step])}
          </Text>
          <Text style={styles.subtitle}>{t('signUp.intro')}</Text>
          <View style={styles.controls}>
            {signUp.step === 0 ? (
              <>
                <AppTextField
                  variant="outlined"
                  label={t('signUp.fullName')}
                  value={signUp.fullName}
                  onChangeText={signUp.setFullName}
                />
                <AppTextField
                  variant="outlined"
                  label={t('signUp.phone')}
                  value={signUp.phone}
                  onChangeText={signUp.setPhone}
                  keyboardType="phone-pad"
                  autoComplete="tel"
                  returnKeyType="send"
                  // Enter does what "Send OTP" does, with its checks.
                  onSubmitEditing={() => void signUp.sendOtp()}
                />
                <StepButton label={t('login.sendOtp')} busy={signUp.busy} onPress={signUp.sendOtp} />
              </>
            ) : null}
            {signUp.step === 1 ? (
              <>
                <AppTextField
                  variant="outlined"
                  label={t('login.enterOtp')}
                  value={signUp.otp}
                  onChangeText={signUp.setOtp}
                  keyboardType="number-pad"
                  autoComplete="one-time-code"
                  returnKeyType="done"
                  // The code is what comes next once it is sent; Enter verifies it.
                  autoFocus
                  onSubmitEditing={() => void signUp.verifyOtp()}
                />
                <StepButton label={t('login.verifyOtp')} busy={signUp.busy} onPress={signUp.verifyOtp} />
                {signUp.newOtpOffered ? (
                  <NewOtpButton disabled={signUp.busy} onPress={signUp.sendNewOtp} />
                ) : null}
              </>
            ) : null}
            {signUp.step === 2 ? (
              <>
                <AppTextField
                  variant="outlined"
                  label={t('signUp.email')}
                  value={signUp.email}
                  onChangeText={signUp.setEmail}
                  // The web's e-mail input would drop spaces at both ends; the text goes as typed.
                  keyboardType={Platform.OS === 'web' ? 'default' : 'email-address'}
                  autoCapitalize="none"
                  autoComplete="email"
                />
                <AppTextField
                  variant="outlined"
                  label={t('signUp.address')}
                  value={signUp.address}
                  onChangeText={signUp.setAddress}
                />
                <List.Item
                  title={idTitle}
                  accessibilityLabel={idTitle}
                  accessibilityRole="button"
                  right={(props) => <List.Icon {...props} icon="upload" />}
                  onPress={signUp.pickIdDocument}
                  style={styles.fileRow}
                />
                <List.Item
                  title={photoTitle}
                  accessibilityLabel={photoTitle}
                  accessibilityRole="button"
                  right={(props) => <List.Icon {...props} icon="image" />}
                  onPress={signUp.pickPhoto}
                  style={styles.fileRow}
                />
                <StepButton label={t('signUp.complete')} busy={signUp.busy} onPress={signUp.register} />
              </>
            ) : null}
            {signUp.busy ? <LoadingState inline color={colors.authAccent} style={styles.spinner} /> : null}
          </View>
        </View>
      </ScrollView>
      <Portal>
        <Dialog visible={signUp.succeeded} dismissable={false} dismissableBackButton={false}>
          <Dialog.Title>{t('signUp.success')}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{t('signUp.submitted')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button accessibilityLabel={t('common.ok')} onPress={signUp.finish}>
              {t('common.ok')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </KeyboardAvoidingView>
  );
}

/** A step's button: greyed and not tappable while that step's request is under way. */
function StepButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  // The label stays the same while busy; progress is shown by the LoadingState that the screen
  // draws below the step's controls.
  return (
    <PrimaryButton
      label={label}
      color={colors.authAccent}
      style={styles.button}
      contentStyle={styles.buttonContent}
      disabled={busy}
      onPress={onPress}
    />
  );
}

/**
 * `flexGrow: 1` lets the scroll content fill the page, so a short form is centred while a tall one
 * can still grow and scroll. The column is capped at 480: a 1000 wide window leaves 960 inside the
 * padding and the column takes 480 of it, while a 360 wide phone gives it the full 320.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', fontFamily: familyForWeight(700), color: colors.authAccent },
  subtitle: { fontSize: 12, color: colors.textSecondary, marginBottom: 20 },
  controls: { gap: 6 },
  fileRow: { paddingHorizontal: 0 },
  button: { borderRadius: 12, marginTop: 6 },
  buttonContent: { paddingVertical: 6 },
  spinner: { marginTop: 12 },
});
