/**
 * The referral forms' use of the shared validated-form kit: a failed submit reports every message
 * of every field in field order.
 */
import type { FieldValues, FormErrors, Path, ValidatedForm } from '../app/forms/formState';
import { fieldMessages } from '../app/forms/validatedForm';

export {
  required,
  useValidatedForm as useReferralForm,
  type Rule,
} from '../app/forms/validatedForm';

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Every message of the named fields that failed their last validation, field by field in the
 * given order (read from the form itself: the rendered form state lags behind a validation).
 */
export function errorMessages<T extends FieldValues>(
  form: Pick<ValidatedForm<T>, 'getFieldState'>,
  order: readonly Path<T>[],
): string[] {
  const errors: FormErrors<T> = {};
  for (const name of order) errors[name] = form.getFieldState(name).error;
  return order.flatMap((name) => fieldMessages(errors, name));
}
