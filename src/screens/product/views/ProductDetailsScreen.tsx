/*
 * Draws a product page from fixed demo content, with `isProductAvailable` as its one input: it
 * reaches `ProductInfo` and picks the bar at the bottom. Each scroll event writes the offset into
 * `scrollY`, `appBarShift` is derived from that value, and the floating bar follows it without a
 * React render. Taps on the tiles either open a sheet through `openSheet` or push a route. Only
 * `buyNow` waits for what its sheet returns; the other openers drop the result. The bookmark, the
 * suggestion cards and the notify card share `doNothing` as their handler.
 */
import { type ReactElement, useState } from 'react';
import { Animated, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { runReported, useScreenGuard } from '@/client';
import { AssetIcon } from '@/components/toolkit/AssetIcon';
import { BuyFullKit } from '@/components/template/BuyFullKit';
import { customModalBottomSheet, useSheetContext } from '@/components/toolkit/customModalBottomSheet';
import { CartButton } from '@/components/template/product/CartButton';
import { NotifyMeCard } from '@/components/template/product/NotifyMeCard';
import { ProductCard } from '@/components/template/product/ProductCard';
import { ProductImages } from '@/components/template/product/ProductImages';
import { ProductInfo } from '@/components/template/product/ProductInfo';
import { ProductListTile } from '@/components/template/product/ProductListTile';
import { ReviewCard } from '@/components/template/product/ReviewCard';
import type { ScreenshotName } from '@/components/template/screenshots';
import { useAppNavigation } from '@/route/navigation';
import { colors } from '@/theme/roles';
import { CONTINUE_SHOPPING } from './AddedToCartMessageScreen';
import { demoProduct, suggestedProduct } from './demoProduct';
import { ProductBuyNowScreen } from './ProductBuyNowScreen';
import { ProductReturnsScreen } from './ProductReturnsScreen';
import { useT } from '@/i18n';

/**
 * Used as the bar's height, the content's top padding and the distance the bar can slide. The
 * three must stay equal: with less padding the bar would cover the first picture at rest, and with
 * a shorter slide a strip of it would remain in view.
 */
const APP_BAR_HEIGHT = 56;
const doNothing = () => undefined;

// "You may also like": the same demo product five times, every other one on sale.
const suggestions = [0, 1, 2, 3, 4].map((index) => ({
  key: String(index),
  onSale: index % 2 === 0,
}));

/** The template's product page; `isProductAvailable` swaps the purchase bar for the notify card. */
export function ProductDetailsScreen({ isProductAvailable }: { isProductAvailable: boolean }) {
  const t = useT();
  const navigation = useAppNavigation();
  const sheets = useSheetContext();
  const guard = useScreenGuard();
  // The hook renders again when the window changes size, so a sheet opened after a rotation is
  // measured against the new height.
  const { height } = useWindowDimensions();

  // The app bar floats: it slides away while scrolling down and comes back on the first scroll up.
  const [scrollY] = useState(() => new Animated.Value(0));
  // `diffClamp` adds up scroll differences and holds the sum between 0 and 56, so the bar reacts
  // to direction, not to position. Scrolling from 0 to 200 gives 56 and a shift of -56; going back
  // to 180 gives 36 and a shift of -36; at 144 the bar is fully back. The initializer runs once
  // because a new `diffClamp` on a later render would lose the sum gathered so far.
  const [appBarShift] = useState(() =>
    Animated.diffClamp(scrollY, 0, APP_BAR_HEIGHT).interpolate({
      inputRange: [0, APP_BAR_HEIGHT],
      outputRange: [0, -APP_BAR_HEIGHT],
    }),
  );

  // A sheet takes 92 per cent of the window, for example 736 of 800, which leaves a strip of the
  // page visible above it. The return value is passed on because `buyNow` needs the sheet's
  // result.
  const openSheet = (child: ReactElement) => customModalBottomSheet(sheets, { child, height: height * 0.92 });
  // `BuyFullKit` takes a list, so the single screenshot is wrapped in an array. The
  // `ScreenshotName` type makes a mistyped path a compile error.
  const openKit = (image: ScreenshotName) => {
    openSheet(<BuyFullKit images={[image]} />);
  };

  // Runs through `runReported` at the call site, because the press handler itself does not await
  // the promise.
  const buyNow = async () => {
    // The await matters: the comparison below needs the value the sheet ended with, and a promise
    // would never equal it.
    const result = await guard(openSheet(<ProductBuyNowScreen />));
    // Any other result, including none when the sheet is just dismissed, leaves the vendor on this
    // page.
    if (result === CONTINUE_SHOPPING) navigation.pushNamed('entry_point');
  };

  // The app bar comes after the scroll view so that it is drawn over it, and the frame clips it as
  // it slides up, which keeps it out of the top inset. The purchase bar or notify card sits
  // outside the safe area view, whose edges leave out the bottom. Scroll events arrive at most
  // about every 16 ms, roughly one per frame at 60 Hz.
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
        <View style={styles.frame}>
          <Animated.ScrollView
            alwaysBounceVertical
            contentContainerStyle={styles.content}
            scrollEventThrottle={16}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
              useNativeDriver: false,
            })}
          >
            <ProductImages images={demoProduct.images} />
            <ProductInfo
              brand={demoProduct.brand}
              title={demoProduct.title}
              description={demoProduct.description}
              rating={demoProduct.rating}
              numOfReviews={demoProduct.numOfReviews}
              isAvailable={isProductAvailable}
            />
            <ProductListTile
              svgSrc="Product"
              title={t('template.productDetails')}
              press={() => openKit('assets/screens/Product detail.png')}
            />
            <ProductListTile
              svgSrc="Delivery"
              title={t('template.shipping')}
              press={() => openKit('assets/screens/Shipping information.png')}
            />
            <ProductListTile
              svgSrc="Return"
              title={t('template.returns')}
              isShowBottomBorder
              press={() => {
                // The braces drop the returned promise: nothing on this page depends on how the
                // returns sheet closes.
                openSheet(<ProductReturnsScreen />);
              }}
            />
            <View style={styles.margins}>
              <ReviewCard
                rating={4.3}
                numOfReviews={128}
                numOfFiveStar={80}
                numOfFourStar={30}
                numOfThreeStar={5}
                numOfTwoStar={4}
                numOfOneStar={1}
              />
            </View>
            <ProductListTile
              svgSrc="Chat"
              title={t('template.reviews')}
              isShowBottomBorder
              press={() => {
                // The reviews open as a route of their own, not in a sheet like the three tiles
                // above.
                navigation.pushNamed('product_reviews');
              }}
            />
            <Text variant="titleSmall" style={styles.margins}>
              {t('template.alsoLike')}
            </Text>
            <FlatList
              horizontal
              data={suggestions}
              style={styles.suggestions}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.suggestionRow}
              renderItem={({ item }) => (
                <ProductCard
                  image={suggestedProduct.image}
                  brandName={suggestedProduct.brand}
                  title={suggestedProduct.title}
                  price={24.65}
                  priceAfterDiscount={item.onSale ? 20.99 : undefined}
                  discountPercent={item.onSale ? 50 : undefined}
                  press={doNothing}
                />
              )}
            />
            <View style={styles.gap16} />
          </Animated.ScrollView>
          <Animated.View style={[styles.appBar, { transform: [{ translateY: appBarShift }] }]}>
            {navigation.canGoBack() ? (
              <IconButton
                icon="arrow-left"
                iconColor={colors.text}
                accessibilityLabel={t('common.back')}
                onPress={() => navigation.pop()}
                style={styles.action}
              />
            ) : null}
            <View style={styles.grow} />
            <IconButton
              icon={() => <AssetIcon name="Bookmark" size={24} color={colors.text} />}
              accessibilityLabel={t('template.bookmark')}
              onPress={doNothing}
              style={styles.action}
            />
          </Animated.View>
        </View>
      </SafeAreaView>
      {isProductAvailable ? (
        <CartButton
          price={140}
          title={t('template.buyNow')}
          subTitle={t('template.unitPrice')}
          press={() => runReported(buyNow)}
        />
      ) : (
        <NotifyMeCard isNotify={false} onChanged={doNothing} />
      )}
    </View>
  );
}

/**
 * An action takes 48 plus two margins of 2, so 52 of the bar's 56. The suggestion list has a fixed
 * height and `flexGrow: 0`, which stop it from stretching when the content is shorter than the
 * screen.
 */
const styles = StyleSheet.create({
  // The bookmark keeps its size; the touch area is 48 by 48 within the bar's margins.
  action: { width: 48, height: 48, margin: 2 },
  page: { flex: 1, backgroundColor: colors.surface },
  safe: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  content: { paddingTop: APP_BAR_HEIGHT, flexGrow: 1 },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.surface,
  },
  grow: { flex: 1 },
  margins: { margin: 16 },
  suggestions: { height: 220, flexGrow: 0 },
  suggestionRow: { paddingLeft: 16, paddingRight: 16, gap: 16 },
  gap16: { height: 16 },
});
