import type { GraphqlRequests } from '../../app/services/appClient';
import { useState } from 'react';

import { flashFailure, useWrite } from '../../app/forms/useWrite';
import type { SignUpDialogState } from '../claim/useSignUpDialog';
import type { SetCurrentUser } from '../signedIn';
import {
  confirmExternalSignUp,
  externalSignUp,
  missingExternalSignUpFields,
  type ExternalSignUpOutcome,
  type PendingConfirmation,
} from './externalSignUp';

/**
 * "Create An Account" of the branded form: Get Started in external mode, and the confirmation
 * code the identity service asks for before the new user's first sign-in.
 */
export function useExternalSignUp(
  props: { client: GraphqlRequests; setCurrentUser: SetCurrentUser },
  /** The company of the edition's host: the new user's company. */
  companyId: string,
  dialog: SignUpDialogState,
) {
  const [confirmation, setConfirmation] = useState<PendingConfirmation | null>(null);
  const confirming = useWrite();
  const deps = { client: props.client, companyId, setCurrentUser: props.setCurrentUser };

  const afterStep = (outcome: ExternalSignUpOutcome | undefined) => {
    if (outcome?.kind === 'needsConfirmation') setConfirmation(outcome.pending);
    else if (outcome?.kind === 'failed') flashFailure(outcome.message);
    else if (outcome?.kind === 'signedIn') setConfirmation(null);
  };

  const getStarted = async () => {
    const values = dialog.values();
    if (missingExternalSignUpFields(values)) {
      dialog.showRequired();
      return;
    }
    const outcome = await dialog.send(() => externalSignUp(values, deps));
    afterStep(outcome);
    // Nothing was created yet when the identity service refused: the dialog comes back to fix it.
    if (outcome?.kind === 'failed' && outcome.beforeIdentity) dialog.reopen();
  };

  const confirm = async (code: string) => {
    if (!confirmation) return;
    afterStep(await confirming.run(() => confirmExternalSignUp(confirmation, code, deps)));
  };

  return {
    getStarted: () => void getStarted(),
    confirmationDialog: {
      visible: confirmation !== null,
      busy: confirming.busy,
      onContinue: (code: string) => void confirm(code),
      onCancel: () => setConfirmation(null),
    },
  };
}
