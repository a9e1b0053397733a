/*
 * Shows screenshots in a horizontal pager that moves by itself, under a card with a copy button
 * and a purchase button. An interval steps autoScrollIndex and passes it to animateToPage, which
 * scrolls the list from the last reported offset to a multiple of pageWidth. These values live in
 * refs so that the timer and animation callbacks read current ones without a new render, while
 * size is state because the pages are drawn from it. The effect's cleanup ends the interval, the
 * running move and the pending label timers together.
 */
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog, runReported, templatePurchaseUrl, useScreenGuard } from '@/client';
import { openUrl } from '@/platform/launcher';
import { reducedMotionNow } from '@/theme/motion';
import { withOpacity } from '@/theme/palette';
import { colors } from '@/theme/roles';
import { AssetIcon } from '@/components/toolkit/AssetIcon';
import { OutlinedButton, RaisedButton } from './product/TemplateButton';
import { type ScreenshotName, screenshots } from './screenshots';
import { useT } from '@/i18n';

const AUTO_SCROLL_PERIOD_MS = 2000;
/**
 * Must stay shorter than the period: each tick stops the move before it, so a longer one would
 * never reach its page.
 */
const PAGE_MOVE_MS = 300;
const COPIED_MS = 2000;
// The standard ease-in-out curve.
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The next page the auto-scroll moves to: the one after the page it last chose, wrapping to the first. */
function nextAutoScrollIndex(current: number, count: number): number {
  // With five images 3 gives 4 and 4 gives 0; with one image or none the result is 0.
  return current < count - 1 ? current + 1 : 0;
}

/**
 * The placeholder page of the template's screens that have no content of their own: their screenshots,
 * cycling every 2 seconds, under a card that advertises the full template.
 */
export function BuyFullKit({ images }: { images: readonly ScreenshotName[] }) {
  const t = useT();
  const guard = useScreenGuard();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The window's size serves until onLayout reports the space the page really has.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [copied, setCopied] = useState(false);
  const purchaseUrl = useRef(templatePurchaseUrl).current;

  const pageController = useRef<FlatList<ScreenshotName>>(null);
  const autoScrollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A swipe leaves this untouched, so it can differ from the page in view.
  const autoScrollIndex = useRef(0);
  // Mirrors size.width for animateToPage, which is created once and would otherwise keep the first
  // width.
  const pageWidth = useRef(size.width);
  const offset = useRef(0);
  const pageMove = useRef<Animated.CompositeAnimation | null>(null);
  // A set, because a second press before the first wait ends leaves two timers running, and the
  // cleanup has to reach both.
  const copiedTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const count = images.length;

  // Frame by frame rather than the list's own animated scroll, whose duration and curve are the platform's.
  const animateToPage = useCallback((index: number) => {
    // Two moves at once would pull the list to different offsets in turn.
    pageMove.current?.stop();
    // Asked at each move, so the answer at that moment decides between a jump and a slide.
    if (reducedMotionNow()) {
      pageController.current?.scrollToOffset({ offset: index * pageWidth.current, animated: false });
      return;
    }
    // Starts where the list is, even after a swipe: with pages 400 wide, going from page 4 to page
    // 1 runs from 1600 to 400.
    const position = new Animated.Value(offset.current);
    position.addListener(({ value }) =>
      pageController.current?.scrollToOffset({ offset: value, animated: false }),
    );
    // The value drives a scroll call through its listener, not a style, so the animation runs in
    // JavaScript.
    const move = Animated.timing(position, {
      toValue: index * pageWidth.current,
      duration: PAGE_MOVE_MS,
      easing: easeInOut,
      useNativeDriver: false,
    });
    pageMove.current = move;
    move.start(() => {
      position.removeAllListeners();
      // This callback also runs for a stopped move; the identity check keeps an old move from
      // clearing a newer one.
      if (pageMove.current === move) pageMove.current = null;
    });
  }, []);

  // A new count gives a new callback, so the effect restarts the interval while the index is kept.
  // An index now past the end goes to 0 at the next tick.
  const startAutoScroll = useCallback(() => {
    autoScrollTimer.current = setInterval(() => {
      autoScrollIndex.current = nextAutoScrollIndex(autoScrollIndex.current, count);
      animateToPage(autoScrollIndex.current);
    }, AUTO_SCROLL_PERIOD_MS);
  }, [animateToPage, count]);

  useEffect(() => {
    const timers = copiedTimers.current;
    startAutoScroll();
    return () => {
      if (autoScrollTimer.current) clearInterval(autoScrollTimer.current);
      autoScrollTimer.current = null;
      // Stopping runs the move's callback, which removes the listener, so no scroll call follows
      // the unmount.
      pageMove.current?.stop();
      pageMove.current = null;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, [startAutoScroll]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An empty layout would put every page at offset 0, so the last usable size is kept.
    if (width <= 0 || height <= 0) return;
    pageWidth.current = width;
    // Returning the same object for an unchanged size lets React skip the render.
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Hears of swipes and of the scrolls made by animateToPage alike, so the next move starts from
    // the true position.
    offset.current = event.nativeEvent.contentOffset.x;
  };

  const copyLink = () =>
    runReported(async () => {
      const taken = await guard(Clipboard.setStringAsync(purchaseUrl));
      // A clipboard that refused the text (a browser without permission) must not read as copied.
      if (taken === false) {
        debugLog('Could not copy ', purchaseUrl);
        return;
      }
      setCopied(true);
      // Each press has its own timer, which leaves the set before it resets the label, so the set
      // holds only pending ones. After presses at 0 and 1000 ms the label goes back at 2000.
      const timer = setTimeout(() => {
        copiedTimers.current.delete(timer);
        setCopied(false);
      }, COPIED_MS);
      copiedTimers.current.add(timer);
    });

  // Catches a failed launch itself, so runReported sees no error from it.
  const buyLink = async () => {
    try {
      await openUrl(purchaseUrl);
    } catch {
      debugLog('Could not launch ', purchaseUrl);
    }
  };

  const copyLabel = copied ? t('template.linkCopied') : t('template.copyLink');

  // The card area lies over the pager, and box-none lets touches beside the card reach the
  // screenshots. getItemLayout computes positions from the width, 1200 for index 3 at 400, so the
  // list can scroll to a page it has not measured.
  return (
    <View style={styles.page} onLayout={onLayout}>
      <FlatList
        ref={pageController}
        testID="screenshot-pager"
        // Focusable, so that a keyboard can scroll it too.
        tabIndex={0}
        data={images}
        keyExtractor={(name, index) => `${index}:${name}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => pageMove.current?.stop()}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: size.width, offset: size.width * index, index })}
        renderItem={({ item }) => (
          <Image
            source={screenshots[item]}
            contentFit="cover"
            style={{ width: size.width, height: size.height }}
            accessibilityLabel={t('template.screenshot')}
          />
        )}
      />
      <View style={[styles.cardArea, { paddingBottom: insets.bottom }]} pointerEvents="box-none">
        <View style={styles.card}>
          <Text variant="titleLarge">{t('template.getFull')}</Text>
          <Text style={styles.gap}>{t('template.pitch')}</Text>
          <View style={[styles.buttons, styles.gap]}>
            <RaisedButton
              label={copyLabel}
              icon={<AssetIcon name="world_map" size={18} color={colors.onAction} />}
              onPress={copyLink}
              style={styles.half}
            />
            <OutlinedButton
              label={t('template.getFullCode')}
              icon={<AssetIcon name="Bag" size={18} color={colors.brand} />}
              onPress={() => runReported(buyLink)}
              style={styles.half}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The absolute cardArea takes no height from the pager, and flex 1 on both buttons gives them
 * equal shares of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
  cardArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  card: {
    margin: 16,
    padding: 8,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: withOpacity(colors.brand, 0.4),
    borderRadius: 12,
    boxShadow: [{ offsetX: 4, offsetY: 10, blurRadius: 20, color: withOpacity(colors.shadow, 0.1) }],
  },
  gap: { marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
