import { type RefObject, useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

// What the keyboard can stop on inside a dialog.
const STOPS = 'a[href],button,input,textarea,select,[tabindex]';

function keyboardStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(STOPS)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.closest('[aria-hidden="true"]') === null &&
      element.checkVisibility(),
  );
}

/**
 * A dialog's keyboard on the web: Tab and Shift+Tab go round inside `box` and focus that wanders out
 * is brought back, Escape anywhere in the page calls `onEscape` (read when pressed, so it may depend on
 * the dialog's state), and when the dialog closes the focus goes back to what had it when it opened
 * (the button that opened it). A phone's screen reader keeps to the dialog by its modal flag.
 */
export function useDialogFocus(box: RefObject<View | null>, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = () => box.current as unknown as HTMLElement | null;
    const onKey = (event: KeyboardEvent) => {
      const dialog = node();
      if (!dialog) return;
      if (event.key === 'Escape') {
        // Taken before any field sees it: a text field would otherwise keep it.
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = keyboardStops(dialog);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      const outside = !(active instanceof Node) || !dialog.contains(active);
      if (outside || active === (event.shiftKey ? first : last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      const dialog = node();
      if (!dialog || !(event.target instanceof Node) || dialog.contains(event.target)) return;
      keyboardStops(dialog)[0]?.focus();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      if (opener?.isConnected) opener.focus();
    };
  }, [box]);
}
