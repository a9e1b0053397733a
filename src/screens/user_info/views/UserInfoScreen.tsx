import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { runReported, useScreenGuard, useSession } from '../../../client';
import { BlueTitleBar } from '../../../components/toolkit/BlueTitleBar';
import { LoadingState } from '../../../components/toolkit/LoadingState';
import { PrimaryButton } from '../../../components/toolkit/PrimaryButton';
import { useSnackBar } from '../../../components/toolkit/SnackBarHost';
import { useAppNavigation } from '../../../route/navigation';
import { familyForWeight } from '../../../theme/fonts';
import { colors } from '../../../theme/roles';
import { type PersonalDetails, updateSellerProfile } from '../api';
import { buildTextField } from './buildTextField';

const emptyDetails: PersonalDetails = { name: '', email: '', phone: '', address: '' };

/** Before the record is read there is no form; after, the form (empty when no record was stored). */
type Loaded = { readonly state: 'reading' } | { readonly state: 'read'; readonly userId: string | null };

export function UserInfoScreen() {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const session = useSession();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'reading' });
  const [details, setDetails] = useState<PersonalDetails>(emptyDetails);

  useEffect(() => {
    const loadUserData = async () => {
      const user = await guard(session.readUser());
      if (!user) {
        setLoaded({ state: 'read', userId: null });
        return;
      }
      setDetails({ name: user.name, email: user.email, phone: user.phone, address: user.address });
      setLoaded({ state: 'read', userId: user.id });
    };
    runReported(loadUserData);
  }, [guard, session]);

  const updateProfile = async () => {
    if (loaded.state !== 'read' || loaded.userId === null) return;
    const userId = loaded.userId;
    const sent = details;
    const answer = await guard(updateSellerProfile(userId, sent));
    if (answer.kind === 'refused') {
      showSnackBar(answer.message, 'red');
      return;
    }
    // Only the five members change: the photo and whatever else the login stored stay.
    const record = await guard(
      session.updateUser({
        id: userId,
        name: sent.name,
        email: sent.email,
        phone: sent.phone,
        address: sent.address,
      }),
    );
    showSnackBar('✅ Profile updated successfully', 'green');
    navigation.pop(record);
  };

  const change = (key: keyof PersonalDetails) => (text: string) =>
    setDetails((current) => ({ ...current, [key]: text }));

  return (
    <View style={styles.page}>
      <BlueTitleBar title="Edit Profile" />
      {loaded.state === 'reading' ? (
        <LoadingState color={colors.accent} />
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
            <PrimaryButton
              label="Save Changes"
              icon="content-save"
              color={colors.action}
              style={styles.button}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
              onPress={() => runReported(updateProfile)}
            />
          </Card>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCool },
  scroll: { padding: 20 },
  card: { alignSelf: 'stretch', borderRadius: 16, backgroundColor: colors.surface },
  cardContent: { padding: 20 },
  heading: {
    color: colors.accent,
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
