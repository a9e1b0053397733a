import { useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '@/theme/roles';
import { NetworkImageWithLoader } from '@/components/toolkit/NetworkImageWithLoader';
import { faint } from './styles';
import { useT } from '@/i18n';

// Pages are 0.9 of the width so the next picture peeks in.
const VIEWPORT_FRACTION = 0.9;

// The browser snaps each page by its own start edge; the phone snaps by the page interval.
const snapping =
  Platform.OS === 'web'
    ? { pagingEnabled: true }
    : { decelerationRate: 'fast' as const, disableIntervalMomentum: true, snapToAlignment: 'start' as const };

/** The product's picture gallery: a square pager with a pill of page dots. */
export function ProductImages({ images }: { images: readonly string[] }) {
  const t = useT();
  const { width } = useWindowDimensions();
  const pageWidth = width * VIEWPORT_FRACTION;
  const controller = useRef<FlatList<string>>(null);
  const [currentPage, setCurrentPage] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const clamped = Math.min(images.length - 1, Math.max(0, page));
    setCurrentPage((current) => (current === clamped ? current : clamped));
  };

  return (
    <View style={{ width, height: width }}>
      <FlatList
        ref={controller}
        testID="product-images"
        // Keyboard users can scroll the pictures too: arrow keys move a focused pager.
        focusable
        accessibilityLabel={t('template.pictures')}
        data={images}
        keyExtractor={(src, index) => `${index}:${src}`}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={Platform.OS === 'web' ? undefined : pageWidth}
        {...snapping}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        // Room after the last page, so it too can come to rest at the start.
        ListFooterComponent={<View style={{ width: width - pageWidth }} />}
        renderItem={({ item }) => (
          <View style={[styles.page, { width: pageWidth, height: width }]}>
            <View style={styles.clip}>
              <NetworkImageWithLoader src={item} radius={16} accessibilityLabel={t('template.picture')} />
            </View>
          </View>
        )}
      />
      <View style={[styles.pill, { right: width * 0.15 }]} pointerEvents="none">
        {images.map((src, index) => (
          <View
            key={`${index}:${src}`}
            testID="gallery-dot"
            style={[styles.dot, { backgroundColor: index === currentPage ? colors.text : faint(0.2) }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingLeft: 16 },
  clip: { flex: 1, borderRadius: 24, overflow: 'hidden' },
  pill: {
    position: 'absolute',
    bottom: 24,
    height: 20,
    paddingHorizontal: 12,
    borderRadius: 50,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
