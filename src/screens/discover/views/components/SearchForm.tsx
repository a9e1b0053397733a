import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AssetIcon } from '@/components/toolkit/AssetIcon';
import { TemplateSearchField } from '@/components/template/product/TemplateSearchField';
import { faint } from '@/components/template/product/styles';
import { colors } from '@/theme/roles';
import { useT } from '@/i18n';

/** The catalogue's search form: a search field with a filter button. Nothing is done with the text. */
export function SearchForm() {
  const t = useT();
  return (
    <TemplateSearchField
      iconColor={faint(0.3)}
      iconMargin={10}
      focusedBorderColor={colors.brand}
      returnKeyType="search"
      trailing={
        <View style={styles.trailing}>
          <View style={styles.divider} />
          <IconButton
            icon={() => <AssetIcon name="Filter" size={24} color={colors.text} />}
            accessibilityLabel={t('template.filter')}
            onPress={() => undefined}
            style={styles.filter}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  trailing: { width: 40, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  divider: { width: 1, height: 24, backgroundColor: faint(0.15) },
  // The filter icon keeps its place; the touch area is 48 by 48.
  filter: { width: 48, height: 48, margin: -4 },
});
