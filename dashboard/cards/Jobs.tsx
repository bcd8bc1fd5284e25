/*
 * Shows a company's job total beside the counts of jobs with and without referrals, and below them
 * the jobs by bonus level. The counts are made into plain numbers here, while the tier list goes
 * to TierHalves as it came, null included. Pressing the label of a count opens the profile.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { customTranslate } from '../../app/i18n/translate';
import { Actions } from '../../app/navigation/Actions';
import type { TierCount } from '../../data/types';
import { cardLook, capitalizeWords, countOf } from './cardLook';
import { TierHalves } from './TierLines';

export interface JobsProps {
  title: string;
  /**
   * Shown as given and not added up from the two counts beside it, so the figures agree only if
   * the caller's data does.
   */
  totalJobs?: number | null;
  jobsWithReferral?: number | null;
  jobsWithoutReferral?: number | null;
  tierWise?: TierCount[] | null;
}

function openProfile() {
  Actions.open('profile');
}

export function Jobs(props: JobsProps) {
  // Built on each render, so the labels follow the current translation. The testID is also the
  // React key of its line and must stay unique.
  const lines: [testID: string, label: string, value: number][] = [
    [
      'jobs-with-referral',
      `${capitalizeWords(customTranslate('ml_WithReferralsJobs'))}:`,
      countOf(props.jobsWithReferral),
    ],
    [
      'jobs-without-referral',
      `${customTranslate('ml_WithoutReferrals')}:`,
      countOf(props.jobsWithoutReferral),
    ],
  ];
  return (
    <View style={cardLook.ownTile}>
      <Text style={cardLook.title}>{props.title}</Text>
      <View style={cardLook.halves}>
        <View style={cardLook.half}>
          <View style={[cardLook.totalBox, styles.box]}>
            <Text testID="jobs-total" style={cardLook.totalNumber}>
              {countOf(props.totalJobs)}
            </Text>
            <Text style={cardLook.totalCaption}>{customTranslate('ml_TotalJobs')}</Text>
          </View>
        </View>
        <View style={cardLook.half}>
          {lines.map(([testID, label, value]) => (
            <View key={testID} testID={testID} style={cardLook.line}>
              <Text style={cardLook.label} onPress={openProfile}>
                {label}
              </Text>
              <Text style={cardLook.number}>{value}</Text>
            </View>
          ))}
        </View>
      </View>
      <TierHalves
        label={customTranslate('ml_JobByBonusLevel')}
        testID="jobs-tiers"
        tierWise={props.tierWise}
      />
    </View>
  );
}

/**
 * Placed after the shared box style in the style array, so this background wins over one set
 * there.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.dashboardLightOrange },
});
