import { useEffect, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';

import type { PullToRefreshListProps } from './pullToRefresh';

export type { PullToRefreshListProps } from './pullToRefresh';

/** How far the list must be pulled down from its top before letting go reloads it. */
const PULL_DISTANCE = 64;

/** What the drag handlers read: kept outside React state, since a scroll must not redraw the list. */
class PullTracker {
  private atTop = true;
  private onPull: () => void = () => undefined;

  setPull(onPull: () => void): void {
    this.onPull = onPull;
  }

  scrolledTo(offset: number): void {
    this.atTop = offset <= 0;
  }

  readonly responder: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      this.atTop && gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderRelease: (_event, gesture) => {
      if (gesture.dy >= PULL_DISTANCE) this.onPull();
    },
    onPanResponderTerminationRequest: () => true,
  });
}

/**
 * Browsers have no pull-to-refresh for a scrolling element, so the web build watches for a downward
 * drag (mouse or touch) that starts while the list is at its top.
 */
export function PullToRefreshList<T>({ onPull, onScroll, style, ...list }: PullToRefreshListProps<T>) {
  const [tracker] = useState(() => new PullTracker());
  useEffect(() => {
    tracker.setPull(onPull);
  }, [tracker, onPull]);

  const trackTop = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    tracker.scrolledTo(event.nativeEvent.contentOffset.y);
    onScroll?.(event);
  };

  return (
    <View style={[styles.fill, style]} {...tracker.responder.panHandlers}>
      <FlatList {...list} style={styles.fill} onScroll={trackTop} scrollEventThrottle={16} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
