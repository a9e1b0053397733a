import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { familyForWeight } from '../theme/fonts';
import { palette } from '../theme/palette';

/** The vendor pages' title bar: white bold title, centred, on blue, with a back arrow when there is a page below. */
export function BlueTitleBar({ title }: { title: string }) {
  // A plain back carries no result, so the navigator's own goBack does what the app's pop would.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Appbar.Header mode="center-aligned" elevated={false} style={styles.bar}>
      {navigation.canGoBack() ? (
        <Appbar.BackAction
          accessibilityLabel="Back"
          color={palette.white}
          onPress={() => navigation.goBack()}
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={styles.title} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.blue },
  title: { color: palette.white, fontSize: 18, fontWeight: 'bold', fontFamily: familyForWeight(700) },
});
