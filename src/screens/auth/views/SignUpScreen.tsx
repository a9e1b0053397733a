import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, List, Portal, Text } from 'react-native-paper';

import { type FilePart, type Outcome, runReported, useScreenGuard } from '../../../client';
import { AppTextField } from '../../../components/toolkit/AppTextField';
import { LoadingState } from '../../../components/toolkit/LoadingState';
import { PrimaryButton } from '../../../components/toolkit/PrimaryButton';
import { useSnackBar } from '../../../components/toolkit/SnackBarHost';
import { filePartOf, type PickedFile, pickSingleFile } from '../../../platform/filePicker';
import { useAppNavigation } from '../../../route/navigation';
import { familyForWeight } from '../../../theme/fonts';
import { colors } from '../../../theme/roles';
import { registerSeller, type Said, sendSignUpOtp, verifySignUpOtp } from '../api';

type Step = 0 | 1 | 2;

const stepTitles: Record<Step, string> = {
  0: 'Step 1: Basic Details',
  1: 'Step 2: Verification',
  2: 'Step 3: Complete Profile',
};

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What one step of the wizard sends and says; the steps differ only in these. */
interface StepRun {
  /** The red message when the step may not be sent yet; null when it may. */
  readonly incomplete: string | null;
  readonly send: () => Promise<Outcome<Said>>;
  /** What a refusal without a message says. */
  readonly refusedText: string;
  /** What no usable answer says. */
  readonly failedText: (error: unknown) => string;
  readonly onSuccess: (message: string) => void;
}

export function SignUpScreen() {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const [step, setStep] = useState<Step>(0);
  const [busy, setBusy] = useState(false);
  // The flag as of now, not as of the last redraw: a second tap before the button greys out is ignored.
  const busyNow = useRef(false);
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  const [otp, setOtp] = useState('');
  const [address, setAddress] = useState('');
  const [email, setEmail] = useState('');
  const [panFile, setPanFile] = useState<PickedFile | null>(null);
  const [sellerImage, setSellerImage] = useState<PickedFile | null>(null);
  const [succeeded, setSucceeded] = useState(false);

  const showMessage = (text: string, { isError = true }: { isError?: boolean } = {}) =>
    showSnackBar(text, isError ? 'red' : 'green');

  /**
   * Runs one step: its check, then its request with the busy flag set (cleared however it ends), then
   * its success or the red message of its failure.
   */
  const runStep = async (run: StepRun) => {
    if (run.incomplete !== null) {
      showMessage(run.incomplete);
      return;
    }
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const outcome = await guard(run.send());
      if (outcome.kind === 'ok') run.onSuccess(outcome.value.message);
      // A refusal without a message still has to tell the vendor something.
      else if (outcome.kind === 'refused') showMessage(outcome.message || run.refusedText);
      else showMessage(run.failedText(outcome.error));
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  /** A passed OTP step moves on and shows the backend's message, if any, in green. */
  const moveTo = (next: Step) => (message: string) => {
    setStep(next);
    if (message) showMessage(message, { isError: false });
  };

  const handleSendOtp = () =>
    runStep({
      incomplete: fullName === '' || phone.length < 10 ? 'Please enter valid name and phone' : null,
      send: () => sendSignUpOtp(fullName, phone),
      refusedText: 'Server error: unexpected answer',
      failedText: (error) => `Server error: ${describeError(error)}`,
      onSuccess: moveTo(1),
    });

  const handleVerifyOtp = () =>
    runStep({
      incomplete: otp === '' ? 'Please enter OTP' : null,
      send: () => verifySignUpOtp(phone, otp),
      refusedText: 'Verification failed',
      failedText: () => 'Verification failed',
      onSuccess: moveTo(2),
    });

  const handleFinalRegister = () => {
    // The files as picked now: a pick during the upload is for the next try.
    const files: FilePart[] =
      panFile && sellerImage
        ? [filePartOf('pan_file', panFile), filePartOf('seller_image', sellerImage)]
        : [];
    return runStep({
      incomplete: files.length === 0 || email === '' ? 'Please fill all details and upload files' : null,
      send: () => registerSeller({ phone, email, address, files }),
      refusedText: 'Registration failed',
      failedText: () => 'Error uploading data',
      onSuccess: () => setSucceeded(true),
    });
  };

  const pickInto = (keep: (file: PickedFile) => void) =>
    runReported(async () => {
      const picked = await guard(pickSingleFile());
      // A cancelled chooser keeps whatever was picked before.
      if (picked) keep(picked);
    });

  const finish = () => {
    setSucceeded(false);
    navigation.replaceNamed('/chooseServicesPage');
  };

  const idTitle = panFile?.name ?? 'Pick ID (PAN/Aadhar)';
  const photoTitle = sellerImage?.name ?? 'Pick Profile Image';

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <Text style={styles.title} accessibilityRole="header">
            {stepTitles[step]}
          </Text>
          <Text style={styles.subtitle}>Please fill the information to continue</Text>
          <View style={styles.controls}>
            {step === 0 ? (
              <>
                <AppTextField
                  variant="outlined"
                  label="Full Name"
                  value={fullName}
                  onChangeText={setFullName}
                />
                <AppTextField
                  variant="outlined"
                  label="Phone"
                  value={phone}
                  onChangeText={setPhone}
                  keyboardType="phone-pad"
                  autoComplete="tel"
                />
                <StepButton label="Send OTP" busy={busy} onPress={() => runReported(handleSendOtp)} />
              </>
            ) : null}
            {step === 1 ? (
              <>
                <AppTextField
                  variant="outlined"
                  label="Enter OTP"
                  value={otp}
                  onChangeText={setOtp}
                  keyboardType="number-pad"
                  autoComplete="one-time-code"
                />
                <StepButton label="Verify OTP" busy={busy} onPress={() => runReported(handleVerifyOtp)} />
              </>
            ) : null}
            {step === 2 ? (
              <>
                <AppTextField
                  variant="outlined"
                  label="Email"
                  value={email}
                  onChangeText={setEmail}
                  // The web's e-mail input would drop spaces at both ends; the text goes as typed.
                  keyboardType={Platform.OS === 'web' ? 'default' : 'email-address'}
                  autoCapitalize="none"
                  autoComplete="email"
                />
                <AppTextField variant="outlined" label="Address" value={address} onChangeText={setAddress} />
                <List.Item
                  title={idTitle}
                  accessibilityLabel={idTitle}
                  accessibilityRole="button"
                  right={(props) => <List.Icon {...props} icon="upload" />}
                  onPress={() => pickInto(setPanFile)}
                  style={styles.fileRow}
                />
                <List.Item
                  title={photoTitle}
                  accessibilityLabel={photoTitle}
                  accessibilityRole="button"
                  right={(props) => <List.Icon {...props} icon="image" />}
                  onPress={() => pickInto(setSellerImage)}
                  style={styles.fileRow}
                />
                <StepButton
                  label="Complete Registration"
                  busy={busy}
                  onPress={() => runReported(handleFinalRegister)}
                />
              </>
            ) : null}
            {busy ? <LoadingState inline color={colors.authAccent} style={styles.spinner} /> : null}
          </View>
        </View>
      </ScrollView>
      <Portal>
        <Dialog visible={succeeded} dismissable={false} dismissableBackButton={false}>
          <Dialog.Title>Success!</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">Your account is submitted. Please wait for approval by admin.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button accessibilityLabel="OK" onPress={finish}>
              OK
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </KeyboardAvoidingView>
  );
}

/** A step's button: greyed and not tappable while that step's request is under way. */
function StepButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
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
