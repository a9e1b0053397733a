/*
 * Builds one styled text field from a value, a change handler and a label. It is called as a plain
 * function and keeps no state, so the caller must pass the changed text back as value for typing
 * to show.
 */
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { AppTextField } from '@/components/toolkit/AppTextField';
import { colors } from '@/theme/roles';

/** One field of the details form: single line, label inside, light grey fill, thin blue outline. */
export function buildTextField(
  value: string,
  onChangeText: (text: string) => void,
  label: string,
  keyboardType: KeyboardTypeOptions = 'default',
) {
  // The label doubles as the key: sibling fields need different labels, and a changed label mounts
  // a new field.
  return (
    <AppTextField
      key={label}
      variant="outlined"
      label={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      outlineColor={colors.accent}
      activeOutlineColor={colors.accent}
      outlineStyle={styles.outline}
      style={styles.field}
      contentStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 12, borderWidth: 1 },
  field: { backgroundColor: colors.fieldFill },
  content: { paddingHorizontal: 16, paddingVertical: 14 },
});
