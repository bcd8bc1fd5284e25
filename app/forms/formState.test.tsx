/*
 * Exercises the form store through a small rendered form of two fields, so that mounting,
 * unmounting and subscriptions really happen. Each render of Form puts the hook's result in a
 * module variable, through which a test calls trigger, setValue or getValues, while the messages
 * are read from the footer text. A test must therefore render before it uses that variable, and
 * each render call starts with a fresh Control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { useController, useValidatedForm, type FormOptions, type ValidatedForm } from './formState';
import { email, footerMessage, required } from './validatedForm';

interface Fields {
  email: string;
  password: string;
}

/**
 * The email rule passes a blank text and leaves it to required, so a blank address gives one
 * message, not two.
 */
const rules = {
  email: [email('Not an address'), required('Address required')],
  password: [required('Password required')],
};

function Field({ form, name }: { form: ValidatedForm<Fields>; name: keyof Fields }) {
  const { field } = useController({ control: form.control, name, rules: rules[name] });
  return (
    <TextInput
      testID={name}
      value={typeof field.value === 'string' ? field.value : ''}
      onChangeText={field.onChange}
    />
  );
}

let form: ValidatedForm<Fields>;

function Form(options: FormOptions<Fields>) {
  form = useValidatedForm<Fields>(options);
  // Hides the email field alone; the form and its Control live on, which the unregister cases
  // depend on.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <Field form={form} name="email" />}
      <Field form={form} name="password" />
      <Pressable testID="toggle" onPress={() => setShown((s) => !s)} />
      <Text testID="footer">{footerMessage(form.formState.errors, ['email', 'password'])}</Text>
    </>
  );
}

/**
 * Shows the first listed field that has messages, so an email message hides a password one.
 */
const footer = () => screen.getByTestId('footer').props.children as string;

describe('a validated form', () => {
  it('validates a field at each change, with every message of the rules it breaks in order', () => {
    render(<Form />);
    fireEvent.changeText(screen.getByTestId('email'), 'someone');
    expect(footer()).toBe('Not an address');
    // Two spaces trim to nothing: email lets them pass and required answers its message.
    fireEvent.changeText(screen.getByTestId('email'), '  ');
    expect(footer()).toBe('Address required');
    fireEvent.changeText(screen.getByTestId('email'), 'someone@example.com');
    expect(footer()).toBe('');
    expect(form.getFieldState('email')).toEqual({ error: undefined, invalid: false });
  });

  it('validates every rendered field, or the named ones, and answers whether they passed', async () => {
    render(<Form defaultValues={{ email: 'a@example.com', password: '' }} />);
    let valid: boolean | undefined;
    await act(async () => {
      valid = await form.trigger('email');
    });
    expect(valid).toBe(true);
    expect(footer()).toBe('');
    // Without a name both mounted fields are checked: the address passes, the empty password
    // fails, so the whole answers false.
    await act(async () => {
      valid = await form.trigger();
    });
    expect(valid).toBe(false);
    expect(footer()).toBe('Password required');
    expect(form.getFieldState('password').error).toEqual(['Password required']);
  });

  it.each([
    ['loses', true, { password: '' }, ''],
    ['keeps', false, { email: 'typed', password: '' }, 'typed'],
  ])(
    '%s the value of a field that is no longer rendered, which takes no part in a validation',
    async (_, shouldUnregister, valuesWhileHidden, shownAgain) => {
      render(<Form shouldUnregister={shouldUnregister} defaultValues={{ password: '' }} />);
      fireEvent.changeText(screen.getByTestId('email'), 'typed');
      expect(footer()).toBe('Not an address');
      fireEvent.press(screen.getByTestId('toggle'));
      // Unmounting clears the field's messages in both cases, whether its value stays or not.
      expect(footer()).toBe('');
      let valid: boolean | undefined;
      // The field is not mounted, so validation skips it and stays true, although a kept 'typed'
      // would still break the address rule.
      await act(async () => {
        valid = await form.trigger(['email']);
      });
      expect(valid).toBe(true);
      expect(form.getValues()).toEqual(valuesWhileHidden);
      // Registering again finds no value in the first case and falls back to the empty default; in
      // the second the kept value wins.
      fireEvent.press(screen.getByTestId('toggle'));
      expect(screen.getByTestId('email').props.value).toBe(shownAgain);
    },
  );

  it('shows a value set from outside, validating it only when asked', () => {
    render(<Form />);
    act(() => form.setValue('password', ''));
    expect(footer()).toBe('');
    act(() => form.setValue('email', 'nobody'));
    expect(screen.getByTestId('email').props.value).toBe('nobody');
    expect(footer()).toBe('');
    // The value is the same as before, but setValue does not compare, so the rules run all the
    // same.
    act(() => form.setValue('email', 'nobody', { shouldValidate: true }));
    expect(footer()).toBe('Not an address');
    expect(form.getValues('email')).toBe('nobody');
  });
});
