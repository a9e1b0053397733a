import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { familyForWeight } from '../theme/fonts';
import { colors } from '../theme/roles';
import { BackButton } from './BackButton';

/** The vendor pages' title bar: white bold title, centred, on blue, with a back arrow when there is a page below. */
export function BlueTitleBar({ title }: { title: string }) {
  // A plain back carries no result, so the navigator's own goBack does what the app's pop would.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Appbar.Header mode="center-aligned" elevated={false} style={styles.bar}>
      {navigation.canGoBack() ? (
        <BackButton color={colors.onAppBar} onPress={() => navigation.goBack()} />
      ) : null}
      <Appbar.Content title={title} titleStyle={styles.title} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBar },
  title: { color: colors.onAppBar, fontSize: 18, fontWeight: 'bold', fontFamily: familyForWeight(700) },
});
