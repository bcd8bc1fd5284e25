/*
 * Turns a tap into a share sheet for the job's link and, if the share was completed, into a count.
 * The press handler waits for the sheet first, then loads the user's share records and passes them
 * with the host's three callbacks to recordJobShare.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useApolloClient } from '@apollo/client';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { openShareSheet } from '../app/platform/share';
import type { Job, User } from '../data/types';
import { jobShareLink, loadUserJobShares, recordJobShare, type ShareWrites } from './jobShare';

export interface JobShareButtonProps extends Partial<ShareWrites> {
  job: Pick<Job, 'id' | 'shares'>;
  currentUser: Pick<User, 'id' | 'companyId'>;
}

/** The share icon of a job: opens the share sheet and counts a completed share. */
export function JobShareButton({ job, currentUser, ...writes }: JobShareButtonProps) {
  const client = useApolloClient();
  // A ref changes at once, without waiting for a render, so a second tap while the sheet is open
  // is already refused.
  const busy = useRef(false);

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const title = customTranslate('ml_ShareThisJob');
      const result = await openShareSheet(
        { message: jobShareLink(currentUser.id, job.id), title },
        { dialogTitle: title, excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
      ).catch(() => 'dismissed' as const);
      const { onUpdateJob, onCreateUserJobShare, onUpdateUserJobShare } = writes;
      // Counting needs all three callbacks, since only the loaded list tells whether a record is
      // created or updated.
      if (result !== 'shared' || !onUpdateJob || !onCreateUserJobShare || !onUpdateUserJobShare)
        return;
      const list = await loadUserJobShares(client, currentUser.id);
      await recordJobShare(list, job, currentUser, {
        onUpdateJob,
        onCreateUserJobShare,
        onUpdateUserJobShare,
      });
    } catch (error) {
      console.log(error instanceof Error ? error.name : 'The share was not counted');
    } finally {
      // Runs after the early return and after an error too; otherwise the button would stay dead
      // after one dismissed sheet.
      busy.current = false;
    }
  };

  return (
    <Pressable
      testID="job-share"
      accessibilityRole="button"
      accessibilityLabel={customTranslate('ml_ShareThisJob')}
      hitSlop={5}
      style={styles.touch}
      onPress={() => void press()}
    >
      <FontAwesome name="share-alt" size={15} color={COLORS.lightGray} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ touch: { padding: 5 } });
