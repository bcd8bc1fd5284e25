/**
 * Browse Jobs in on-deck mode: the job the review dialog shows, its two boxes, and the referral
 * of the pool contact that it sends.
 */
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { useWrite } from '../app/forms/useWrite';
import type { OnDeckRefer } from '../app/navigation/sceneParams';
import type { DeckData } from './JobReferralCard';
import type { WithCreateReferralProps } from './jobWrappers';

export function useDeckReferral(args: {
  companyId: string;
  onDeckRefer?: OnDeckRefer;
  handleAfterReferral?: (moveOffDeck: boolean) => void;
  onCreateReferral: WithCreateReferralProps['onCreateReferral'];
}) {
  const { onDeckRefer } = args;
  const write = useWrite();
  const [deckData, setDeckData] = useState<DeckData | null>(null);
  const [sendEmail, setSendEmail] = useState(false);
  const [moveOffDeck, setMoveOffDeck] = useState(false);
  // The referrals made here, which the contact's previous referrals do not list yet.
  const referredHere = useRef<string[]>([]);

  const alreadyReferred = (jobId: string) =>
    referredHere.current.includes(jobId) ||
    (onDeckRefer?.contactPreviousReferrals ?? []).some(
      (referral) => !!referral?.job?.id && referral.job.id === jobId,
    );

  const refer = async () => {
    if (!deckData || !onDeckRefer) return;
    if (alreadyReferred(deckData.jobId)) {
      Alert.alert('Already referred to this job.');
      return;
    }
    const jobId = deckData.jobId;
    const made = await write.run(
      async () => {
        showMessage({ message: 'Referring...', type: 'info' });
        return args.onCreateReferral({
          input: {
            companyId: args.companyId,
            contactId: onDeckRefer.contactId,
            userId: onDeckRefer.userId,
            jobId,
            status: 'referred',
            note: null,
            message: null,
            referralType: sendEmail ? 'email' : null,
          },
        });
      },
      { failureMessage: 'Something went wrong.' },
    );
    if (!made) return;
    referredHere.current.push(jobId);
    setDeckData(null);
    args.handleAfterReferral?.(moveOffDeck);
  };

  // The cards compare their props by identity: the same opener on every drawing.
  const open = useCallback((record: DeckData) => setDeckData({ ...record }), []);

  return {
    deckData,
    open,
    close: () => setDeckData(null),
    sendEmail,
    moveOffDeck,
    busy: write.busy,
    toggleSendEmail: () => setSendEmail((value) => !value),
    toggleMoveOffDeck: () => setMoveOffDeck((value) => !value),
    refer: () => void refer(),
  };
}
