/*
 * Draws an app bar, one tab's content and a bottom bar, and fades between tabs. A tap sets
 * `currentIndex`, which recolours the bar at once and starts the effect; the effect fades the old
 * content out, then sets `shownIndex` to swap the content and fades the new one in. The two
 * indexes therefore differ during a fade-out and meet when it finishes. `opacity` and `scale` are
 * shared by both halves of the animation, so a new change first stops whatever is still running.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetIcon, type AssetIconName } from './components/toolkit/AssetIcon';
import { screenOf } from './route/navigation';
import { withOpacity } from './theme/palette';
import { motionDuration } from './theme/motion';
import { colors } from './theme/roles';
import { type PlainKey, useT } from './i18n';

// Fade-through over 300 ms: the old tab fades out first, then the new one fades and grows in.
const FADE_OUT_MS = 90;
const FADE_IN_MS = 210;

// The tabs are other features' screens, named in the route table's screen table.
const HomeScreen = screenOf('HomeScreen');
const DiscoverScreen = screenOf('DiscoverScreen');
const BookmarkScreen = screenOf('BookmarkScreen');

/**
 * `labelKey` is also the React key of the tab's button, so it must be unique. `build` is a
 * function so that an element is created just for the tab being shown.
 */
interface Tab {
  readonly labelKey: PlainKey;
  readonly icon: AssetIconName;
  readonly build: () => ReactElement;
}

/**
 * The order is the order in the bar, and positions here are what both index states hold. The first
 * entry is the starting tab, since both begin at 0.
 */
const tabs: readonly Tab[] = [
  { labelKey: 'template.tabHome', icon: 'home', build: () => <HomeScreen /> },
  { labelKey: 'template.tabBlog', icon: 'card', build: () => <DiscoverScreen /> },
  { labelKey: 'template.tabRepair', icon: 'settings', build: () => <BookmarkScreen /> },
];

/** The template's three-tab shell. */
export function EntryPoint() {
  const t = useT();
  const theme = useTheme();
  /** A packaged icon 24 high, tinted with `color`, or with the theme's icon colour. */
  const svgIcon = (src: AssetIconName, color?: string): ReactElement => (
    <AssetIcon
      name={src}
      size={24}
      color={color ?? (theme.dark ? withOpacity(colors.text, 0.3) : colors.text)}
    />
  );
  // The tab chosen last; it changes on the tap itself, before any fading.
  const [currentIndex, setCurrentIndex] = useState(0);
  // The tab whose content is on screen; it trails `currentIndex` while the old content fades out.
  const [shownIndex, setShownIndex] = useState(0);
  // The initialiser function runs on the first render only, so the same animated value lasts
  // through later renders and a redraw does not interrupt a fade.
  const [opacity] = useState(() => new Animated.Value(1));
  const [scale] = useState(() => new Animated.Value(1));
  // Effects also run after the first render, when there is no tab change to animate; without this
  // flag the first tab would fade out and in as the shell opens.
  const firstRun = useRef(true);

  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    // Kept outside the callback so that the cleanup can reach a fade-in that starts later.
    let fadeIn: Animated.CompositeAnimation | null = null;
    const fadeOut = Animated.timing(opacity, {
      toValue: 0,
      duration: motionDuration(FADE_OUT_MS),
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    fadeOut.start(({ finished }) => {
      // Stopping an animation also calls this callback, with `finished` false. Tap from tab 0 to 1
      // and on to 2 within the fade-out: the first fade is stopped and returns here, `shownIndex`
      // stays 0, and the second fade goes on to show 2. Without the check, tab 1 would be built in
      // passing.
      if (!finished) return;
      // Swapped at opacity 0, so the change of content is not seen. After a quick tap away and
      // back, this sets the index already shown and the screen keeps its state.
      setShownIndex(currentIndex);
      // Set while the content is invisible, so the jump from full size to 0.92 does not show; the
      // new content then grows from 0.92 to 1.
      scale.setValue(0.92);
      fadeIn = Animated.parallel([
        Animated.timing(opacity, {
          toValue: 1,
          duration: motionDuration(FADE_IN_MS),
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: motionDuration(FADE_IN_MS),
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        }),
      ]);
      fadeIn.start();
    });
    // Runs before the next tab change's effect and on unmount. Two animations would otherwise
    // drive the same `opacity`, and a late callback could show a tab that is no longer chosen.
    return () => {
      fadeOut.stop();
      fadeIn?.stop();
    };
  }, [currentIndex, opacity, scale]);

  // Just one tab's element is drawn at a time. The tabs use different components, so a swap
  // unmounts the old screen and its local state is lost; coming back builds it anew.
  const shown = tabs[shownIndex] ?? tabs[0]!;

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.appBar}>
        <Text variant="titleSmall" style={[styles.title, { color: theme.colors.onSurface }]}>
          Mendora
        </Text>
        <IconButton
          icon={() => <AssetIcon name="Notification" size={24} color={colors.text} />}
          accessibilityLabel={t('template.notifications')}
          onPress={() => undefined}
          style={styles.action}
        />
      </SafeAreaView>
      <Animated.View style={[styles.body, { opacity, transform: [{ scale }] }]}>
        {shown.build()}
      </Animated.View>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottomBar} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          // Taken from `currentIndex`, not `shownIndex`, so the bar answers the tap while the old
          // content is still fading. An unselected label is drawn transparent instead of left out,
          // so it keeps its space and the icons do not shift.
          const selected = index === currentIndex;
          return (
            <Pressable
              key={tab.labelKey}
              accessibilityRole="tab"
              accessibilityLabel={t(tab.labelKey)}
              accessibilityState={{ selected }}
              onPress={() => {
                // A tap on the selected tab leaves the state alone, so it neither fades nor
                // rebuilds the screen.
                if (index !== currentIndex) setCurrentIndex(index);
              }}
              style={styles.entry}
            >
              {svgIcon(tab.icon, selected ? colors.brand : undefined)}
              <Text style={[styles.label, { color: selected ? colors.brand : 'transparent' }]}>
                {t(tab.labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: 4,
    backgroundColor: colors.surface,
  },
  title: { flex: 1, fontSize: 24, lineHeight: 32 },
  // The bell keeps its size; the touch area is 48 by 48 within the bar's margins.
  action: { width: 48, height: 48, margin: 2 },
  body: { flex: 1 },
  bottomBar: { flexDirection: 'row', paddingTop: 8, backgroundColor: colors.surface },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 4 },
  label: { fontSize: 12, lineHeight: 16 },
});
