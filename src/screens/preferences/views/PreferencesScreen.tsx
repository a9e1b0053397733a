/*
 * Draws a fixed list of cookie categories under an app bar with a reset button. The texts and
 * switch settings come from one constant array, and each entry becomes a `PreferencesListTile`. No
 * state is held, so a rendered switch can only show what the array says.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider } from 'react-native-paper';

import { BackButton } from '@/components/toolkit/BackButton';
import { useAppNavigation } from '@/route/navigation';
import { appBarTitleStyle } from '@/theme/AppTheme';
import { colors } from '@/theme/roles';
import { PreferencesListTile } from './components/PreferencesListTile';
import { type PlainKey, useT } from '@/i18n';

/**
 * `as const` keeps each key as its literal type, while `satisfies` checks it against `PlainKey`,
 * so a mistyped key fails to compile. Titles double as React keys below and must stay unique.
 */
const preferences = [
  { title: 'template.analytics', subtitle: 'template.analyticsText', isActive: true },
  { title: 'template.personalization', subtitle: 'template.personalizationText', isActive: false },
  { title: 'template.marketing', subtitle: 'template.marketingText', isActive: false },
  { title: 'template.socialMedia', subtitle: 'template.socialMediaText', isActive: false },
] as const satisfies readonly { title: PlainKey; subtitle: PlainKey; isActive: boolean }[];

/**
 * Shared by the reset button and the tiles, which need a press handler although nothing changes.
 */
const doNothing = () => undefined;

/** The template's cookie preferences; nothing here is stored or changes. */
export function PreferencesScreen() {
  const t = useT();
  // The back button appears only when there is a screen to pop. With this route first in the
  // stack, the bar starts with the title.
  const navigation = useAppNavigation();
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar} elevated={false}>
        {navigation.canGoBack() ? <BackButton color={colors.text} onPress={() => navigation.pop()} /> : null}
        <Appbar.Content title={t('template.cookiePreferences')} titleStyle={appBarTitleStyle} />
        <Button
          mode="text"
          textColor={colors.brand}
          accessibilityLabel={t('template.reset')}
          onPress={doNothing}
          contentStyle={styles.reset}
        >
          {t('template.reset')}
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
              title={t(preference.title)}
              subtitle={t(preference.subtitle)}
              isActive={preference.isActive}
              press={doNothing}
            />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `page` fills the screen so that the list can scroll below the bar. Separators are drawn before
 * each tile but the first, so four tiles get three of them, 96 of height together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  appBar: { backgroundColor: colors.surface },
  // The text keeps its place; the touch area is 48 high.
  reset: { minHeight: 48 },
  list: { paddingVertical: 16 },
  // Dividers take 32 of height, the line in the middle.
  separator: { height: 32, justifyContent: 'center' },
});
