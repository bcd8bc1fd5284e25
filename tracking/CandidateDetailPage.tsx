import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getLightGrayLogo } from '../app/branding/edition';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { COLORS } from '../app/branding/palette';
import { SOMETHING_WENT_WRONG } from '../app/i18n/fixedTexts';
import type { CurrentUser } from '../app/store';
import type { Contact, Referral } from '../data/types';
import { CandidateTile, type CandidateTileProps } from './CandidateTile';
import type { CandidateProfile } from './candidateProfile';
import { ReferralProgressCard } from './ReferralProgressCard';

export interface ShownCandidate {
  contact: Partial<Contact>;
  profile: CandidateProfile | null;
}

/**
 * What `take` gives once a read has ended, taken once per read: later changes of the cached
 * record (a contact's pool status) leave the page as it is.
 */
export function useTakenAfterRead<T>(reading: boolean, take: () => T | null): T | null {
  const [taken, setTaken] = useState<T | null>(null);
  useEffect(() => {
    if (!reading) {
      const next = take();
      if (next) setTaken(next);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reading]);
  return taken;
}

export interface CandidateDetailPageProps
  extends Pick<
    CandidateTileProps,
    'labels' | 'nameAccessory' | 'afterProfiles' | 'beforeJobHistory'
  > {
  /** The page's test id; its waiting, failed and empty states carry it as a prefix. */
  testID: string;
  reading: boolean;
  /** Whether the read found its record; a read that ended without one shows the failure. */
  found: boolean;
  shown: ShownCandidate | null;
  company: CurrentUser['company'];
  referralsHeading: string;
  /** The width the cards lay out for; without it they take the narrow layout. */
  width?: number;
}

/** A candidate's detail page: the tile, then a card for each referral of the candidate. */
export function CandidateDetailPage(props: CandidateDetailPageProps) {
  const { testID, reading, found, shown, company, referralsHeading, width, ...tile } = props;

  if (reading || !found || !shown) {
    // A read that failed, or found nothing, ends the waiting instead of turning for ever.
    if (!reading && !found) {
      return (
        <View testID={`${testID}-failed`} style={styles.centre}>
          <Text style={styles.failed}>{SOMETHING_WENT_WRONG}</Text>
        </View>
      );
    }
    return <LoadingLogo testID={`${testID}-loading`} company={company} />;
  }

  const referrals = (shown.contact.referrals ?? []).filter((r): r is Referral => !!r);
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.page}>
      <CandidateTile candidate={shown.contact} profile={shown.profile} {...tile} />
      <Text style={styles.heading}>{referralsHeading}</Text>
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
        <View testID={`${testID}-no-referrals`} style={styles.none}>
          <Image source={getLightGrayLogo()} resizeMode="contain" style={styles.noneLogo} />
          <Text style={styles.noneText}>There are no Referrals for this contact.</Text>
        </View>
      )}
    </ScrollView>
  );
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
