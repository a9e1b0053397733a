import { useEffect, useRef } from 'react';
import { FlatList } from 'react-native';

import type { PullToRefreshListProps } from './pullToRefresh';

export type { PullToRefreshListProps } from './pullToRefresh';

/** How far the list must be pulled down from its top before letting go reloads it. */
const PULL_DISTANCE = 64;

/** The scrolling element under the list, where the browser's pointer events arrive. */
function scrollingElement<T>(list: FlatList<T> | null): HTMLElement | null {
  const node: unknown = list?.getScrollableNode();
  return node instanceof HTMLElement ? node : null;
}

/**
 * Browsers have no pull-to-refresh for a scrolling element, so the web build watches for a downward
 * drag (mouse or touch) that starts while the list is scrolled to its top.
 */
export function PullToRefreshList<T>({ onPull, ...list }: PullToRefreshListProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const pull = useRef(onPull);
  useEffect(() => {
    pull.current = onPull;
  }, [onPull]);

  useEffect(() => {
    const element = scrollingElement(listRef.current);
    if (!element) return undefined;
    let startY: number | null = null;
    const begin = (y: number) => {
      startY = element.scrollTop <= 0 ? y : null;
    };
    const end = (y: number) => {
      if (startY !== null && y - startY >= PULL_DISTANCE) pull.current();
      startY = null;
    };
    // A touch drag is taken over by the browser's scrolling (no pointerup), so touches are followed
    // through their own events and pointers only for the mouse.
    const pointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') begin(event.clientY);
    };
    const pointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end(event.clientY);
    };
    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) begin(touch.clientY);
    };
    const touchEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (touch) end(touch.clientY);
    };
    element.addEventListener('pointerdown', pointerDown);
    window.addEventListener('pointerup', pointerUp);
    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('touchend', touchEnd);
    return () => {
      element.removeEventListener('pointerdown', pointerDown);
      window.removeEventListener('pointerup', pointerUp);
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchend', touchEnd);
    };
  }, []);

  // Focusable, so that a keyboard can scroll it too.
  return <FlatList ref={listRef} tabIndex={0} {...list} />;
}
