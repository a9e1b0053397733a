/*
 * Puts a search form and a heading above the list, so they stay in place while the categories
 * scroll. The categories come from a constant, so there is no loading or failure state. Each row
 * keeps its own open state, and only a tap on a sub-category comes back here, where it becomes a
 * navigation. Category titles double as list keys and must therefore differ from each other.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { demoCategories } from '@/models/CategoryModel';
import { useAppNavigation } from '@/route/navigation';
import { colors } from '@/theme/roles';
import { ExpansionCategory } from './components/ExpansionCategory';
import { SearchForm } from './components/SearchForm';
import { useT } from '@/i18n';

/** The template's category browser: a search form and the demo categories, all collapsed at first. */
export function DiscoverScreen() {
  const t = useT();
  const navigation = useAppNavigation();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <View style={styles.search}>
        <SearchForm />
      </View>
      <Text variant="titleSmall" style={styles.heading}>
        {t('template.categories')}
      </Text>
      <FlatList
        data={demoCategories}
        keyExtractor={(category) => category.title}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <ExpansionCategory
            title={item.title}
            svgSrc={item.svgSrc}
            subCategory={item.subCategories ?? []}
            onSubCategory={() => {
              // The callback gets no argument, so every sub-category opens the same route.
              navigation.pushNamed('on_sale');
            }}
          />
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  search: { margin: 16 },
  heading: { marginHorizontal: 16, marginVertical: 8 },
});
