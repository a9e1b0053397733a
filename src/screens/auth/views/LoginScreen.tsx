import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  type TextInput as NativeTextInput,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { EnteringView } from '@/components/toolkit/EnteringView';
import { LinearGradient } from '@/components/toolkit/LinearGradient';
import { OutlinedField } from '@/components/toolkit/OutlinedField';
import { PrimaryButton } from '@/components/toolkit/PrimaryButton';
import { TextButton } from '@/components/toolkit/TextButton';
import { useT } from '@/i18n';
import { shellActionMark, shellFieldMark } from '@/platform/loginHandOff';
import {
  endLoginShell,
  type LoginShellState,
  placeCaret,
  readLoginShell,
  settleCaret,
} from '@/platform/loginShell';
import { plainTextType } from '@/theme/controls';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import { useLogin } from '../useLogin';
import { NewOtpButton } from './NewOtpButton';

const TITLE_HEIGHT = 48;

export function LoginScreen() {
  // The pre-rendered login of the web page, when this login replaces it: what was typed and tapped
  // there carries over, and nothing moves that stood still there.
  const t = useT();
  const [shell] = useState(readLoginShell);
  const phoneField = useRef<NativeTextInput>(null);
  // What was done there until the frame that replaced it; acted on once this field holds its digits.
  const handOff = useRef<LoginShellState | null>(null);
  const caretMoved = useRef(false);
  const {
    phone,
    setPhone,
    otp,
    setOtp,
    otpSent,
    phoneLocked,
    sendOtp,
    takeShellSend,
    verifyOtp,
    openSignUp,
    ...newOtp
  } = useLogin(shell?.phone ?? '');

  // The first render may have waited for code while the person typed on; the last word is the
  // pre-rendered field's as it was when this login replaced it, before that frame is drawn.
  useLayoutEffect(() => {
    if (!shell) return;
    const last = readLoginShell() ?? shell;
    endLoginShell();
    handOff.current = last;
    // The digits are read from the page at the commit that removed its field: set before that frame is drawn.
    setPhone(last.phone);
    // The field started focused as the copy's was; it was left meanwhile.
    if (shell.focused && !last.focused) phoneField.current?.blur();
  }, [shell, setPhone]);

  // The focus and caret move over once this field shows the carried digits.
  useLayoutEffect(() => {
    const last = handOff.current;
    if (!last?.focused || last.phone !== phone || caretMoved.current) return;
    caretMoved.current = true;
    phoneField.current?.focus();
    placeCaret(last);
  });
  // After the field's own first effects, which may have moved the caret back behind digits typed
  // since it was placed.
  useEffect(() => settleCaret());

  // A tap on the pre-rendered login's buttons, made before this screen could answer it, is answered
  // now, with the carried digits; one on "Send OTP" already sent its request there, whose answer
  // this login awaits instead of sending again.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  useEffect(() => {
    const last = handOff.current;
    if (!last || last.phone !== phone) return;
    handOff.current = null;
    if (last.sent) void takeShellSend(last.sent);
    else if (last.tapped === 'sendOtp') void sendOtp();
    // A push waits until the page's history holds the login's own entry (once this first commit is
    // done, and once the navigator has loaded: src/route/rootNavigation.ts), so Back returns here.
    if (last.tapped === 'signUp') setTimeout(() => open.current && openSignUp(), 0);
  });

  return (
    <LinearGradient
      colors={[colors.authGradientTop, colors.authGradientBottom]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {/* The title's entry: it slides down one title-height (ease-out) while fading in (linear),
              once; it stands still where it replaces the page's copy, which stood still. */}
          <EnteringView distance={TITLE_HEIGHT} duration={800} still={shell !== null}>
            <Text style={styles.title} accessibilityRole="header">
              Mendora{' '}
            </Text>
          </EnteringView>
          <View style={styles.card}>
            <Text style={styles.heading}>{`${t('login.welcome')} `}</Text>
            <OutlinedField
              ref={phoneField}
              label={t('login.phoneNumber')}
              icon="phone"
              value={phone}
              onChangeText={setPhone}
              disabled={phoneLocked}
              keyboardType="phone-pad"
              autoComplete="tel"
              returnKeyType="send"
              // Enter does what "Send OTP" does, with its checks.
              onSubmitEditing={() => void sendOtp()}
              // Focused from its first frame when the page's copy had focus.
              autoFocus={shell?.focused === true}
              style={styles.field}
              {...shellFieldMark}
            />
            {otpSent ? (
              <OutlinedField
                label={t('login.enterOtp')}
                icon="lock"
                value={otp}
                onChangeText={setOtp}
                keyboardType="number-pad"
                autoComplete="one-time-code"
                returnKeyType="done"
                // The code is what comes next once it is sent; Enter verifies it.
                autoFocus
                onSubmitEditing={() => void verifyOtp()}
                style={styles.field}
              />
            ) : null}
            <PrimaryButton
              label={otpSent ? t('login.verifyOtp') : t('login.sendOtp')}
              color={colors.authAccent}
              style={styles.button}
              contentStyle={styles.buttonContent}
              onPress={otpSent ? verifyOtp : sendOtp}
              {...(otpSent ? null : shellActionMark('sendOtp'))}
            />
            {newOtp.newOtpOffered ? <NewOtpButton onPress={() => void newOtp.sendNewOtp()} /> : null}
            <View style={styles.signUpRow}>
              <Text style={styles.signUpText}>{t('login.noAccount')}</Text>
              <TextButton
                label={t('login.signUp')}
                color={colors.authAccent}
                style={styles.signUpButton}
                contentStyle={styles.signUpTarget}
                onPress={openSignUp}
                {...shellActionMark('signUp')}
              />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: {
    ...plainTextType,
    fontSize: 36,
    lineHeight: TITLE_HEIGHT,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    letterSpacing: 1.5,
    color: colors.authAccent,
    textAlign: 'center',
    marginBottom: 24,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 20,
    padding: 24,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  heading: {
    ...plainTextType,
    fontSize: 22,
    fontWeight: '600',
    fontFamily: familyForWeight(600),
    color: colors.text,
    marginBottom: 20,
  },
  field: { marginBottom: 16 },
  button: { borderRadius: 12, marginTop: 4 },
  buttonContent: { paddingVertical: 6 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 12 },
  signUpText: { ...plainTextType, color: colors.textSubtle },
  // The link is drawn 38 high; its touch area is 48, and the 5 above and below take no room.
  signUpButton: { marginVertical: -5 },
  signUpTarget: { minHeight: 48 },
});
