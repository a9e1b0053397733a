import { useState } from 'react';

import { errorText, type FilePart, type Outcome, runReported, useScreenGuard, useSend } from '@/client';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import { useI18n } from '@/i18n';
import { filePartOf, type PickedFile, pickSingleFile } from '@/platform/filePicker';
import { useAppNavigation } from '@/route/navigation';
import { asksForNewOtp, registerSeller, type Said, sendSignUpOtp, verifySignUpOtp } from './api';

export type Step = 0 | 1 | 2;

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
  /** What else a refusal changes, beside its red message. */
  readonly onRefused?: (outcome: Outcome<Said>) => void;
}

/** The wizard's three steps, what is typed and picked for them, and the "Success!" dialog. */
export function useSignUp() {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const { t, backendText } = useI18n();
  const guard = useScreenGuard();
  const [step, setStep] = useState<Step>(0);
  // A step's button is busy while its request is under way: a second tap sends nothing.
  const stepSend = useSend((run: StepRun) => run.send());
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  const [otp, setOtp] = useState('');
  const [address, setAddress] = useState('');
  const [email, setEmail] = useState('');
  const [panFile, setPanFile] = useState<PickedFile | null>(null);
  const [sellerImage, setSellerImage] = useState<PickedFile | null>(null);
  const [succeeded, setSucceeded] = useState(false);
  // Offered once the backend said the code expired or was tried too often, until a new one is sent.
  const [newOtpOffered, setNewOtpOffered] = useState(false);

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
    const sent = await stepSend.run(run);
    if (!sent) return;
    const { outcome } = sent;
    if (outcome.kind === 'ok') run.onSuccess(outcome.value.message);
    // A refusal without a message still has to tell the vendor something.
    else if (outcome.kind === 'refused') {
      showMessage(outcome.message || run.refusedText);
      run.onRefused?.(outcome);
    } else showMessage(run.failedText(outcome.error));
  };

  /** A passed OTP step moves on and shows the backend's message, if any, in green. */
  const moveTo = (next: Step) => (message: string) => {
    setStep(next);
    if (message) showMessage(message, { isError: false });
  };

  const sendOtpStep = (onSuccess: (message: string) => void): StepRun => ({
    incomplete: fullName === '' || phone.length < 10 ? 'Please enter valid name and phone' : null,
    send: () => sendSignUpOtp(fullName, phone),
    refusedText: 'Server error: unexpected answer',
    failedText: (error) => t('common.serverErrorWith', { reason: backendText(errorText(error)) }),
    onSuccess,
  });

  const handleSendOtp = () => runStep(sendOtpStep(moveTo(1)));

  /** Step 2 again with a new code for the same name and phone, the OTP field emptied. */
  const handleSendNewOtp = () =>
    runStep(
      sendOtpStep((message) => {
        setOtp('');
        setNewOtpOffered(false);
        if (message) showMessage(message, { isError: false });
      }),
    );

  const handleVerifyOtp = () =>
    runStep({
      incomplete: otp === '' ? 'Please enter OTP' : null,
      send: () => verifySignUpOtp(phone, otp),
      refusedText: 'Verification failed',
      failedText: () => 'Verification failed',
      onSuccess: moveTo(2),
      onRefused: (outcome) => {
        if (asksForNewOtp(outcome)) setNewOtpOffered(true);
      },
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

  return {
    step,
    busy: stepSend.busy,
    fullName,
    setFullName,
    phone,
    setPhone,
    otp,
    setOtp,
    address,
    setAddress,
    email,
    setEmail,
    panFile,
    sellerImage,
    succeeded,
    newOtpOffered,
    sendOtp: () => runReported(handleSendOtp),
    verifyOtp: () => runReported(handleVerifyOtp),
    sendNewOtp: () => runReported(handleSendNewOtp),
    register: () => runReported(handleFinalRegister),
    pickIdDocument: () => pickInto(setPanFile),
    pickPhoto: () => pickInto(setSellerImage),
    finish,
  };
}
