import type { ReactNode } from 'react';
import {
  useController,
  useForm,
  type Control,
  type FieldErrors,
  type FieldValues,
  type Path,
  type UseFormProps,
} from 'react-hook-form';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../branding/palette';

/** A rule answers its message when the value breaks it, nothing otherwise. */
export type Rule = (value: string) => string | undefined;

/** Ordered rules of one field; the messages come out in the same order. */
export type Rules = Rule[];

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

/** The rules in react-hook-form's shape: one named check per rule, in order. */
export function toValidate(rules: Rules): Record<string, (value: unknown) => string | true> {
  return Object.fromEntries(
    rules.map((rule, index) => [
      `rule${index}`,
      (value: unknown) => rule(typeof value === 'string' ? value : '') ?? true,
    ]),
  );
}

/** The messages of the rules a field breaks, in rule order. */
export function fieldMessages<T extends FieldValues>(
  errors: FieldErrors<T>,
  name: Path<T>,
): string[] {
  const error = errors[name] as { types?: Record<string, unknown>; message?: unknown } | undefined;
  if (!error) return [];
  const types = error.types ?? {};
  const messages = Object.keys(types)
    .filter((key) => /^rule\d+$/.test(key))
    .sort((a, b) => Number(a.slice(4)) - Number(b.slice(4)))
    .map((key) => types[key])
    .filter((message): message is string => typeof message === 'string');
  if (messages.length) return messages;
  return typeof error.message === 'string' && error.message ? [error.message] : [];
}

/** What a form shows under its fields: the first listed field's messages, joined by ",". */
export function footerMessage<T extends FieldValues>(
  errors: FieldErrors<T>,
  names: Path<T>[],
): string {
  for (const name of names) {
    const messages = fieldMessages(errors, name);
    if (messages.length) return messages.join(',');
  }
  return '';
}

/**
 * A validated form: every field's rules run at each change of its text and again when the form is
 * validated as a whole; fields that are not rendered take no part.
 */
export function useValidatedForm<T extends FieldValues>(options: UseFormProps<T> = {}) {
  return useForm<T>({
    mode: 'onChange',
    reValidateMode: 'onChange',
    criteriaMode: 'all',
    shouldUnregister: true,
    ...options,
  });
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
  const { field } = useController({
    control,
    name,
    rules: { validate: toValidate(rules) },
    defaultValue: '' as never,
  });
  return (
    <TextInput
      {...inputProps}
      value={typeof field.value === 'string' ? field.value : ''}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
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
