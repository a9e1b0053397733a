import { useState } from 'react';

import { type Outcome, useScreenGuard, useSend, useSession } from '@/client';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import type { ShellSend } from '@/platform/loginHandOff';
import { useAppNavigation } from '@/route/navigation';
import { asksForNewOtp, type Said, sendLoginOtp, verifyLoginOtp } from './api';

const finished = { kind: 'finished' } as const;

/** The login's two steps: the OTP sent to the phone, then its check, which stores the record. */
export function useLogin(initialPhone: string) {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const session = useSession();
  const [phone, setPhone] = useState(initialPhone);
  const [otp, setOtp] = useState('');
  const [otpSent, setOtpSent] = useState(false);
  const [phoneLocked, setPhoneLocked] = useState(false);
  // Offered once the backend said the code expired or was tried too often, until a new one is sent.
  const [newOtpOffered, setNewOtpOffered] = useState(false);
  // A second tap while a request is under way is ignored rather than sending it twice.
  const steps = useSend(async (request: () => Promise<void>) => {
    try {
      await request();
    } catch {
      // The record could not be stored: the vendor stays here and can try again.
    }
    return finished;
  });
  const runOnce = async (request: () => Promise<void>) => {
    await steps.run(request);
  };

  /** The backend's message is shown whatever it decided; no usable answer shows nothing. */
  const showMessageOf = (outcome: Outcome<Said>) => {
    const message =
      outcome.kind === 'ok' ? outcome.value.message : outcome.kind === 'refused' ? outcome.message : '';
    if (message) showSnackBar(message);
  };

  const sendOtpWith = (send: () => Promise<Outcome<Said>>) =>
    runOnce(async () => {
      const outcome = await guard(send());
      if (outcome.kind === 'ok') {
        setOtpSent(true);
        setPhoneLocked(true);
      }
      showMessageOf(outcome);
    });

  const sendOtp = () => sendOtpWith(() => sendLoginOtp(phone));

  /**
   * The OTP request the web page's copy of the login sent at its tap, before this login ran: its
   * answer is taken as this login's own send (one request; a tap meanwhile waits for it).
   */
  const takeShellSend = (sent: ShellSend) => sendOtpWith(() => sendLoginOtp(sent.phone, sent.answer));

  const verifyOtp = () =>
    runOnce(async () => {
      const outcome = await guard(verifyLoginOtp(phone, otp));
      showMessageOf(outcome);
      if (asksForNewOtp(outcome)) setNewOtpOffered(true);
      if (outcome.kind !== 'ok') return;
      await guard(session.signIn(outcome.value.user));
      navigation.resetTo('/chooseServicesPage');
    });

  /** A new code for the same phone; the screen stays on the code step with the field emptied. */
  const sendNewOtp = () =>
    runOnce(async () => {
      const outcome = await guard(sendLoginOtp(phone));
      if (outcome.kind === 'ok') {
        setOtp('');
        setNewOtpOffered(false);
      }
      showMessageOf(outcome);
    });

  const openSignUp = () => navigation.pushNamed('signup');

  return {
    phone,
    setPhone,
    otp,
    setOtp,
    otpSent,
    phoneLocked,
    sendOtp,
    takeShellSend,
    verifyOtp,
    newOtpOffered,
    sendNewOtp,
    openSignUp,
  };
}
