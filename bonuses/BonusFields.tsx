import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';

/** A typed field of a bonus form, named for readers by its label. */
export function BonusField({ label, style, ...input }: TextInputProps & { label: string }) {
  return <TextInput accessibilityLabel={label} {...input} style={[fieldStyles.field, style]} />;
}

/**
 * Save of a bonus form. While the save runs it cannot be pressed again and a spinner stands in for
 * its text; its ids are `<idPrefix>-save` and `<idPrefix>-saving` (the spinner).
 */
export function SaveButton(props: {
  idPrefix: string;
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  spinnerColour: string;
}) {
  const { busy } = props;
  return (
    <Pressable
      testID={`${props.idPrefix}-save`}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      style={props.style}
      onPress={props.onPress}
    >
      {busy ? (
        <ActivityIndicator testID={`${props.idPrefix}-saving`} color={props.spinnerColour} />
      ) : (
        <Text style={props.textStyle}>{customTranslate('ml_Save')}</Text>
      )}
    </Pressable>
  );
}

/** The box of a bonus form's fields, for a pressable field (a choice) to look like the typed ones. */
export const fieldStyles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    color: COLORS.darkGray,
  },
});
