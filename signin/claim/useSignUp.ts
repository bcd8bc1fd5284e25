import type { GraphqlRequests } from '../../app/services/appClient';
import { useState } from 'react';
import { Alert } from 'react-native';

import { useMounted, useTimers } from '../../app/forms/lifecycle';
import { flashFailure, useWrite } from '../../app/forms/useWrite';
import type { AccountClaim, SAMLAuth, UserInvite } from '../../data/types';
import type { SetCurrentUser } from '../signedIn';
import type { TokenSignUpState } from '../sso/tokenSignIn';
import type { ClaimContextOptions, ClaimSignUpDeps } from './accountClaim';
import { missingTokenSignUpFields, tokenSignUp } from './tokenSignUp';
import { useSignUpDialog } from './useSignUpDialog';
import { showFlash } from '../../app/flash';

// The claim's lookups and writes load with the first claim: most sign-ins never make one.
const accountClaim = () => import('./accountClaim');

// A found claim opens the sign-up dialog this long after its values are set.
export const CLAIM_DIALOG_DELAY_MS = 1000;

/** What the sign-up takes of the login form's props. */
export interface SignUpFormProps {
  client: GraphqlRequests;
  setCurrentUser: SetCurrentUser;
  /** Accepts an invitation; awaited before a claim is reported. */
  onUpdateInvite?: ClaimSignUpDeps['updateInvite'];
}

export interface SignUpOptions {
  samlAuths: SAMLAuth[];
  /** What the claim's company offers in the dialog. */
  claimChoices: ClaimContextOptions;
  closeCodeDialog: () => void;
  /** The dialog's close control was pressed. */
  onClose?: () => void;
  /** Get Started of external mode, on the forms that offer "Create An Account". */
  externalGetStarted?: () => void;
}

interface FoundClaim {
  claim: AccountClaim;
  claimEligible: boolean;
  userInvite: UserInvite | null;
}

/**
 * The account claim and the token sign-up of a login form, around its sign-up dialog: the claim
 * lookup of the code dialog in claim mode, and Get Started in claim and token mode.
 */
export function useSignUp(props: SignUpFormProps, options: SignUpOptions) {
  const { client } = props;
  const dialog = useSignUpDialog({ onClose: () => options.onClose?.() });
  const later = useTimers();
  const mounted = useMounted();
  const lookup = useWrite();
  const [employeeId, setEmployeeId] = useState('');
  const [dob, setDob] = useState('');
  const [found, setFound] = useState<FoundClaim | null>(null);
  const [contextLoading, setContextLoading] = useState(false);

  /** Continue of the code dialog in claim mode: the claim, then the dialog a moment later. */
  const lookUpClaim = async () => {
    const result = await lookup.run(async () => {
      const { findAccountClaim } = await accountClaim();
      return findAccountClaim(client, employeeId, dob);
    });
    if (!result) return;
    if (result.kind === 'refused') {
      Alert.alert(result.message);
      return;
    }
    options.closeCodeDialog();
    setFound({ claim: result.claim, claimEligible: result.claimEligible, userInvite: null });
    dialog.fill({ FirstName: result.FirstName, LastName: result.LastName, Job: result.Job });
    later(() => dialog.open('claim'), CLAIM_DIALOG_DELAY_MS);
    setContextLoading(true);
    const { loadClaimContext } = await accountClaim();
    const context = await loadClaimContext(client, result.claim, employeeId, options.claimChoices);
    if (!mounted.current) return;
    if (context.companyName) dialog.setDepartments(context.companyName);
    dialog.setSubCompanies(context.subCompanies);
    dialog.setGroups(context);
    setFound((current) => current && { ...current, userInvite: context.userInvite });
    setContextLoading(false);
  };

  const finishClaim = async () => {
    const { ACCOUNT_CLAIMED, checkClaimSignUp, claimSignUp } = await accountClaim();
    const values = { ...dialog.values(), currency: 'USD', employeeId };
    const problem = checkClaimSignUp(values);
    if (problem?.kind === 'missingFields') {
      dialog.showRequired();
      return;
    }
    if (problem?.kind === 'invalid') {
      Alert.alert(problem.message);
      return;
    }
    const outcome = await dialog.send(() =>
      claimSignUp(values, {
        client,
        claim: found?.claim ?? null,
        claimEligible: found?.claimEligible ?? false,
        userInvite: found?.userInvite ?? null,
        ...dialog.groups,
        updateInvite: props.onUpdateInvite,
      }),
    );
    switch (outcome?.kind) {
      case undefined:
        break;
      case 'claimed':
        setDob('');
        setEmployeeId('');
        showFlash({ message: ACCOUNT_CLAIMED, type: 'success' });
        break;
      case 'refused':
        Alert.alert(outcome.message);
        break;
      case 'failed':
        setDob('');
        setEmployeeId('');
        flashFailure(outcome.message);
        break;
      default:
        dialog.reopen();
        break;
    }
  };

  /** Get Started in token mode: the user record under the token's identity, then the app. */
  const finishTokenSignUp = async () => {
    const { tokenPrefill } = dialog;
    if (!tokenPrefill) return;
    const { FirstName, LastName, Job, company, location } = dialog.values();
    const values = { FirstName, LastName, Job, company, location };
    if (missingTokenSignUpFields(values, tokenPrefill)) {
      dialog.showRequired();
      return;
    }
    // The company's groups may have arrived after the token.
    const prefill = { ...tokenPrefill, ...dialog.groups };
    const outcome = await dialog.send(() =>
      tokenSignUp(values, prefill, {
        client,
        samlAuths: options.samlAuths,
        setCurrentUser: props.setCurrentUser,
      }),
    );
    if (outcome?.kind === 'failed') flashFailure(outcome.message);
  };

  const getStarted = () => {
    if (dialog.mode === 'claim') void finishClaim();
    else if (dialog.mode === 'token') void finishTokenSignUp();
    else options.externalGetStarted?.();
  };

  return {
    dialog,
    /** The claim fields of the code dialog in claim mode. */
    claimFields: {
      employeeId,
      onEmployeeIdChange: setEmployeeId,
      dob,
      onDobChange: setDob,
      busy: lookup.busy,
      onContinue: () => void lookUpClaim(),
    },
    /** Opens token mode with all a token said, its company's choices included. */
    openTokenSignUp: (prefill: TokenSignUpState) => {
      dialog.takeTokenPrefill(prefill);
      dialog.setDepartments(prefill.companyName);
      dialog.setGroups(prefill);
      dialog.open('token');
    },
    dialogProps: dialog.dialogProps({
      busy: dialog.mode === 'claim' && contextLoading,
      onGetStarted: getStarted,
    }),
  };
}
