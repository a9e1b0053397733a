import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider } from 'react-native-paper';

import { BackButton } from '@/components/toolkit/BackButton';
import { useAppNavigation } from '@/route/navigation';
import { appBarTitleStyle } from '@/theme/AppTheme';
import { colors } from '@/theme/roles';
import { PreferencesListTile } from './components/PreferencesListTile';

const preferences = [
  {
    title: 'Analytics',
    subtitle:
      'Analytics cookies help us improve our application by collecting and reporting info on how you use it. They collect information in a way that does not directly identify anyone.',
    isActive: true,
  },
  {
    title: 'Personalization',
    subtitle:
      'Personalisation cookies collect information about your use of this app in order to display contect and experience that are relevant to you.',
    isActive: false,
  },
  {
    title: 'Marketing',
    subtitle:
      'Maarketing cookies collec information about your use of this and other apps to enable display ads and other marketing that is more relevant to you.',
    isActive: false,
  },
  {
    title: 'Social media cookies',
    subtitle:
      'These cookies are set by a range of social media services that we have added to the site to enable you to share our content with your friends and networks.',
    isActive: false,
  },
] as const;

const doNothing = () => undefined;

/** The template's cookie preferences; nothing here is stored or changes. */
export function PreferencesScreen() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar} elevated={false}>
        {navigation.canGoBack() ? <BackButton color={colors.text} onPress={() => navigation.pop()} /> : null}
        <Appbar.Content title="Cookie preferences" titleStyle={appBarTitleStyle} />
        <Button
          mode="text"
          textColor={colors.brand}
          accessibilityLabel="Reset"
          onPress={doNothing}
          contentStyle={styles.reset}
        >
          Reset
        </Button>
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list}>
        {preferences.map((preference, index) => (
          <Fragment key={preference.title}>
            {index > 0 ? (
              <View style={styles.separator}>
                <Divider />
              </View>
            ) : null}
            <PreferencesListTile
              title={preference.title}
              subtitle={preference.subtitle}
              isActive={preference.isActive}
              press={doNothing}
            />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  appBar: { backgroundColor: colors.surface },
  // The text keeps its place; the touch area is 48 high.
  reset: { minHeight: 48 },
  list: { paddingVertical: 16 },
  // Dividers take 32 of height, the line in the middle.
  separator: { height: 32, justifyContent: 'center' },
});
