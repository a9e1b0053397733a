/*
 * Fills the buy-now sheet with one demo product and opens up to three further sheets from it: the
 * size guide, store availability and the added-to-cart message. The choices are constants and
 * their handlers do nothing, so the sheet holds no state of its own. The first two sheets are
 * opened without waiting for a result. The message's result is awaited, because
 * `CONTINUE_SHOPPING` has to be passed on as this sheet's own result to whoever opened it.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { runReported, useScreenGuard } from '@/client';
import { AssetIcon } from '@/components/toolkit/AssetIcon';
import {
  customModalBottomSheet,
  useCloseSheet,
  useSheetContext,
} from '@/components/toolkit/customModalBottomSheet';
import { NetworkImageWithLoader } from '@/components/toolkit/NetworkImageWithLoader';
import { CartButton } from '@/components/template/product/CartButton';
import { ProductListTile } from '@/components/template/product/ProductListTile';
import { ProductQuantity } from '@/components/template/product/ProductQuantity';
import { SelectedColors } from '@/components/template/product/SelectedColors';
import { SelectedSize } from '@/components/template/product/SelectedSize';
import { UnitPrice } from '@/components/template/product/UnitPrice';
import { screenOf } from '@/route/navigation';
import { colors } from '@/theme/roles';
import { AddedToCartMessageScreen, CONTINUE_SHOPPING } from './AddedToCartMessageScreen';
import { demoProduct } from './demoProduct';
import { LocationPermissonStoreAvailabilityScreen } from './LocationPermissonStoreAvailabilityScreen';
import { useT } from '@/i18n';

/**
 * Looked up once when the module loads, so the component type stays the same across renders. React
 * remounts content whose type changes.
 */
const SizeGuideScreen = screenOf('SizeGuideScreen');
/**
 * The selected index below counts from zero, so 1 marks "M". Putting a size in front of it would
 * move the mark.
 */
const sizes = ['S', 'M', 'L', 'XL', 'XXL'];
/**
 * Given to the bookmark, quantity, colour and size controls, which therefore keep showing the
 * values passed to them.
 */
const doNothing = () => undefined;

/** The buy-now sheet: price, quantity, colour and size, all fixed demo choices. */
export function ProductBuyNowScreen() {
  const t = useT();
  const sheets = useSheetContext();
  // Closes this sheet, not the ones opened from it. The back arrow passes no value, which the
  // opener can tell apart from `CONTINUE_SHOPPING`.
  const close = useCloseSheet();
  const guard = useScreenGuard();
  // Read here because hooks cannot run inside the press handlers, which use it to size the further
  // sheets.
  const { height } = useWindowDimensions();

  // Opens the message above this sheet and waits until it closes. With any result other than
  // `CONTINUE_SHOPPING`, this sheet stays open and the shopper is back at the product.
  const addToCart = async () => {
    // `isDismissible: false` keeps a tap outside from closing the message, so the shopper has to
    // answer it with one of its own buttons.
    const result = await guard(
      customModalBottomSheet(sheets, { child: <AddedToCartMessageScreen />, isDismissible: false }),
    );
    // Going on to the shell: this sheet closes too, so the shell is not opened underneath it.
    if (result === CONTINUE_SHOPPING) close(CONTINUE_SHOPPING);
  };

  // The scroll view takes the space between the header and the cart button, so both stay visible
  // while the product scrolls. The prices are literals that have to agree by hand: quantity 2 at
  // the discounted 134.7 makes the 269.4 on the cart button. Changing one of them does not update
  // the others.
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.page}>
      <View style={styles.header}>
        <IconButton
          icon="arrow-left"
          iconColor={colors.text}
          accessibilityLabel={t('common.back')}
          onPress={() => close()}
          style={styles.action}
        />
        <Text variant="titleSmall" numberOfLines={1} style={styles.title}>
          {demoProduct.title}
        </Text>
        <IconButton
          icon={() => <AssetIcon name="Bookmark" size={24} color={colors.text} />}
          accessibilityLabel={t('template.bookmark')}
          onPress={doNothing}
          style={styles.action}
        />
      </View>
      <ScrollView style={styles.list} alwaysBounceVertical>
        <View style={styles.picture}>
          <NetworkImageWithLoader
            src={demoProduct.images[0] ?? ''}
            radius={16}
            accessibilityLabel={t('template.picture')}
          />
        </View>
        <View style={styles.priceRow}>
          <View style={styles.grow}>
            <UnitPrice price={145} priceAfterDiscount={134.7} />
          </View>
          <ProductQuantity numOfItem={2} onIncrement={doNothing} onDecrement={doNothing} />
        </View>
        <Divider />
        <SelectedColors colors={colors.templateProductColours} selectedColorIndex={2} press={doNothing} />
        <SelectedSize sizes={sizes} selectedIndex={1} press={doNothing} />
        <View style={styles.tile}>
          <ProductListTile
            svgSrc="Sizeguid"
            title={t('template.sizeGuide')}
            isShowBottomBorder
            press={() => {
              // Takes 90% of the window's height: 720 of 800, which leaves a strip of this sheet's
              // surroundings above it. The result is not used, so closing the guide simply
              // uncovers this sheet.
              customModalBottomSheet(sheets, { child: <SizeGuideScreen />, height: height * 0.9 });
            }}
          />
        </View>
        <View style={styles.pickup}>
          <Text variant="titleSmall">{t('template.pickup')}</Text>
          <Text style={styles.gap8}>{t('template.pickupHint')}</Text>
        </View>
        <View style={styles.tile}>
          <ProductListTile
            svgSrc="Stores"
            title={t('template.checkStores')}
            isShowBottomBorder
            press={() => {
              // Slightly taller than the size guide: 736 of a window 800 high. Its result is not
              // used either.
              customModalBottomSheet(sheets, {
                child: <LocationPermissonStoreAvailabilityScreen />,
                height: height * 0.92,
              });
            }}
          />
        </View>
        <View style={styles.gap16} />
      </ScrollView>
      <CartButton
        price={269.4}
        title={t('template.addToCart')}
        subTitle={t('template.totalPrice')}
        press={() => runReported(addToCart)}
      />
    </SafeAreaView>
  );
}

/**
 * `picture` gets its height from its width: in a window 390 wide, the margins leave 358, and 358 /
 * 1.05 is about 341. `title` takes the width between the two header buttons, so a long name is cut
 * to one line and does not push them out.
 */
const styles = StyleSheet.create({
  // The bookmark keeps its size; the touch area is 48 by 48 within the bar's margins.
  action: { width: 48, height: 48, margin: 2 },
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 8,
    marginVertical: 16,
  },
  title: { flex: 1, textAlign: 'center', color: colors.text },
  list: { flex: 1 },
  picture: { marginHorizontal: 16, aspectRatio: 1.05 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-start', margin: 16 },
  grow: { flex: 1 },
  tile: { marginVertical: 16 },
  pickup: { marginHorizontal: 16, paddingTop: 8 },
  gap8: { marginTop: 8 },
  gap16: { height: 16 },
});
