import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import { BackButton } from './BackButton';
import { AppBarTitle } from './AppBarTitle';

export interface BlueTitleBarProps {
  readonly title: string;
  /** The menu's and About's darker, raised bar instead of the flat blue one. */
  readonly deep?: boolean;
  /** False where the bar belongs to a tab of the home shell: no back arrow, no status-bar inset. */
  readonly ownPage?: boolean;
}

/** The vendor pages' title bar: white bold title, centred, on blue, with a back arrow when there is a page below. */
export function BlueTitleBar({ title, deep = false, ownPage = true }: BlueTitleBarProps) {
  // A plain back carries no result, so the navigator's own goBack does what the app's pop would.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Appbar.Header
      mode="center-aligned"
      elevated={deep}
      style={deep ? styles.deepBar : styles.bar}
      statusBarHeight={ownPage ? undefined : 0}
    >
      {ownPage && navigation.canGoBack() ? (
        <BackButton color={colors.onAppBar} onPress={() => navigation.goBack()} />
      ) : null}
      <Appbar.Content title={<AppBarTitle title={title} style={styles.title} />} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBar },
  deepBar: { backgroundColor: colors.appBarDeep, elevation: 2 },
  title: {
    color: colors.onAppBar,
    fontSize: 18,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    textAlign: 'center',
  },
});
