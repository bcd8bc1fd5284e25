import { useCallback, useState } from 'react';

import { useMounted } from '../../app/forms/lifecycle';
import { useWrite } from '../../app/forms/useWrite';
import { useValidatedForm } from '../../app/forms/validatedForm';
import { setIdentityLogin } from '../../app/services/identity';
import type { SubCompany } from '../../data/types';
import type { DepartmentChoice } from '../sso/companyLookups';
import type { TokenSignUpState } from '../sso/tokenSignIn';
import { autofillLocation, type SignUpLocation } from './location';
import type { SignUpDialogProps, SignUpFields, SignUpMode } from './SignUpDialog';

export interface UserGroupIds {
  defaultUserGroupId: string;
  noBonusUserGroupId: string;
}

const EMPTY_SIGN_UP: SignUpFields = {
  FirstName: '',
  LastName: '',
  Job: '',
  email: '',
  password: '',
};
const NO_GROUPS: UserGroupIds = { defaultUserGroupId: '', noBonusUserGroupId: '' };

/** What the sign-up dialog holds: its typed fields and the choices made in it. */
export interface SignUpValues extends SignUpFields {
  /** The chosen department's id. */
  company: string;
  subCompany: string;
  location: SignUpLocation;
}

/**
 * The "Let's Get Started" dialog of a login form: its mode, fields, choices and the one sign-up
 * send it allows at a time. Closing the dialog keeps what was typed.
 */
export function useSignUpDialog(options: { onClose?: () => void } = {}) {
  const form = useValidatedForm<SignUpFields>({
    defaultValues: EMPTY_SIGN_UP,
    shouldUnregister: false,
  });
  const { setValue } = form;
  const [visible, setVisible] = useState(false);
  const [mode, setMode] = useState<SignUpMode>('claim');
  const [registerModalError, setRegisterModalError] = useState(false);
  const [departments, setDepartments] = useState<DepartmentChoice[]>([]);
  const [company, setCompany] = useState('');
  const [subCompanies, setSubCompanies] = useState<SubCompany[]>([]);
  const [subCompany, setSubCompany] = useState('');
  const [departmentHeader, setDepartmentHeader] = useState('Department');
  const [location, setLocation] = useState<SignUpLocation>({});
  const [autofilling, setAutofilling] = useState(false);
  const [groups, setGroupIds] = useState<UserGroupIds>(NO_GROUPS);
  // Only the two ids are kept, whatever record they come with.
  const setGroups = useCallback(
    ({ defaultUserGroupId, noBonusUserGroupId }: UserGroupIds) =>
      setGroupIds({ defaultUserGroupId, noBonusUserGroupId }),
    [],
  );
  const [tokenPrefill, setTokenPrefill] = useState<TokenSignUpState | null>(null);
  const sending = useWrite();
  const mounted = useMounted();

  const fill = useCallback(
    (values: Partial<SignUpFields>) => {
      for (const [name, value] of Object.entries(values) as [keyof SignUpFields, string][]) {
        setValue(name, value);
      }
    },
    [setValue],
  );

  const open = useCallback((next: SignUpMode) => {
    setMode(next);
    setRegisterModalError(false);
    if (next === 'token') setCompany('');
    setVisible(true);
  }, []);

  /** What a single sign-on token said, for token mode. */
  const takeTokenPrefill = useCallback(
    (prefill: TokenSignUpState) => {
      setTokenPrefill(prefill);
      fill({
        FirstName: prefill.FirstName,
        LastName: prefill.LastName,
        Job: prefill.Job,
        email: prefill.email,
      });
      setDepartmentHeader(prefill.departmentHeader);
    },
    [fill],
  );

  const close = () => {
    setVisible(false);
    // A token user who leaves the dialog has not signed in.
    if (mode === 'token') setIdentityLogin(null);
    options.onClose?.();
  };

  const autofill = async () => {
    setAutofilling(true);
    try {
      const found = await autofillLocation();
      if (found && mounted.current) setLocation(found);
    } finally {
      if (mounted.current) setAutofilling(false);
    }
  };

  /** Runs one sign-up step with the dialog closed; no second send meanwhile. */
  const send = <T>(step: () => Promise<T>): Promise<T | undefined> => {
    if (sending.busy) return Promise.resolve(undefined);
    setVisible(false);
    setRegisterModalError(false);
    return sending.run(step);
  };

  const values = (): SignUpValues => ({ ...form.getValues(), company, subCompany, location });

  /** The props of the dialog but its Get Started, which the form's mode decides. */
  const dialogProps = (
    extra: Pick<SignUpDialogProps, 'busy' | 'onGetStarted'>,
  ): SignUpDialogProps => ({
    visible,
    mode,
    control: form.control,
    departmentHeader,
    departments,
    company,
    onSelectDepartment: setCompany,
    subCompanies,
    subCompany,
    onSelectSubCompany: setSubCompany,
    registerModalError,
    emailMissing: !tokenPrefill?.email,
    location,
    onLocation: setLocation,
    onAutofill: () => void autofill(),
    autofilling,
    onClose: close,
    ...extra,
    busy: sending.busy || extra.busy,
  });

  return {
    mode,
    open,
    /** Shows the dialog again as it was left. */
    reopen: () => setVisible(true),
    fill,
    takeTokenPrefill,
    tokenPrefill,
    setDepartments,
    setSubCompanies,
    groups,
    setGroups,
    values,
    /** The red line: a required field is empty. */
    showRequired: () => setRegisterModalError(true),
    send,
    /** A sign-up step is being sent: a spinner covers the form. */
    sending: sending.busy,
    dialogProps,
  };
}

export type SignUpDialogState = ReturnType<typeof useSignUpDialog>;
