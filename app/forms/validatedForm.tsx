import type { ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../branding/palette';
import {
  useController,
  type Control,
  type FieldValues,
  type FormErrors,
  type Path,
  type Rule,
  type Rules,
} from './formState';

export {
  useValidatedForm,
  type Control,
  type FieldValues,
  type Path,
  type Rule,
  type Rules,
} from './formState';

export const required =
  (message: string): Rule =>
  (value) =>
    value.trim() === '' ? message : undefined;

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether a text is an e-mail address, leading and trailing spaces aside. */
export function isEmailAddress(value: string): boolean {
  return ADDRESS.test(value.trim());
}

// An empty value is left to the required rule, so that it fails one rule only.
export const email =
  (message: string): Rule =>
  (value) =>
    value.trim() === '' || isEmailAddress(value) ? undefined : message;

/** The messages of the rules a field breaks, in rule order. */
export function fieldMessages<T>(errors: FormErrors<T>, name: Path<T>): string[] {
  return errors[name] ?? [];
}

/** What a form shows under its fields: the first listed field's messages, joined by ",". */
export function footerMessage<T>(errors: FormErrors<T>, names: Path<T>[]): string {
  for (const name of names) {
    const messages = fieldMessages(errors, name);
    if (messages.length) return messages.join(',');
  }
  return '';
}

export interface FormTextInputProps<T extends FieldValues>
  extends Omit<TextInputProps, 'value' | 'onChangeText' | 'defaultValue'> {
  control: Control<T>;
  name: Path<T>;
  rules?: Rules;
}

/** A text input registered with the form under `name`, with its rules. */
export function FormTextInput<T extends FieldValues>({
  control,
  name,
  rules = [],
  ...inputProps
}: FormTextInputProps<T>) {
  const { field } = useController({ control, name, rules });
  return (
    <TextInput
      {...inputProps}
      value={typeof field.value === 'string' ? field.value : ''}
      onChangeText={field.onChange}
    />
  );
}

export interface ListStyles {
  Body?: StyleProp<ViewStyle>;
  BodyBottomLine?: StyleProp<ViewStyle>;
  Line?: StyleProp<ViewStyle>;
}

/** The form's list: a body with a top border, its items parted by lines, a bottom line. */
export function FormList({
  children,
  styles: overrides = {},
  style,
  footer,
}: {
  children: ReactNode;
  styles?: ListStyles;
  style?: StyleProp<ViewStyle>;
  footer?: ReactNode;
}) {
  return (
    <View style={style}>
      <View style={[listStyles.Body, overrides.Body]}>
        {children}
        <View style={[listStyles.BodyBottomLine, overrides.BodyBottomLine]} />
      </View>
      {footer}
    </View>
  );
}

/** One item of a form list, with the separator line under it. */
export function FormItem({
  children,
  style,
  lineStyle,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  lineStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      {children}
      <View style={[listStyles.Line, lineStyle]} />
    </View>
  );
}

const listStyles = StyleSheet.create({
  Body: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.lightGray3 },
  BodyBottomLine: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.lightGray3 },
  Line: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.lightGray3 },
});
