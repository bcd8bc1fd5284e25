import { StyleSheet, Text } from 'react-native';
import type { FieldValues } from './formState';

import { COLORS } from '../branding/palette';
import { FormItem, FormTextInput, type FormTextInputProps } from './validatedForm';

/** A form field under its label, with no line under it; the label also names the input for screen readers. */
export function LabelledField<T extends FieldValues>({
  label,
  ...input
}: FormTextInputProps<T> & { label: string }) {
  return (
    <FormItem style={styles.item} lineStyle={styles.noLine}>
      <Text style={styles.label}>{label}</Text>
      <FormTextInput accessibilityLabel={label} style={styles.input} {...input} />
    </FormItem>
  );
}

const styles = StyleSheet.create({
  item: { width: '100%', marginBottom: 10 },
  noLine: { height: 0, borderBottomWidth: 0 },
  label: { fontSize: 16, fontWeight: '600', color: COLORS.darkGray, marginBottom: 5 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    height: 44,
    paddingHorizontal: 10,
    color: COLORS.darkGray,
  },
});
