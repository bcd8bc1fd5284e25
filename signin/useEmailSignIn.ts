import type { GraphqlRequests } from '../app/services/appClient';
import { useState } from 'react';
import type { ValidatedForm } from '../app/forms/formState';
import { Alert } from 'react-native';

import { flashFailure, useWrite } from '../app/forms/useWrite';
import { SOMETHING_WENT_WRONG } from '../app/i18n/fixedTexts';
import { requestTrackingPermission } from '../app/platform/tracking';
import type { NewPasswordChallenge } from '../app/services/userPool';
import type { CurrentUser } from '../app/store';
import { emailSignIn } from './emailSignIn';
import { logTrackingStatus, REFUSED_USER } from './signedIn';

export interface LoginFields {
  email: string;
  password: string;
}

export interface EmailSignInVariant {
  /** Only a record that says `active` true signs in; otherwise only `active` false is refused. */
  requireActive: boolean;
  /** The tracking status is awaited (and logged) before the sign-in, or asked for on the side. */
  tracking: 'awaited' | 'alongside';
  /** Leaves the form for the app with the accepted record. */
  enter: (record: CurrentUser) => Promise<void>;
}

/**
 * The e-mail and password sign-in of a login form: validates the form, signs in, reads the user
 * record and enters the app; refusals end in the alert or the line under the button, and the
 * new-password challenge opens the expired-password dialog.
 */
export function useEmailSignIn(
  form: Pick<ValidatedForm<LoginFields>, 'trigger' | 'getValues'>,
  client: GraphqlRequests,
  variant: EmailSignInVariant,
) {
  const write = useWrite();
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [challenge, setChallenge] = useState<NewPasswordChallenge | undefined>();
  const [expiredDialog, setExpiredDialog] = useState(false);

  const handleSubmit = async () => {
    const outcome = await write.run(async () => {
      if (variant.tracking === 'awaited') await logTrackingStatus();
      else requestTrackingPermission().catch(() => undefined);
      setErrorMessage(null);
      if (!(await form.trigger())) return null;
      const { email, password } = form.getValues();
      return emailSignIn(email, password, { client, ...variant });
    });
    switch (outcome?.kind) {
      case 'refused':
        Alert.alert('Error:', outcome.message, [{ text: 'OK' }], { cancelable: false });
        break;
      case 'challenge':
        setChallenge(outcome.challenge);
        setExpiredDialog(true);
        break;
      case 'refusedUser':
        Alert.alert(REFUSED_USER);
        setErrorMessage(REFUSED_USER);
        break;
      case 'failed':
        if (outcome.invalidCredentials) setErrorMessage(SOMETHING_WENT_WRONG);
        flashFailure();
        break;
      default:
        break;
    }
  };

  return {
    /** The Log In button waits. */
    loginLoader: write.busy,
    /** The line under the button, while a refusal left one. */
    errorMessage,
    handleSubmit,
    expiredPassword: {
      visible: expiredDialog,
      authUser: challenge,
      onClose: () => setExpiredDialog(false),
    },
  };
}
