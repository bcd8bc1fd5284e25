import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../app/branding/palette';
import type { Referral } from '../data/types';

export interface ContactReferralCardProps {
  referral: Pick<Referral, 'id'>;
  noJob?: boolean;
  jobDetail?: boolean;
  width?: number;
}

// Where the detail screens draw each referral of a contact; the shared referral card takes this
// place once it is part of this area.
export function ContactReferralCard({ referral }: ContactReferralCardProps) {
  return (
    <View testID={`contact-referral-${referral.id}`} style={styles.card}>
      <Text style={styles.text}>{referral.id}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderRadius: 10, padding: 12, margin: 5, minWidth: 150 },
  text: { color: COLORS.lightGray },
});
