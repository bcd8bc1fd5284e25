/*
 * Checks which controls may close the sign-up dialog. A small wrapper renders it in claim mode
 * with a real form and fixed, mostly empty data, and the test then watches the onClose mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal } from 'react-native';

import { useValidatedForm } from '../../app/forms/validatedForm';
import closeImage from '../../src/_shared/assets/close.png';
import { SignUpDialog, type SignUpDialogProps, type SignUpFields } from './SignUpDialog';

function Dialog(props: Pick<SignUpDialogProps, 'onClose'>) {
  // The control comes from a hook, so the dialog needs a component around it to be rendered.
  const form = useValidatedForm<SignUpFields>();
  return (
    <SignUpDialog
      visible
      mode="claim"
      control={form.control}
      departmentHeader="Department"
      departments={[]}
      company=""
      onSelectDepartment={() => undefined}
      subCompanies={[]}
      subCompany=""
      onSelectSubCompany={() => undefined}
      registerModalError={false}
      emailMissing={false}
      location={{}}
      onLocation={() => undefined}
      onAutofill={() => undefined}
      autofilling={false}
      busy={false}
      onGetStarted={() => undefined}
      onClose={props.onClose}
    />
  );
}

it('stays open on the hardware back key and closes with its close picture', () => {
  const onClose = jest.fn();
  render(<Dialog onClose={onClose} />);
  // Calling the prop directly stands for Android's back key, which React Native reports through
  // onRequestClose.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onClose).not.toHaveBeenCalled();

  const close = screen.getByTestId('sign-up-close');
  expect(close.findByType(Image).props.source).toBe(closeImage);
  fireEvent.press(close);
  expect(onClose).toHaveBeenCalledTimes(1);
});
