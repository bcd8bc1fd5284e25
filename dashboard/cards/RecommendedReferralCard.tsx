/*
 * Presents one suggested job with its department, location, bonus and number of matching contacts,
 * or an apology when there is no job. Location and bonus are stored in encoded form, so both pass
 * through a tolerant decoder that gives null for anything but an object. The body is wrapped by
 * borderedTile, and only the wrapped card is exported. Pressing the title opens the job, and
 * pressing the match count opens the contacts.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '../../app/branding/CustomIcon';
import { COLORS } from '../../app/branding/palette';
import { Actions } from '../../app/navigation/Actions';
import { shownAmount, type Numeric } from '../../app/services/bonusArithmetic';
import { parse } from '../../app/services/parse';
import type { Job, Maybe } from '../../data/types';
import tick from '../../src/_shared/assets/tick-inside-circle.png';
import { borderedTile } from './borderedTile';

export interface RecommendedReferralCardProps {
  title: string;
  selectJob?: Maybe<Partial<Job>>;
  matchNumber: number;
  currencyRate: Numeric;
  currencySymbol: string;
}

/**
 * Numbers, text and null that come out of parse all end as null, so callers can use `?.` on the
 * result. An array passes as well, because its typeof is also "object".
 */
const record = (value: unknown): Record<string, unknown> | null => {
  const decoded = parse<unknown>(value);
  return decoded && typeof decoded === 'object' ? (decoded as Record<string, unknown>) : null;
};

/** "Remote", "City, State", or "Unavailable " when the job names no city. */
export function locationText(location: unknown): string {
  // The trailing space is part of the returned text here and below, so a comparison has to include
  // it.
  if (typeof location !== 'string' || location === '') return 'Unavailable ';
  const place = record(location);
  // Remote wins over a city that is also given. Only the boolean true counts; the text "true" does
  // not.
  if (place?.isRemote === true) return 'Remote';
  if (!place?.city) return 'Unavailable ';
  // Empty parts are removed before joining, so no stray comma remains:
  // {"city":"Austin","state":"TX"} gives "Austin, TX", and without the state just "Austin".
  return [place.city, place.state].filter((part) => part != null && part !== '').join(', ');
}

function RecommendedReferralCardBody({
  title,
  selectJob,
  matchNumber,
  currencyRate,
  currencySymbol,
}: RecommendedReferralCardProps) {
  // Everything below reads fields of the job, so the missing job is dealt with first. The title
  // prop is used only here; with a job, the job's own title takes its place.
  if (!selectJob) {
    return (
      <View style={styles.card}>
        <Text style={styles.heading}>{title}</Text>
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Sorry, we don’t have any Smart Referrals for you.</Text>
        </View>
      </View>
    );
  }
  // A bonus that does not decode to an object becomes null, and the bonus line is then left out.
  const bonus = record(selectJob.referralBonus);
  // A department without a name still shows its folder icon, with empty text beside it.
  const department = selectJob.department?.name;
  // The bonus line needs hasBonus to be exactly true, so an amount stored with hasBonus false
  // stays hidden. The amount is then formatted with the currency rate and symbol from the props.
  return (
    <View style={styles.card}>
      <Text
        testID="recommended-job-title"
        style={styles.jobTitle}
        onPress={() => Actions.open('jobDetail', { job: selectJob as Record<string, unknown> })}
      >
        {selectJob.title ?? ''}
      </Text>
      <View style={styles.details}>
        {selectJob.department ? (
          <>
            <CustomIcon name="folder" color={COLORS.darkGray} />
            <Text testID="recommended-department" style={styles.detail}>
              {department ?? ''}
            </Text>
          </>
        ) : null}
        <CustomIcon name="placeholder" color={COLORS.darkGray} />
        <Text testID="recommended-location" style={styles.detail}>
          {locationText(selectJob.location)}
        </Text>
      </View>
      {bonus?.hasBonus === true ? (
        <Text testID="recommended-bonus" style={styles.bonus}>
          {shownAmount(bonus.amount as Numeric, currencyRate, currencySymbol)}
        </Text>
      ) : null}
      <View style={styles.network}>
        <Image source={tick} style={styles.tick} />
        <Text
          testID="recommended-matches"
          style={styles.people}
          onPress={() => Actions.open('contacts')}
        >
          {`${matchNumber} Person/s `}
        </Text>
        <Text style={styles.detail}>In Your Network Match This Job!</Text>
      </View>
    </View>
  );
}

/** Suggests one job to refer people to, with how many of the user's contacts match it. */
export const RecommendedReferralCard = borderedTile(RecommendedReferralCardBody);

/**
 * The height is fixed for both forms of the card, so the tile keeps its size whether or not there
 * is a job.
 */
const styles = StyleSheet.create({
  card: { height: 135, justifyContent: 'space-between' },
  heading: { fontWeight: 'bold', color: COLORS.darkGray },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: COLORS.lightGray, textAlign: 'center' },
  jobTitle: { fontWeight: 'bold', fontSize: 16, color: COLORS.blue },
  details: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  detail: { color: COLORS.darkGray, marginRight: 6 },
  bonus: { fontSize: 22, fontWeight: 'bold', color: COLORS.green },
  network: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tick: { width: 15, height: 15, tintColor: COLORS.green, marginRight: 4 },
  people: { fontWeight: 'bold', color: COLORS.blue },
});
