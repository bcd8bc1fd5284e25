/*
 * Chooses a job's best matches once and draws them as tiles. The wrapper supplies the queried
 * matches and the update mutation; an effect copies the chosen ones into local state, and from
 * then on that state decides what is drawn. A dismissal both sends the mutation and shrinks the
 * state.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useApolloClient } from '@apollo/client';

import type { JobMatch, Maybe, User } from '../data/types';
import { withJobMatchByJobId, type WithJobMatchByJobIdProps } from './jobWrappers';
import { chooseMatches, withoutMatch } from './recommendedMatches';
import { RecommendedMatchCard, type RecommendedMatchCardProps } from './RecommendedMatchCard';

export interface RecommendedMatchesProps {
  jobId: string;
  currentUser: Pick<User, 'id'>;
  job: Record<string, unknown>;
  propsJob?: Maybe<Record<string, unknown>>;
  clickName: (contactId: string) => void;
  /** Drawn above the tiles when there are any. */
  heading?: ReactNode;
  /** Drawn in their place while there are none. */
  emptyState?: ReactNode;
}

function RecommendedMatchesView(props: RecommendedMatchesProps & WithJobMatchByJobIdProps) {
  const { jobMatches, jobId } = props;
  const client = useApolloClient();
  const { width: windowWidth } = useWindowDimensions();
  // Keeps the width of the first render, so a later resize does not alter what the tiles are
  // given.
  const [firstWidth] = useState(windowWidth);
  const [shown, setShown] = useState<JobMatch[] | null>(null);

  // The tiles are chosen once; later answers of the list do not bring dismissed ones back.
  useEffect(() => {
    if (shown !== null) return;
    const chosen = chooseMatches(jobMatches, jobId);
    // An answer without suitable matches leaves `shown` at null, so a later one can still fill it.
    // An empty array means every tile was dismissed, and that is final.
    if (chosen.length > 0) setShown(chosen);
  }, [jobMatches, jobId, shown]);

  const noRefer = useCallback<RecommendedMatchCardProps['noRefer']>((onUpdateMatch, match) => {
    // The tile goes at once, without waiting for the mutation. The functional update works on the
    // latest list, so quick successive dismissals all count and the callback needs no
    // dependencies.
    onUpdateMatch({ input: { id: match.id, matchStatus: false } });
    setShown((list) => withoutMatch(list ?? [], match.id));
  }, []);

  // Covers both not chosen yet and all dismissed, so the heading goes with the last tile.
  if (!shown || shown.length === 0) return props.emptyState ?? null;
  return (
    <>
      {props.heading}
      <View testID="recommended-matches" style={styles.row}>
        {shown.map((match) => (
          <RecommendedMatchCard
            key={match.id}
            match={match}
            matchId={match.contactId ?? ''}
            job={props.job}
            propsJob={props.propsJob}
            client={client}
            onUpdateMatch={props.onUpdateMatch}
            noRefer={noRefer}
            clickName={props.clickName}
            windowWidth={firstWidth}
          />
        ))}
      </View>
    </>
  );
}

/** The signed-in user's best matches for a job, as tiles. */
export const RecommendedMatches = withJobMatchByJobId(RecommendedMatchesView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
