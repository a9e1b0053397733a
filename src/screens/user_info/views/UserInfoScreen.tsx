/*
 * Lays out the account details form and leaves reading, editing and saving to useUserInfo. The
 * hook's loaded state chooses between the progress indicator and the card. Each field shows its
 * value from details and returns new text through change with its own key, so the hook holds what
 * is typed. The button runs save and is disabled while a request is under way.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { BlueTitleBar } from '@/components/toolkit/BlueTitleBar';
import { LoadingState } from '@/components/toolkit/LoadingState';
import { PrimaryButton } from '@/components/toolkit/PrimaryButton';
import { useT } from '@/i18n';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import { useUserInfo } from '../useUserInfo';
import { buildTextField } from './buildTextField';

export function UserInfoScreen() {
  const t = useT();
  // A missing record still counts as read, with a null user id: the fields appear empty and the
  // button stays enabled, but save then sends nothing.
  const { loaded, details, change, saving, save } = useUserInfo();

  // With taps set to "handled", a press on the save button works while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <View style={styles.page}>
      <BlueTitleBar title={t('userInfo.title')} />
      {loaded.state === 'reading' ? (
        <LoadingState color={colors.accent} />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Card mode="elevated" elevation={5} style={styles.card} contentStyle={styles.cardContent}>
            <Text style={styles.heading}>{t('userInfo.heading')}</Text>
            {buildTextField(details.name, change('name'), t('userInfo.name'))}
            <View style={styles.gap16} />
            {buildTextField(details.email, change('email'), t('userInfo.email'), 'email-address')}
            <View style={styles.gap16} />
            {buildTextField(details.phone, change('phone'), t('userInfo.phone'), 'phone-pad')}
            <View style={styles.gap16} />
            {buildTextField(details.address, change('address'), t('userInfo.address'))}
            <View style={styles.gap16} />
            <View style={styles.gap10} />
            <PrimaryButton
              label={t('userInfo.save')}
              icon="content-save"
              color={colors.action}
              style={styles.button}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
              disabled={saving}
              onPress={save}
            />
          </Card>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Two spacers follow the last field, so the button sits 16 + 10 = 26 below it, against 16 between
 * fields.
 */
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
