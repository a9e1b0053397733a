/*
 * Shows the demo products in a grid sized from the window: the margins come off the width,
 * `gridColumns` picks the column count, and the rest is split evenly into cells. A press opens the
 * product page without passing the product.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ProductCard } from '@/components/template/product/ProductCard';
import { demoPopularProducts } from '@/models/ProductModel';
import { useAppNavigation } from '@/route/navigation';
import { colors } from '@/theme/roles';

const MARGIN = 16;
const SPACING = 16;
const MAX_CELL_WIDTH = 200;
// Cells are 0.66 times as wide as they are high.
const CELL_ASPECT = 0.66;

/** As many columns as it takes for no cell to be wider than 200. */
export function gridColumns(width: number): number {
  // n cells of 200 with their gaps take 216n - 16, hence the added gap: 358 gives 374 / 216 =
  // 1.73, so 2 columns.
  return Math.max(1, Math.ceil((width + SPACING) / (MAX_CELL_WIDTH + SPACING)));
}

/** The template's saved products: a grid of product cards that open the product page. */
export function BookmarkScreen() {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const inner = Math.max(0, width - 2 * MARGIN);
  const columns = gridColumns(inner);
  // A 390 wide window leaves 358, so two cells of (358 - 16) / 2 = 171, each about 259 high.
  const cellWidth = (inner - SPACING * (columns - 1)) / columns;
  const cellHeight = cellWidth / CELL_ASPECT;

  // FlatList cannot change `numColumns` once mounted, so the key remounts it when the count
  // changes. It also rejects `columnWrapperStyle` with a single column.
  return (
    <FlatList
      key={columns}
      style={styles.page}
      data={demoPopularProducts}
      numColumns={columns}
      keyExtractor={(_, index) => String(index)}
      alwaysBounceVertical
      contentContainerStyle={styles.grid}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={() => <View style={styles.rowGap} />}
      renderItem={({ item }) => (
        <ProductCard
          image={item.image}
          brandName={item.brandName}
          title={item.title}
          price={item.price}
          priceAfterDiscount={item.priceAfterDiscount}
          discountPercent={item.discountPercent}
          press={() => {
            navigation.pushNamed('product_details');
          }}
          style={{ width: cellWidth, height: cellHeight }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  grid: { padding: MARGIN },
  row: { gap: SPACING },
  rowGap: { height: SPACING },
});
