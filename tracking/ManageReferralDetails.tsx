import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getLightGrayLogo } from '../app/branding/edition';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import type { ManageReferralDetailsProps } from '../app/navigation/sceneParams';
import { withReferralDetails, type WithReferralDetailsProps } from '../data/referralCardWrappers';
import type { Referral } from '../data/types';
import { ReferralProgressCard } from './ReferralProgressCard';

type Props = ManageReferralDetailsProps & WithReferralDetailsProps;

const fullName = (person: Referral['contact']) =>
  [person?.firstName ?? '', person?.lastName ?? ''].join(' ');

/** One referral from the administrators' side: the candidate and each of the candidate's referrals. */
function ManageReferralDetailsScreen({ referralDetails }: Props) {
  // The width the screen was built at; the cards do not follow later changes.
  const [width] = useState(useWindowDimensions().width);
  if (!referralDetails) {
    return (
      <View testID="referral-detail-loading" style={styles.screen}>
        <LoadingLogo testID="referral-detail-logo" company={null} />
      </View>
    );
  }
  const contact = referralDetails.contact;
  const referrals = (contact?.referrals ?? []).filter((r): r is Referral => !!r);
  return (
    <ScrollView testID="referral-detail" contentContainerStyle={styles.content}>
      <View style={styles.tile}>
        <Text testID="referral-detail-name" style={styles.name}>
          {fullName(contact)}
        </Text>
        {!!contact?.emailAddress && <Text style={styles.line}>{contact.emailAddress}</Text>}
        {!!contact?.phoneNumber && <Text style={styles.line}>{contact.phoneNumber}</Text>}
      </View>
      <Text style={styles.heading}>{customTranslate('ml_Referrals')}</Text>
      {referrals.length > 0 ? (
        <View style={styles.cards}>
          {referrals.map((referral) => (
            <ReferralProgressCard
              key={referral.id}
              referral={referral}
              noJob
              jobDetail
              width={width}
            />
          ))}
        </View>
      ) : (
        <View style={styles.empty}>
          <Image source={getLightGrayLogo()} style={styles.emptyLogo} />
          <Text style={styles.emptyText}>There are no Referrals for this contact.</Text>
        </View>
      )}
    </ScrollView>
  );
}

const Screen = withReferralDetails(ManageReferralDetailsScreen);

export default function ManageReferralDetails(props: ManageReferralDetailsProps) {
  return <Screen referralId={props.referralId} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The cards take the window's width less their own margins.
  content: { paddingVertical: 10 },
  tile: { backgroundColor: COLORS.white, borderRadius: 10, padding: 14, marginHorizontal: 7 },
  name: { fontSize: 20, fontWeight: '600', color: COLORS.black },
  line: { marginTop: 4, color: COLORS.darkGray },
  heading: {
    fontSize: 18,
    fontWeight: '600',
    marginVertical: 12,
    marginHorizontal: 7,
    color: COLORS.heading,
  },
  cards: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: { alignItems: 'center', marginTop: 20 },
  emptyLogo: { width: 180, height: 180, resizeMode: 'contain' },
  emptyText: { color: COLORS.borderColor },
});
