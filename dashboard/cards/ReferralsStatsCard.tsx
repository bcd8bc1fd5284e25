import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { customTranslate } from '../../app/i18n/translate';
import { Actions } from '../../app/navigation/Actions';
import type { CurrentUser } from '../../app/store';
import type { TierCount } from '../../data/types';
import { cardLook, capitalizeWords, countOf } from './cardLook';
import { statusLabel } from './statusLabels';
import { TierHalves } from './TierLines';

export interface ReferralsStatsCardProps {
  title: string;
  totalReferrals?: number | null;
  /** Referral status key to count, in the order the backend sent them. */
  statusWise?: Record<string, number> | null;
  tierWise?: TierCount[] | null;
  currentUser?: CurrentUser | null;
}

function openProfile() {
  Actions.open('profile');
}

export function ReferralsStatsCard(props: ReferralsStatsCardProps) {
  const { statusWise } = props;
  const company = props.currentUser?.company;
  return (
    <View>
      <Text style={cardLook.title}>{props.title}</Text>
      <View style={cardLook.halves}>
        <View style={cardLook.half}>
          <View style={[cardLook.totalBox, styles.box]}>
            <Text testID="referral-stats-total" style={cardLook.totalNumber}>
              {countOf(props.totalReferrals)}
            </Text>
            <Text style={cardLook.totalCaption}>{customTranslate('ml_TotalReferrals')}</Text>
          </View>
        </View>
        <View style={cardLook.half}>
          {statusWise && typeof statusWise === 'object' ? (
            <View testID="referral-stats-statuses">
              {Object.keys(statusWise).map((key) => (
                <View key={key} style={cardLook.line}>
                  <Text style={cardLook.label} onPress={openProfile}>
                    {capitalizeWords(statusLabel(key, company))}
                  </Text>
                  <Text style={cardLook.number}>{countOf(statusWise[key])}</Text>
                </View>
              ))}
            </View>
          ) : (
            <Text
              testID="referral-stats-statuses-empty"
              style={cardLook.emptyText}
              onPress={openProfile}
            >
              No data available at this moment
            </Text>
          )}
        </View>
      </View>
      <TierHalves
        label={customTranslate('ml_ReferralsByBonusLevel')}
        testID="referral-stats-tiers"
        tierWise={props.tierWise}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.dashboardBlue },
});
