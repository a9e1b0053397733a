/*
 * Shows modal sheets that slide up from the bottom and hands each caller a promise for the value
 * its sheet closes with. `SheetHost` keeps the list of open sheets and offers `open` through a
 * context; opening adds an entry that carries the promise's `resolve`. A sheet's content closes it
 * through a second context, while back, an outside tap and a drag close it without a value. All of
 * these end in the host's `close`, which removes the entry and settles the promise.
 */
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme/roles';

interface OpenSheet {
  readonly id: number;
  readonly child: ReactElement;
  readonly height?: number;
  readonly isDismissible: boolean;
  readonly resolve: (value: unknown) => void;
}

export interface SheetContext {
  /**
   * The caller supplies neither `id` nor `resolve`: the host makes both when it opens the sheet.
   */
  open(sheet: Omit<OpenSheet, 'id' | 'resolve'>): Promise<unknown>;
}

/**
 * Null by default, so that a missing host is noticed by `useSheetContext` instead of leaving a
 * promise that nobody settles.
 */
const Sheets = createContext<SheetContext | null>(null);
/**
 * Defaults to doing nothing, so content that calls it can also be rendered outside a sheet.
 */
const CloseSheet = createContext<(value?: unknown) => void>(() => undefined);

/** The sheets' context, for `customModalBottomSheet`. */
export function useSheetContext(): SheetContext {
  const context = useContext(Sheets);
  if (!context) throw new Error('useSheetContext needs a SheetHost above it');
  return context;
}

/** Inside a sheet's content: closes the sheet with an optional value. */
export function useCloseSheet(): (value?: unknown) => void {
  return useContext(CloseSheet);
}

export interface SheetOptions {
  readonly child: ReactElement;
  /** Height of the content box; three quarters of the screen when absent. */
  readonly height?: number;
  /** Whether a tap outside or a downward drag closes it; back always does. */
  readonly isDismissible?: boolean;
}

/** Opens a modal sheet from the bottom; resolves with the value it was closed with. */
export function customModalBottomSheet(context: SheetContext, options: SheetOptions): Promise<unknown> {
  return context.open({
    child: options.child,
    height: options.height,
    isDismissible: options.isDismissible ?? true,
  });
}

// Standard (not full-height) sheets are never taller than 9/16 of the screen, whatever they ask for.
const STANDARD_MAX_FRACTION = 9 / 16;
/**
 * In layout points: on release, a drag of 80 or less springs back to 0 and a longer one closes the
 * sheet.
 */
const DRAG_CLOSE_DISTANCE = 80;

function SheetView({ sheet, onClose }: { sheet: OpenSheet; onClose: (value?: unknown) => void }) {
  const { height: screenHeight } = useWindowDimensions();
  const [dragY, setDragY] = useState(0);
  const requested = sheet.height ?? screenHeight * 0.75;
  // On a screen 800 high, a sheet without a height asks for 600 and gets 450; one that asks for
  // 300 gets 300.
  const height = Math.min(requested, screenHeight * STANDARD_MAX_FRACTION);
  // Made once, so a re-render in mid-drag keeps the same responder. It holds on to the first
  // `sheet` and `onClose`, which stay valid because an open entry is not changed and `close` finds
  // it by id.
  const [pan] = useState(() =>
    PanResponder.create({
      // Claims the touch only for a mostly downward move of more than 8, which leaves taps and
      // sideways swipes to the content. A sheet that isn't dismissible claims none, so it cannot
      // be dragged at all.
      onMoveShouldSetPanResponder: (_, g) =>
        sheet.isDismissible && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      // Clamped at 0, so dragging up past the start doesn't lift the sheet off the bottom edge.
      onPanResponderMove: (_, g) => setDragY(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > DRAG_CLOSE_DISTANCE) onClose();
        else setDragY(0);
      },
      // Another responder took the touch over: no release will follow, so the sheet goes back to
      // its place here.
      onPanResponderTerminate: () => setDragY(0),
    }),
  );
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => onClose()}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close sheet"
          onPress={sheet.isDismissible ? () => onClose() : undefined}
        />
        <View
          testID="bottom-sheet"
          style={[styles.sheet, { height, transform: [{ translateY: dragY }] }]}
          {...pan.panHandlers}
        >
          <CloseSheet.Provider value={onClose}>{sheet.child}</CloseSheet.Provider>
        </View>
      </View>
    </Modal>
  );
}

/** Holds the open sheets above every screen. */
export function SheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const nextId = useRef(1);
  const open = useCallback<SheetContext['open']>(
    (sheet) =>
      new Promise((resolve) => {
        // Ids come from a counter and aren't reused, so the same content opened twice still gives
        // two entries with their own keys.
        const id = nextId.current++;
        setSheets((current) => [...current, { ...sheet, id, resolve }]);
      }),
    [],
  );
  const close = useCallback((sheet: OpenSheet, value?: unknown) => {
    // Filters by id on the current list, so closing an entry that is already gone changes nothing;
    // resolving its promise a second time has no effect either.
    setSheets((current) => current.filter((item) => item.id !== sheet.id));
    sheet.resolve(value);
  }, []);
  // Kept the same between renders, so opening or closing a sheet doesn't re-render every user of
  // the context.
  const context = useMemo<SheetContext>(() => ({ open }), [open]);
  return (
    <Sheets.Provider value={context}>
      {children}
      {sheets.map((sheet) => (
        <SheetView key={sheet.id} sheet={sheet} onClose={(value) => close(sheet, value)} />
      ))}
    </Sheets.Provider>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
