import { useRef, useState } from 'react';

import { type Outcome, useScreenGuard, useSession } from '../../client';
import { useSnackBar } from '../../components/toolkit/SnackBarHost';
import { useAppNavigation } from '../../route/navigation';
import { type Said, sendLoginOtp, verifyLoginOtp } from './api';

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
  // A second tap while a request is under way is ignored rather than sending it twice.
  const inFlight = useRef(false);

  const runOnce = async (request: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await request();
    } catch {
      // The record could not be stored: the vendor stays here and can try again.
    } finally {
      inFlight.current = false;
    }
  };

  /** The backend's message is shown whatever it decided; no usable answer shows nothing. */
  const showMessageOf = (outcome: Outcome<Said>) => {
    const message =
      outcome.kind === 'ok' ? outcome.value.message : outcome.kind === 'refused' ? outcome.message : '';
    if (message) showSnackBar(message);
  };

  const sendOtp = () =>
    runOnce(async () => {
      const outcome = await guard(sendLoginOtp(phone));
      if (outcome.kind === 'ok') {
        setOtpSent(true);
        setPhoneLocked(true);
      }
      showMessageOf(outcome);
    });

  const verifyOtp = () =>
    runOnce(async () => {
      const outcome = await guard(verifyLoginOtp(phone, otp));
      showMessageOf(outcome);
      if (outcome.kind !== 'ok') return;
      await guard(session.signIn(outcome.value.user));
      navigation.resetTo('/chooseServicesPage');
    });

  const openSignUp = () => navigation.pushNamed('signup');

  return { phone, setPhone, otp, setOtp, otpSent, phoneLocked, sendOtp, verifyOtp, openSignUp };
}
