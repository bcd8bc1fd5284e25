/*
 * Gives a card two callbacks bound to its record: one asks for confirmation and then posts the
 * record with the user's company, the other builds a consent address and copies it. Both do
 * nothing while the record is undefined. Neither hands its caller a promise, so the outcome shows
 * only as a flash message.
 */
import { useCallback } from 'react';
import { Alert } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { getDomain } from '../app/branding/edition';
import { config } from '../app/config';
import { flashFailure } from '../app/forms/useWrite';
import { copyToClipboard } from '../app/platform/clipboard';
import { functionFetch } from '../app/services/functionRequest';
import type { CurrentUser } from '../app/store';
import type { CardReferral } from './referralCardRules';

const RESEND_PATH = '/default/resend-referral';

/**
 * Failures end in the catch here, which is why the confirm button can drop the promise with void.
 */
async function resendReferral(record: CardReferral, currentUser: CurrentUser): Promise<void> {
  try {
    const reply = await functionFetch(`${config.functionsHost}${RESEND_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ referral: record, company: currentUser?.company }),
    });
    // A reply that is not ok, such as a 500, is thrown so that it skips the success message and
    // shares the catch with a failed request.
    if (!reply.ok) throw new Error(`The resend was refused (${reply.status})`);
    showMessage({ message: 'The Referral was successfully sent', type: 'success' });
  } catch {
    showMessage({ message: 'Something went wrong.', type: 'danger' });
  }
}

/**
 * What a card sends to reach the candidate again: the referral, by e-mail or phone after a
 * question, or the consent page's address of a consent item to the clipboard.
 */
export function useResend(record: CardReferral | undefined, currentUser: CurrentUser) {
  const resend = useCallback(
    (address: string) => {
      if (!record) return;
      Alert.alert(
        'Resend Referral',
        `Resend Referral to ${address}?`,
        [
          { text: 'CANCEL', style: 'cancel' },
          { text: 'CONFIRM', onPress: () => void resendReferral(record, currentUser) },
        ],
        { cancelable: false },
      );
    },
    [currentUser, record],
  );

  const copyConsentLink = useCallback(() => {
    if (!record) return;
    // The domain is read at each call; a record with id r1 gives the path /newreferral/r1/EN.
    copyToClipboard(`https://${getDomain()}/newreferral/${record.id}/EN`).then(
      () => showMessage({ message: 'Copied to Clipboard.', type: 'success' }),
      () => flashFailure(),
    );
  }, [record]);

  return { resend, copyConsentLink };
}
