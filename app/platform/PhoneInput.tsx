import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../branding/palette';
import { DEFAULT_PHONE_COUNTRY, readPhoneNumber, type CountryCode } from './phoneNumbers';

/** What a form reads of the phone input. */
export interface PhoneInputHandle {
  /** "+", the calling code and the digits of the number. */
  getValue(): string;
  /** The calling code of the number's country, without "+". */
  getCountryCode(): string;
  /** Whether the number is a valid number of its country. */
  isValidNumber(): boolean;
}

export interface PhoneInputProps {
  /** A number set from outside (the input shows it and takes it as typed). */
  value?: string;
  placeholder?: string;
  maxLength?: number;
  disabled?: boolean;
  /** Where a number typed without "+" belongs. */
  initialCountry?: CountryCode;
  onChangePhoneNumber?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A phone-number input with the calling code of the number's country in front of it. */
export const PhoneInput = forwardRef<PhoneInputHandle, PhoneInputProps>(function PhoneInput(
  { value, placeholder, maxLength, disabled, initialCountry = DEFAULT_PHONE_COUNTRY, ...props },
  ref,
) {
  const [text, setText] = useState(value ?? '');
  useEffect(() => {
    if (value !== undefined) setText(value);
  }, [value]);
  const reading = readPhoneNumber(text, initialCountry);
  useImperativeHandle(
    ref,
    () => ({
      getValue: () => reading.value,
      getCountryCode: () => reading.callingCode,
      isValidNumber: () => reading.valid,
    }),
    [reading.value, reading.callingCode, reading.valid],
  );
  return (
    <View style={[styles.row, disabled && styles.disabled, props.style]}>
      <Text style={styles.code}>{`+${reading.callingCode}`}</Text>
      <TextInput
        testID={props.testID}
        accessibilityLabel={placeholder}
        style={styles.input}
        value={text}
        editable={!disabled}
        placeholder={placeholder}
        placeholderTextColor={COLORS.lightGray}
        keyboardType="phone-pad"
        maxLength={maxLength}
        onChangeText={(next) => {
          setText(next);
          props.onChangePhoneNumber?.(next);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  disabled: { backgroundColor: COLORS.lightGray2 },
  code: { color: COLORS.darkGray, paddingHorizontal: 6 },
  input: { flex: 1, paddingVertical: 8, color: COLORS.darkGray },
});
