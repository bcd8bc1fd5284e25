/**
 * The referral forms' use of the validated-form kit: every field's rules run on each change and
 * on demand, only the fields that are drawn take part, and a failed submit reports every message
 * of every field in field order.
 */
import { useForm, type FieldError, type FieldValues, type UseFormReturn } from 'react-hook-form';

/** A rule answers its message when the value breaks it, nothing otherwise. */
export type Rule = (value: unknown) => string | undefined;

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const required =
  (message: string): Rule =>
  (value) =>
    value === undefined || value === null || textOf(value).trim() === '' ? message : undefined;

/** The rules in the kit's shape: one named check per rule, in order. */
export function validateWith(rules: Rule[]) {
  return {
    validate: Object.fromEntries(
      rules.map((rule, index) => [`rule${index}`, (value: unknown) => rule(value) ?? true]),
    ),
  };
}

export function useReferralForm<T extends FieldValues>() {
  return useForm<T>({
    mode: 'onChange',
    reValidateMode: 'onChange',
    criteriaMode: 'all',
    shouldUnregister: true,
  });
}

/**
 * Every message of the named fields that failed their last validation, field by field in the
 * given order (read from the form itself: the rendered form state lags behind a validation).
 */
export function errorMessages<T extends FieldValues>(
  form: Pick<UseFormReturn<T>, 'getFieldState'>,
  order: readonly string[],
): string[] {
  return order.flatMap((name) => {
    const error = form.getFieldState(name as never).error as
      | (FieldError & { types?: Record<string, unknown> })
      | undefined;
    if (!error) return [];
    const types = Object.entries(error.types ?? {})
      .filter(([key]) => /^rule\d+$/.test(key))
      .sort(([a], [b]) => Number(a.slice(4)) - Number(b.slice(4)))
      .flatMap(([, message]) => (typeof message === 'string' ? [message] : []));
    if (types.length) return types;
    return typeof error.message === 'string' && error.message ? [error.message] : [];
  });
}
