import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Text } from 'react-native-paper';

import {
  debugLog,
  postJson,
  readMessage,
  readObject,
  readStoredUser,
  runReported,
  useScreenGuard,
  writeStoredUser,
} from '../../../client';
import { BlueTitleBar } from '../../../components/BlueTitleBar';
import { useSnackBar } from '../../../components/SnackBarHost';
import { useAppNavigation } from '../../../route/navigation';
import { familyForWeight } from '../../../theme/fonts';
import { palette } from '../../../theme/palette';
import { buildTextField } from './buildTextField';

interface Details {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
}

const emptyDetails: Details = { name: '', email: '', phone: '', address: '' };

/** Before the record is read there is no form; after, the form (empty when no record was stored). */
type Loaded = { readonly state: 'reading' } | { readonly state: 'read'; readonly userId: string | null };

export function UserInfoScreen() {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'reading' });
  const [details, setDetails] = useState<Details>(emptyDetails);

  useEffect(() => {
    const loadUserData = async () => {
      const user = await guard(readStoredUser());
      if (!user) {
        setLoaded({ state: 'read', userId: null });
        return;
      }
      setDetails({ name: user.name, email: user.email, phone: user.phone, address: user.address });
      setLoaded({ state: 'read', userId: user.id });
    };
    runReported(loadUserData);
  }, [guard]);

  const updateProfile = async () => {
    if (loaded.state !== 'read' || loaded.userId === null) return;
    const userId = loaded.userId;
    const sent = details;
    const answer = await guard(
      postJson('update_seller_profile.php', {
        user_id: userId,
        name: sent.name,
        email: sent.email,
        phone: sent.phone,
        address: sent.address,
      }),
    );
    debugLog('Raw response: ', answer.text);
    const body = readObject(answer.json());
    const success = body?.success;
    if (typeof success !== 'boolean')
      throw new TypeError('"success" of update_seller_profile.php is not a boolean');
    if (success) {
      const record = {
        id: userId,
        name: sent.name,
        email: sent.email,
        phone: sent.phone,
        address: sent.address,
      };
      await guard(writeStoredUser(record));
      showSnackBar('✅ Profile updated successfully', 'green');
      navigation.pop(record);
      return;
    }
    const message = readMessage(body);
    if (!message) throw new TypeError('the refusal of update_seller_profile.php has no message');
    showSnackBar(message, 'red');
  };

  const change = (key: keyof Details) => (text: string) =>
    setDetails((current) => ({ ...current, [key]: text }));

  return (
    <View style={styles.page}>
      <BlueTitleBar title="Edit Profile" />
      {loaded.state === 'reading' ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Loading" color={palette.blue} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Card mode="elevated" elevation={5} style={styles.card} contentStyle={styles.cardContent}>
            <Text style={styles.heading}>Update Your Info</Text>
            {buildTextField(details.name, change('name'), 'Name')}
            <View style={styles.gap16} />
            {buildTextField(details.email, change('email'), 'Email', 'email-address')}
            <View style={styles.gap16} />
            {buildTextField(details.phone, change('phone'), 'Phone', 'phone-pad')}
            <View style={styles.gap16} />
            {buildTextField(details.address, change('address'), 'Address')}
            <View style={styles.gap16} />
            <View style={styles.gap10} />
            <Button
              mode="contained"
              icon="content-save"
              buttonColor={palette.blue}
              textColor={palette.white}
              style={styles.button}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
              accessibilityLabel="Save Changes"
              onPress={() => runReported(updateProfile)}
            >
              Save Changes
            </Button>
          </Card>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.greyBluePage },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 20 },
  card: { alignSelf: 'stretch', borderRadius: 16, backgroundColor: palette.white },
  cardContent: { padding: 20 },
  heading: {
    color: palette.blue,
    fontSize: 20,
    fontWeight: '600',
    fontFamily: familyForWeight(600),
    marginBottom: 20,
  },
  gap16: { height: 16 },
  gap10: { height: 10 },
  button: { borderRadius: 10 },
  buttonContent: { paddingVertical: 16 },
  buttonLabel: { fontSize: 16 },
});
