/*
 * Draws a search box whose only state is whether the input has focus, used to switch the border
 * colour. The typed text stays inside the native input: no value or change handler is attached, so
 * nothing typed reaches the parent. The base outline comes from the theme, and the caller sets the
 * icon colour, the icon spacing and an optional element at the end.
 */
import { type ReactNode, useState } from 'react';
import { type ReturnKeyTypeOptions, StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { secodaryOutlineInputBorder } from '@/theme/AppTheme';
import { colors } from '@/theme/roles';
import { AssetIcon } from '@/components/toolkit/AssetIcon';
import { useT } from '@/i18n';

interface Props {
  readonly iconColor: string;
  /** Space on each side of the leading search icon. */
  readonly iconMargin: number;
  /** The border while focused; the template's faint border when absent. */
  readonly focusedBorderColor?: string;
  /**
   * Rendered after the input inside the same outline. The input flexes, so this element sits at
   * the right end and narrows the typing area by its own width.
   */
  readonly trailing?: ReactNode;
  readonly returnKeyType?: ReturnKeyTypeOptions;
}

/** The template's search field: a faint outline, a search icon in front. Its text goes nowhere. */
export function TemplateSearchField({
  iconColor,
  iconMargin,
  focusedBorderColor,
  trailing,
  returnKeyType,
}: Props) {
  const t = useT();
  const theme = useTheme();
  const border = secodaryOutlineInputBorder(theme);
  const [focused, setFocused] = useState(false);
  // Order matters in the style list: the focus colour comes after the theme's border and so
  // replaces its colour while the other border settings stay.
  return (
    <View
      style={[
        styles.field,
        border,
        focused && focusedBorderColor ? { borderColor: focusedBorderColor } : null,
      ]}
    >
      <View style={{ marginHorizontal: iconMargin }}>
        <AssetIcon name="Search" size={24} color={iconColor} />
      </View>
      <TextInput
        accessibilityLabel={t('template.findSomething')}
        placeholder={t('template.findSomething')}
        placeholderTextColor={colors.textHint}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType={returnKeyType}
        style={[styles.input, { fontFamily: theme.fonts.bodyLarge.fontFamily }]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: 'transparent' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 16,
    color: colors.text,
    paddingVertical: 16,
    outlineWidth: 0,
  },
});
