import { forwardRef, useState } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { fieldTextType, inputDecoration } from '@/theme/controls';
import { colors } from '@/theme/roles';
import { decorative } from './decorative';
import type { FloatedPlace } from './fieldLabel';
import { FloatingLabel } from './FloatingLabel';
import { GlyphIcon, type GlyphIconProps } from './GlyphIcon';

export interface OutlinedFieldProps extends Omit<
  TextInputProps,
  'style' | 'editable' | 'accessibilityLabel' | 'placeholder'
> {
  /** Shown in the field, floating onto its outline once it has focus or text; also its accessible name. */
  readonly label: string;
  /** A glyph in front of the text: it only decorates, so it is no tab stop and assistive technology skips it. */
  readonly icon?: GlyphIconProps['name'];
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** What the field stands on, which the floated label is drawn over its outline with. */
  readonly background?: string;
}

// The outlined field's geometry: 56 high, the outline 6 below the top (the floated label's middle
// lies on it), the text 16 in, or 56 after an icon.
const HEIGHT = 56;
const OUTLINE_TOP = 6;
const TEXT_INSET = 16;
const ICON_SIZE = 24;
const ICON_TOP = 19;
const TEXT_AFTER_ICON = TEXT_INSET + ICON_SIZE + TEXT_INSET;
const LINE_HEIGHT = 19.2;
const LABEL_TOP = 22;
// Room either side of the floated label, so that it cuts the outline with a little space.
const LABEL_ROOM = 8;
const FLOATED_SCALE = 0.75;
const FLOATED_LEFT = TEXT_INSET - 1 - LABEL_ROOM * FLOATED_SCALE;

function floatedPlace(textLeft: number): FloatedPlace {
  return {
    x: FLOATED_LEFT - (textLeft - LABEL_ROOM),
    y: OUTLINE_TOP + 0.1 - (LABEL_TOP + LINE_HEIGHT / 2),
    scale: FLOATED_SCALE,
  };
}

const placeAfterIcon = floatedPlace(TEXT_AFTER_ICON);
const placeAtStart = floatedPlace(TEXT_INSET);

/**
 * The outlined text field (corner radius 12, line width 1). Its label floats onto the outline when
 * the field has focus or text, over the colour the field stands on, so the outline needs no gap cut
 * to the label's measured width: every look is drawn in the first frame, with nothing measured, on
 * every platform and in the web page's pre-rendered copy alike. A field given `autoFocus` starts in
 * its focused look.
 */
export const OutlinedField = forwardRef<TextInput, OutlinedFieldProps>(function OutlinedField(
  {
    label,
    icon,
    disabled = false,
    style,
    background = colors.surface,
    value,
    autoFocus,
    onFocus,
    onBlur,
    ...input
  },
  ref,
) {
  const [focused, setFocused] = useState(autoFocus === true);
  const floated = focused || (value ?? '') !== '';
  const textLeft = icon ? TEXT_AFTER_ICON : TEXT_INSET;
  const tone = disabled ? colors.textDisabled : focused ? inputDecoration.focused : colors.textMuted;
  const outline: ViewStyle = {
    borderColor: disabled ? colors.fillDisabled : focused ? inputDecoration.focused : colors.border,
  };
  const labelLook: TextStyle = {
    left: textLeft - LABEL_ROOM,
    color: tone,
    backgroundColor: floated ? background : 'transparent',
  };
  return (
    <View style={[styles.field, style]}>
      <View pointerEvents="none" style={[styles.outline, outline]} />
      {icon ? (
        <View {...decorative} pointerEvents="none" style={styles.icon}>
          <GlyphIcon name={icon} size={ICON_SIZE} color={disabled ? colors.textDisabled : colors.textMuted} />
        </View>
      ) : null}
      <TextInput
        ref={ref}
        value={value}
        editable={!disabled}
        accessibilityLabel={label}
        autoFocus={autoFocus}
        selectionColor={inputDecoration.focused}
        cursorColor={inputDecoration.focused}
        underlineColorAndroid="transparent"
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, { paddingLeft: textLeft, color: disabled ? colors.textDisabled : colors.text }]}
        {...input}
      />
      <FloatingLabel
        text={label}
        floated={floated}
        place={icon ? placeAfterIcon : placeAtStart}
        style={[styles.label, labelLook]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { minHeight: HEIGHT },
  outline: {
    position: 'absolute',
    top: OUTLINE_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: inputDecoration.radius,
    borderWidth: 1,
    backgroundColor: colors.surface,
  },
  icon: { position: 'absolute', top: ICON_TOP, left: TEXT_INSET, width: ICON_SIZE, height: ICON_SIZE },
  // Positioned, so that the web draws the text and caret above the outline's fill (an absolute box
  // is painted over the flow before it); a phone draws later siblings on top, and the input follows it.
  input: {
    ...fieldTextType,
    position: 'relative',
    marginTop: HEIGHT - 48,
    height: 48,
    paddingRight: TEXT_INSET,
    paddingVertical: 0,
    lineHeight: Platform.OS === 'web' ? LINE_HEIGHT : undefined,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  label: {
    ...fieldTextType,
    position: 'absolute',
    top: LABEL_TOP,
    lineHeight: LINE_HEIGHT,
    paddingHorizontal: LABEL_ROOM,
  },
});
