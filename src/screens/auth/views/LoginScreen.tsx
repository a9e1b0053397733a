import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import {
  isSuccess,
  postForm,
  readMessage,
  readObject,
  useScreenGuard,
  writeStoredUser,
} from '../../../client';
import { AppTextField } from '../../../components/AppTextField';
import { useSnackBar } from '../../../components/SnackBarHost';
import { useAppNavigation } from '../../../route/navigation';

const PINK = '#E91E63';
const TITLE_HEIGHT = 48;

export function LoginScreen() {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const [phone, setPhone] = useState('');
  const [otp, setOtp] = useState('');
  const [otpSent, setOtpSent] = useState(false);
  const [phoneLocked, setPhoneLocked] = useState(false);
  // A second tap while a request is under way is ignored rather than sending it twice.
  const inFlight = useRef(false);

  // The title's entry: slides down one title-height (ease-out) while fading in (linear), once.
  const _slideAnimation = useState(() => new Animated.Value(-TITLE_HEIGHT))[0];
  const _fadeAnimation = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const _animationController = Animated.parallel([
      Animated.timing(_slideAnimation, {
        toValue: 0,
        duration: 800,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(_fadeAnimation, { toValue: 1, duration: 800, easing: Easing.linear, useNativeDriver }),
    ]);
    _animationController.start();
    return () => _animationController.stop();
  }, [_slideAnimation, _fadeAnimation]);

  const runOnce = async (request: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await request();
    } catch {
      // No connection or an answer that is not JSON: nothing is shown and nothing changes.
    } finally {
      inFlight.current = false;
    }
  };

  const sendOtp = () =>
    runOnce(async () => {
      const answer = (await guard(postForm('login_seller_otp.php', [['phone', phone]]))).json();
      if (isSuccess(answer)) {
        setOtpSent(true);
        setPhoneLocked(true);
      }
      const message = readMessage(answer);
      if (message) showSnackBar(message);
    });

  const verifyOtp = () =>
    runOnce(async () => {
      const answer = (
        await guard(
          postForm('verify-seller-otp.php', [
            ['phone', phone],
            ['otp', otp],
          ]),
        )
      ).json();
      const message = readMessage(answer);
      if (message) showSnackBar(message);
      const user = readObject(readObject(answer)?.user);
      if (!isSuccess(answer) || !user) return;
      await guard(writeStoredUser(user));
      navigation.resetTo('/chooseServicesPage');
    });

  return (
    <LinearGradient
      colors={['#FCE4EC', '#F8BBD0']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Animated.View style={{ opacity: _fadeAnimation, transform: [{ translateY: _slideAnimation }] }}>
            <Text style={styles.title} accessibilityRole="header">
              Mendora{' '}
            </Text>
          </Animated.View>
          <View style={styles.card}>
            <Text style={styles.heading}>Welcome Back! </Text>
            <AppTextField
              variant="outlined"
              label="Phone Number"
              value={phone}
              onChangeText={setPhone}
              disabled={phoneLocked}
              keyboardType="phone-pad"
              autoComplete="tel"
              left={<TextInput.Icon icon="phone" />}
              style={styles.field}
            />
            {otpSent ? (
              <AppTextField
                variant="outlined"
                label="Enter OTP"
                value={otp}
                onChangeText={setOtp}
                keyboardType="number-pad"
                autoComplete="one-time-code"
                left={<TextInput.Icon icon="lock" />}
                style={styles.field}
              />
            ) : null}
            <Button
              mode="contained"
              buttonColor={PINK}
              textColor="#FFFFFF"
              style={styles.button}
              contentStyle={styles.buttonContent}
              accessibilityLabel={otpSent ? 'Verify OTP' : 'Send OTP'}
              onPress={otpSent ? verifyOtp : sendOtp}
            >
              {otpSent ? 'Verify OTP' : 'Send OTP'}
            </Button>
            <View style={styles.signUpRow}>
              <Text style={styles.signUpText}>Don&apos;t have an account?</Text>
              <Button
                mode="text"
                textColor={PINK}
                accessibilityLabel="Sign up"
                onPress={() => navigation.pushNamed('signup')}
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
    fontFamily: 'Plus Jakarta Bold',
    letterSpacing: 1.5,
    color: PINK,
    textAlign: 'center',
    marginBottom: 24,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 24,
    elevation: 8,
    shadowColor: '#000000',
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
    fontFamily: 'Plus Jakarta SemiBold',
    color: '#16161E',
    marginBottom: 20,
  },
  field: { marginBottom: 16 },
  button: { borderRadius: 12, marginTop: 4 },
  buttonContent: { paddingVertical: 6 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 12 },
  signUpText: { color: '#616161' },
});
