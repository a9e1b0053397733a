import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  type TextInput as NativeTextInput,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { AppTextField } from '../../../components/toolkit/AppTextField';
import { LinearGradient } from '../../../components/toolkit/LinearGradient';
import { PrimaryButton } from '../../../components/toolkit/PrimaryButton';
import { shellActionMark, shellFieldMark } from '../../../platform/loginHandOff';
import {
  endLoginShell,
  type LoginShellState,
  placeCaret,
  readLoginShell,
} from '../../../platform/loginShell';
import { familyForWeight } from '../../../theme/fonts';
import { useReducedMotion } from '../../../theme/motion';
import { colors } from '../../../theme/roles';
import { decorative } from '../../../components/toolkit/decorative';
import { useLogin } from '../useLogin';
import { NewOtpButton } from './NewOtpButton';

const TITLE_HEIGHT = 48;

// A field's icon only decorates it: out of the tab order and skipped by assistive technology.
const fieldIcon = { ...decorative, focusable: false, tabIndex: -1 } as const;

// The field's label moves at once: it already stands where the pre-rendered field showed it.
const instantLabelTheme = { animation: { scale: 0 } };

export function LoginScreen() {
  // The pre-rendered login of the web page, when this login replaces it: what was typed and tapped
  // there carries over, and nothing moves that stood still there.
  const [shell] = useState(readLoginShell);
  const phoneField = useRef<NativeTextInput>(null);
  const [instantLabel, setInstantLabel] = useState(shell !== null);
  // What was done there until the frame that replaced it; acted on once this field holds its digits.
  const handOff = useRef<LoginShellState | null>(null);
  const caretMoved = useRef(false);
  const { phone, setPhone, otp, setOtp, otpSent, phoneLocked, sendOtp, verifyOtp, openSignUp, ...newOtp } =
    useLogin(shell?.phone ?? '');

  // The title's entry: slides down one title-height (ease-out) while fading in (linear), once; it
  // stands in place from the start when the phone asks for less motion.
  const reduceMotion = useReducedMotion();
  const [still] = useState(shell !== null || reduceMotion);
  const slideAnimation = useState(() => new Animated.Value(still ? 0 : -TITLE_HEIGHT))[0];
  const fadeAnimation = useState(() => new Animated.Value(still ? 1 : 0))[0];
  useEffect(() => {
    if (still) return;
    if (reduceMotion) {
      slideAnimation.setValue(0);
      fadeAnimation.setValue(1);
      return;
    }
    const useNativeDriver = Platform.OS !== 'web';
    const animationController = Animated.parallel([
      Animated.timing(slideAnimation, {
        toValue: 0,
        duration: 800,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(fadeAnimation, { toValue: 1, duration: 800, easing: Easing.linear, useNativeDriver }),
    ]);
    animationController.start();
    return () => animationController.stop();
  }, [still, reduceMotion, slideAnimation, fadeAnimation]);

  // The first render may have waited for code while the person typed on; the last word is the
  // pre-rendered field's as it was when this login replaced it, before that frame is drawn.
  useLayoutEffect(() => {
    if (!shell) return;
    const last = readLoginShell() ?? shell;
    endLoginShell();
    handOff.current = last;
    // The digits are read from the page at the commit that removed its field: set before that frame is drawn.
    setPhone(last.phone);
    const frame = requestAnimationFrame(() => setInstantLabel(false));
    return () => cancelAnimationFrame(frame);
  }, [shell, setPhone]);

  // The focus and caret move over once this field shows the carried digits.
  useLayoutEffect(() => {
    const last = handOff.current;
    if (!last?.focused || last.phone !== phone || caretMoved.current) return;
    caretMoved.current = true;
    phoneField.current?.focus();
    placeCaret(last);
  });

  // A tap on the pre-rendered login's buttons, made before this screen could answer it, is answered
  // now, with the carried digits.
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
    if (last.tapped === 'sendOtp') void sendOtp();
    // The page's history records the login when this first commit is done: a push before that
    // would take over the login's own entry, and Back would leave the app.
    else if (last.tapped === 'signUp') setTimeout(() => open.current && openSignUp(), 0);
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
          <Animated.View style={{ opacity: fadeAnimation, transform: [{ translateY: slideAnimation }] }}>
            <Text style={styles.title} accessibilityRole="header">
              Mendora{' '}
            </Text>
          </Animated.View>
          <View style={styles.card}>
            <Text style={styles.heading}>Welcome Back! </Text>
            <AppTextField
              ref={phoneField}
              variant="outlined"
              label="Phone Number"
              value={phone}
              onChangeText={setPhone}
              disabled={phoneLocked}
              keyboardType="phone-pad"
              autoComplete="tel"
              theme={instantLabel ? instantLabelTheme : undefined}
              left={<TextInput.Icon icon="phone" {...fieldIcon} />}
              style={styles.field}
              {...shellFieldMark}
            />
            {otpSent ? (
              <AppTextField
                variant="outlined"
                label="Enter OTP"
                value={otp}
                onChangeText={setOtp}
                keyboardType="number-pad"
                autoComplete="one-time-code"
                left={<TextInput.Icon icon="lock" {...fieldIcon} />}
                style={styles.field}
              />
            ) : null}
            <PrimaryButton
              label={otpSent ? 'Verify OTP' : 'Send OTP'}
              color={colors.authAccent}
              style={styles.button}
              contentStyle={styles.buttonContent}
              onPress={otpSent ? verifyOtp : sendOtp}
              {...(otpSent ? null : shellActionMark('sendOtp'))}
            />
            {newOtp.newOtpOffered ? <NewOtpButton onPress={() => void newOtp.sendNewOtp()} /> : null}
            <View style={styles.signUpRow}>
              <Text style={styles.signUpText}>Don&apos;t have an account?</Text>
              <Button
                mode="text"
                textColor={colors.authAccent}
                accessibilityLabel="Sign up"
                style={styles.signUpButton}
                contentStyle={styles.signUpTarget}
                onPress={openSignUp}
                {...shellActionMark('signUp')}
              >
                Sign up
              </Button>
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
  signUpText: { color: colors.textSubtle },
  // The link is drawn 38 high; its touch area is 48, and the 5 above and below take no room.
  signUpButton: { marginVertical: -5 },
  signUpTarget: { minHeight: 48 },
});
