/*
 * Draws one bottom sheet in a transparent modal: a scrim fills the screen, the sheet sits at its
 * bottom edge, and a downward drag shifts it through dragY. A long enough drag, a press on the
 * backdrop and the platform's close request end in onClose. Nothing here hides the modal, so it
 * stays up until the parent stops rendering it.
 */
import { type ReactElement, useState } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useReducedMotion } from '@/theme/motion';
import { colors } from '@/theme/roles';
import { usePartLabels } from './labels';

export interface SheetViewProps {
  readonly child: ReactElement;
  readonly height?: number;
  readonly isDismissible: boolean;
  readonly onClose: () => void;
}

// Standard (not full-height) sheets are never taller than 9/16 of the screen, whatever they ask for.
const STANDARD_MAX_FRACTION = 9 / 16;
const DRAG_CLOSE_DISTANCE = 80;

/** One open sheet of `SheetHost`: the modal, its backdrop and the drag that closes it. */
export function SheetView({ child, height: asked, isDismissible, onClose }: SheetViewProps) {
  const { height: screenHeight } = useWindowDimensions();
  const [dragY, setDragY] = useState(0);
  const reduceMotion = useReducedMotion();
  const { closeSheet } = usePartLabels();
  const requested = asked ?? screenHeight * 0.75;
  // The cap applies to the default too: on a screen 800 high the default asks for 600 and gets
  // 450, while an asked height of 300 is kept.
  const height = Math.min(requested, screenHeight * STANDARD_MAX_FRACTION);
  const [pan] = useState(() =>
    PanResponder.create({
      // Claims the touch only after more than 8 points of mostly downward travel, so taps and
      // sideways swipes stay with the child: dy 10 with dx 4 is claimed, dy 10 with dx 12 is not.
      onMoveShouldSetPanResponder: (_, g) => isDismissible && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      // Clamped at 0, so an upward drag cannot lift the sheet off the bottom edge.
      onPanResponderMove: (_, g) => setDragY(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > DRAG_CLOSE_DISTANCE) onClose();
        else setDragY(0);
      },
      onPanResponderTerminate: () => setDragY(0),
    }),
  );
  return (
    <Modal
      transparent
      animationType={reduceMotion ? 'none' : 'slide'}
      visible
      onRequestClose={() => onClose()}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel={closeSheet}
          onPress={isDismissible ? () => onClose() : undefined}
        />
        <View
          testID="bottom-sheet"
          style={[styles.sheet, { height, transform: [{ translateY: dragY }] }]}
          {...pan.panHandlers}
        >
          {child}
        </View>
      </View>
    </Modal>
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
