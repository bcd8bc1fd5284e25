/*
 * Shows the number of open positions as a button that leads to the jobs screen. When that number
 * is unknown, the button shows 0 and a second tile beside it counts the recommended matches.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { customTranslate } from '../../app/i18n/translate';
import { Actions } from '../../app/navigation/Actions';
import type { JobMatch, Maybe } from '../../data/types';
import { countOf, figureStyles } from './figureStyles';

export interface JobCardProps {
  title?: string;
  /** The company's open-jobs count as text; empty until it arrives. */
  jobs?: Maybe<string | number>;
  /**
   * The list itself and its single entries may be null or undefined; recommendedMatchCount copes
   * with both.
   */
  jobMatches?: Maybe<readonly (Maybe<Pick<JobMatch, 'relevance' | 'matchStatus'>> | undefined)[]>;
}

/**
 * The limit is included: a relevance of 10 counts, 9 does not.
 */
const RECOMMENDED_RELEVANCE = 10;

/** The matches worth recommending: relevant enough and not turned down. */
export function recommendedMatchCount(jobMatches: JobCardProps['jobMatches']): number {
  if (!Array.isArray(jobMatches)) return 0;
  // The null test comes first because the others read fields of the match. A relevance without a
  // usable number counts as 0 and drops out. Only an explicit false is a refusal, so a missing
  // matchStatus still counts: relevances 12, 10 and 9 plus a refused 15 give 2.
  return jobMatches.filter(
    (match) =>
      match != null &&
      (countOf(match.relevance) ?? 0) >= RECOMMENDED_RELEVANCE &&
      match.matchStatus !== false,
  ).length;
}

/** The company's open positions, or, while their count is unknown, the recommended matches. */
export function JobCard({ title, jobs, jobMatches }: JobCardProps) {
  // Only a missing count becomes the empty text. A known count of 0 becomes "0", which is not
  // empty, so it is shown alone without the recommended tile.
  const openJobs = jobs === null || jobs === undefined ? '' : String(jobs);
  // A function, so that both layouts share one button and differ just in the text they pass.
  const openPositions = (count: string) => (
    <Pressable
      testID="job-card-open-positions"
      accessibilityRole="button"
      style={figureStyles.half}
      onPress={() => Actions.open('jobs')}
    >
      <Text style={figureStyles.figure}>{count}</Text>
      <Text style={figureStyles.caption}>{customTranslate('ml_Dashboard_OpenPositions')}</Text>
    </Pressable>
  );
  return (
    <View>
      <Text style={figureStyles.title}>{title}</Text>
      {openJobs !== '' ? (
        openPositions(openJobs)
      ) : (
        <View style={figureStyles.row}>
          {openPositions('0')}
          <View testID="job-card-recommended" style={[figureStyles.half, styles.recommended]}>
            <Text style={[figureStyles.figure, styles.recommendedFigure]}>
              {String(recommendedMatchCount(jobMatches))}
            </Text>
            <Text style={[figureStyles.caption, styles.recommendedCaption]}>
              {customTranslate('ml_Dashboard_ReferralsRecommended')}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  recommended: { backgroundColor: COLORS.dashboardLightOrange, borderRadius: 10 },
  recommendedFigure: { color: COLORS.dashboardDarkOrange },
  recommendedCaption: { color: COLORS.white },
});
