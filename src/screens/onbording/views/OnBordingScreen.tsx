import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetIcon } from '@/components/toolkit/AssetIcon';
import { decorative } from '@/components/toolkit/decorative';
import { DotIndicator } from '@/components/toolkit/DotIndicator';
import { useAppNavigation } from '@/route/navigation';
import { familyForWeight } from '@/theme/fonts';
import { reducedMotionNow } from '@/theme/motion';
import { colors } from '@/theme/roles';
import { type PlainKey, useT } from '@/i18n';

/** One onboarding page. The dark image is kept for a dark theme, which this app never uses. */
export interface Onbord {
  readonly image: number;
  readonly title: PlainKey;
  readonly description: PlainKey;
  readonly imageDarkTheme: number;
}

export const onbordData: readonly Onbord[] = [
  {
    image: require('../../../../assets/Illustration/Illustration-0.png') as number,
    imageDarkTheme: require('../../../../assets/Illustration/Illustration_darkTheme_0.png') as number,
    title: 'onboarding.title0',
    description: 'onboarding.text0',
  },
  {
    image: require('../../../../assets/Illustration/Illustration-1.png') as number,
    imageDarkTheme: require('../../../../assets/Illustration/Illustration_darkTheme_1.png') as number,
    title: 'onboarding.title1',
    description: 'onboarding.text1',
  },
  {
    image: require('../../../../assets/Illustration/Illustration-2.png') as number,
    imageDarkTheme: require('../../../../assets/Illustration/Illustration_darkTheme_2.png') as number,
    title: 'onboarding.title2',
    description: 'onboarding.text2',
  },
  {
    image: require('../../../../assets/Illustration/Illustration-3.png') as number,
    imageDarkTheme: require('../../../../assets/Illustration/Illustration_darkTheme_3.png') as number,
    title: 'onboarding.title3',
    description: 'onboarding.text3',
  },
  {
    image: require('../../../../assets/Illustration/Illustration-4.png') as number,
    imageDarkTheme: require('../../../../assets/Illustration/Illustration_darkTheme_4.png') as number,
    title: 'onboarding.title4',
    description: 'onboarding.text4',
  },
];

export function OnbordTitleDescription({ title, description }: { title: PlainKey; description: PlainKey }) {
  const t = useT();
  return (
    <View>
      <Text variant="headlineSmall" style={styles.title}>
        {t(title)}
      </Text>
      <View style={styles.gap} />
      <Text variant="bodyMedium" style={styles.description}>
        {t(description)}
      </Text>
    </View>
  );
}

export function OnbordingContent({
  isTextOnTop,
  title,
  description,
  image,
}: {
  isTextOnTop: boolean;
  title: PlainKey;
  description: PlainKey;
  image: number;
}) {
  const text = <OnbordTitleDescription title={title} description={description} />;
  const picture = (
    // The illustration only decorates the title and description beside it.
    <Image
      source={image}
      style={styles.illustration}
      contentFit="contain"
      accessibilityIgnoresInvertColors
      accessibilityLabel=""
      {...decorative}
    />
  );
  return (
    <View style={styles.content}>
      {isTextOnTop ? text : picture}
      {isTextOnTop ? picture : text}
    </View>
  );
}

export function OnBordingScreen() {
  const t = useT();
  const navigation = useAppNavigation();
  const [pageIndex, setPageIndex] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const pageController = useRef<FlatList<Onbord>>(null);

  // Where the pager stands, for the handlers below and the focus effect (which must not rerun per page).
  const position = useRef({ index: 0, width: 0, shown: true });

  // Puts the pager on the page its index says. The web drops the scroll position of a screen hidden
  // under another one, and a screen coming back takes a frame or two before it can scroll again, so
  // the offset is set again on the next frames.
  const showIndexedPage = useCallback(() => {
    let frames = 3;
    const apply = () => {
      const { index, width, shown } = position.current;
      if (!shown || width <= 0) return;
      pageController.current?.scrollToOffset({ offset: index * width, animated: false });
      if (--frames > 0) requestAnimationFrame(apply);
    };
    apply();
  }, []);

  useFocusEffect(
    useCallback(() => {
      position.current.shown = true;
      showIndexedPage();
      return () => {
        position.current.shown = false;
      };
    }, [showIndexedPage]),
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A hidden screen measures 0 wide; the pager stays as it was until it shows again.
    if (width <= 0) return;
    position.current.width = width;
    setPageWidth(width);
    showIndexedPage();
  };
  // However the page moved (a drag, a fling, a wheel or a trackpad, the next button), the index is the
  // page most in view: the web fires no drag or momentum end for wheel scrolling. A screen under
  // another one keeps its index whatever its hidden pager reports.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0 || !position.current.shown) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const index = Math.min(onbordData.length - 1, Math.max(0, page));
    position.current.index = index;
    setPageIndex(index);
  };
  const openLogin = () => void navigation.pushNamed('login');
  const next = () => {
    // The index follows when the pager reports the move, as for a swipe.
    if (pageIndex < onbordData.length - 1) {
      pageController.current?.scrollToIndex({ index: pageIndex + 1, animated: !reducedMotionNow() });
    } else {
      openLogin();
    }
  };
  const renderItem = useCallback(
    ({ item, index }: { item: Onbord; index: number }) => (
      <View style={{ width: pageWidth }}>
        <OnbordingContent
          isTextOnTop={index % 2 === 1}
          title={item.title}
          description={item.description}
          image={item.image}
        />
      </View>
    ),
    [pageWidth],
  );

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.skipRow}>
        <Button
          mode="text"
          textColor={colors.text}
          onPress={openLogin}
          accessibilityLabel={t('onboarding.skip')}
          style={styles.skip}
          contentStyle={styles.skipArea}
        >
          {t('onboarding.skip')}
        </Button>
      </View>
      <View style={styles.pager} onLayout={onLayout} testID="onboarding-pager">
        {pageWidth > 0 ? (
          <FlatList
            ref={pageController}
            // Keyboard users reach the pages too: arrow keys scroll a focused pager.
            focusable
            accessibilityLabel={t('onboarding.pages')}
            data={onbordData}
            horizontal
            pagingEnabled
            initialScrollIndex={pageIndex}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item) => item.title}
            renderItem={renderItem}
            getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
            onScroll={onScroll}
            scrollEventThrottle={16}
          />
        ) : null}
      </View>
      <View style={styles.controls}>
        {onbordData.map((page, index) => (
          <View key={page.title} style={styles.dot}>
            <DotIndicator isActive={index === pageIndex} activeColor={colors.brand} />
          </View>
        ))}
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('onboarding.next')}
          onPress={next}
          style={styles.next}
        >
          <AssetIcon name="Arrow - Right" color={colors.onAction} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, paddingHorizontal: 16 },
  skipRow: { alignItems: 'flex-end' },
  // The text keeps its place; the touch area is 48 high, reaching 5 past the row above and below.
  skip: { marginVertical: -5 },
  skipArea: { minHeight: 48, minWidth: 48 },
  pager: { flex: 1 },
  content: { flex: 1, justifyContent: 'space-evenly' },
  illustration: { height: 250, width: '100%' },
  title: { textAlign: 'center', fontWeight: '500', fontFamily: familyForWeight(500), color: colors.text },
  gap: { height: 16 },
  description: { textAlign: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  dot: { marginRight: 4 },
  spacer: { flex: 1 },
  next: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.actionLight,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
