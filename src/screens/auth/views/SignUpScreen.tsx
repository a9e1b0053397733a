import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, List, Portal, Text } from 'react-native-paper';

import {
  type FilePart,
  isSuccess,
  postForm,
  postMultipart,
  readMessage,
  runReported,
  useScreenGuard,
} from '../../../client';
import { AppTextField } from '../../../components/AppTextField';
import { useSnackBar } from '../../../components/SnackBarHost';
import { filePartOf, type PickedFile, pickSingleFile } from '../../../platform/filePicker';
import { useAppNavigation } from '../../../route/navigation';
import { palette } from '../../../theme/palette';

const ENDPOINT = 'register_seller_whith_otp.php';

type Step = 0 | 1 | 2;

const stepTitles: Record<Step, string> = {
  0: 'Step 1: Basic Details',
  1: 'Step 2: Verification',
  2: 'Step 3: Complete Profile',
};

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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

  /** Runs one step's request with the busy flag set; the flag is cleared however the request ends. */
  const whileBusy = async (request: () => Promise<void>) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      await request();
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  const handleSendOtp = async () => {
    if (fullName === '' || phone.length < 10) {
      showMessage('Please enter valid name and phone');
      return;
    }
    await whileBusy(async () => {
      try {
        const answer = (
          await guard(
            postForm(ENDPOINT, [
              ['type', 'send_otp'],
              ['name', fullName],
              ['phone', phone],
            ]),
          )
        ).json();
        const message = readMessage(answer);
        if (isSuccess(answer)) {
          setStep(1);
          if (message) showMessage(message, { isError: false });
        } else {
          // A refusal without a message still has to tell the vendor something.
          showMessage(message || 'Server error: unexpected answer');
        }
      } catch (error) {
        showMessage(`Server error: ${describeError(error)}`);
      }
    });
  };

  const handleVerifyOtp = async () => {
    if (otp === '') {
      showMessage('Please enter OTP');
      return;
    }
    await whileBusy(async () => {
      try {
        const answer = (
          await guard(
            postForm(ENDPOINT, [
              ['type', 'verify_otp'],
              ['phone', phone],
              ['otp', otp],
            ]),
          )
        ).json();
        const message = readMessage(answer);
        if (isSuccess(answer)) {
          setStep(2);
          if (message) showMessage(message, { isError: false });
        } else {
          showMessage(message || 'Verification failed');
        }
      } catch {
        showMessage('Verification failed');
      }
    });
  };

  const handleFinalRegister = async () => {
    if (!panFile || !sellerImage || email === '') {
      showMessage('Please fill all details and upload files');
      return;
    }
    // The files as picked now: a pick during the upload is for the next try.
    const files: FilePart[] = [filePartOf('pan_file', panFile), filePartOf('seller_image', sellerImage)];
    await whileBusy(async () => {
      try {
        const answer = await guard(
          postMultipart(
            ENDPOINT,
            [
              ['type', 'register'],
              ['phone', phone],
              ['email', email],
              ['address', address],
            ],
            files,
          ),
        );
        const decoded = answer.json();
        if (answer.isOk && isSuccess(decoded)) {
          setSucceeded(true);
        } else {
          showMessage(readMessage(decoded, 'Registration failed'));
        }
      } catch {
        showMessage('Error uploading data');
      }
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
                  keyboardType="email-address"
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
            {busy ? (
              <ActivityIndicator accessibilityLabel="Loading" color={palette.pink} style={styles.spinner} />
            ) : null}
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
    <Button
      mode="contained"
      buttonColor={palette.pink}
      textColor={palette.white}
      style={styles.button}
      contentStyle={styles.buttonContent}
      accessibilityLabel={label}
      disabled={busy}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', fontFamily: 'Plus Jakarta Bold', color: palette.pink },
  subtitle: { fontSize: 12, color: palette.grey, marginBottom: 20 },
  controls: { gap: 6 },
  fileRow: { paddingHorizontal: 0 },
  button: { borderRadius: 12, marginTop: 6 },
  buttonContent: { paddingVertical: 6 },
  spinner: { marginTop: 12 },
});
