import { forwardRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { inputDecoration } from '@/theme/controls';

type Props = Omit<TextInputProps, 'label'> & { label: string; variant?: 'filled' | 'outlined' };

/**
 * The app's text field. "filled" is the theme's grey block (no border until focused); "outlined" is a
 * visible outline. The visible label is also the accessibility label, so TalkBack and tests find it.
 */
export const AppTextField = forwardRef<NativeTextInput, Props>(function AppTextField(
  { label, variant = 'filled', style, outlineStyle, ...rest },
  ref,
) {
  const filled = variant === 'filled';
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      outlineColor={filled ? inputDecoration.border : undefined}
      activeOutlineColor={inputDecoration.focused}
      placeholderTextColor={inputDecoration.hint}
      outlineStyle={[{ borderRadius: inputDecoration.radius, borderWidth: 1 }, outlineStyle]}
      style={[filled ? { backgroundColor: inputDecoration.fill } : null, style]}
      {...rest}
    />
  );
});
