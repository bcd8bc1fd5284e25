import { useEffect, useState, type ComponentType } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { getLightGrayLogo } from '../app/branding/edition';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { COLORS } from '../app/branding/palette';
import { SOMETHING_WENT_WRONG } from '../app/i18n/fixedTexts';
import type { ReferralDetailsProps } from '../app/navigation/sceneParams';
import { compose } from '../app/services/compose';
import type { CurrentUser, RootState } from '../app/store';
import type { Contact, Referral } from '../data/types';
import { withContactDetails, type WithContactDetailsProps } from '../data/withContactDetails';
import { CandidateTile, type CandidateTileLabels } from './CandidateTile';
import { candidateProfileOf, type CandidateProfile } from './candidateProfile';
import { ContactReferralCard } from './ContactReferralCard';

// This screen's headings are fixed English texts.
const LABELS: CandidateTileLabels = {
  smartReferralInfo: 'Smart Referral Info',
  showJobHistory: 'Show Job History',
  position: 'Position',
  organisation: 'Organisation',
  dates: 'Dates',
  present: 'Present',
};

export type ContactDetailScreenProps = ReferralDetailsProps &
  WithContactDetailsProps & { currentUser: CurrentUser };

interface Shown {
  contact: Contact;
  profile: CandidateProfile | null;
}

/** One contact of the general-referral pool with every referral of the contact. */
export function ContactDetailScreen(props: ContactDetailScreenProps) {
  const { contact, apiFetching, currentUser } = props;
  const [shown, setShown] = useState<Shown | null>(null);

  // The contact is taken over when a read has ended, once per read.
  useEffect(() => {
    if (!apiFetching && contact) {
      setShown({ contact, profile: candidateProfileOf(contact.fullContactData) });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [apiFetching]);

  if (apiFetching || !contact || !shown) {
    // A read that failed, or found no contact, ends the waiting instead of turning for ever.
    if (!apiFetching && !contact) {
      return (
        <View testID="contact-detail-failed" style={styles.centre}>
          <Text style={styles.failed}>{SOMETHING_WENT_WRONG}</Text>
        </View>
      );
    }
    return <LoadingLogo testID="contact-detail-loading" company={currentUser.company} />;
  }

  const referrals = (shown.contact.referrals ?? []).filter((r): r is Referral => !!r);
  return (
    <ScrollView testID="contact-detail" contentContainerStyle={styles.page}>
      <CandidateTile candidate={shown.contact} profile={shown.profile} labels={LABELS} />
      <Text style={styles.heading}>Referrals</Text>
      {referrals.length > 0 ? (
        <View style={styles.cards}>
          {referrals.map((referral) => (
            <ContactReferralCard key={referral.id} referral={referral} noJob jobDetail />
          ))}
        </View>
      ) : (
        <View testID="contact-detail-no-referrals" style={styles.none}>
          <Image source={getLightGrayLogo()} resizeMode="contain" style={styles.noneLogo} />
          <Text style={styles.noneText}>There are no Referrals for this contact.</Text>
        </View>
      )}
    </ScrollView>
  );
}

const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser });

const Connected = compose(
  connect(mapStateToProps),
  withContactDetails,
)(ContactDetailScreen as ComponentType<object>) as ComponentType<ReferralDetailsProps>;

/** The scene `onDeckReferralDetail`, opened with {details: {id}}. */
export default function ReferralDetails(props: ReferralDetailsProps) {
  return <Connected details={props.details} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failed: { color: COLORS.darkGray, fontSize: 16 },
  page: { paddingBottom: 20 },
  heading: { fontSize: 20, fontWeight: 'bold', color: COLORS.heading, marginHorizontal: 10 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 5 },
  none: { alignItems: 'center', padding: 20 },
  noneLogo: { width: 180, height: 180 },
  noneText: { color: COLORS.borderColor, textAlign: 'center' },
});
