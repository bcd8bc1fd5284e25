import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { Actions } from '../../app/navigation/Actions';
import type { Maybe, User } from '../../data/types';
import { countOf, figureStyles } from './figureStyles';

type Referrer = Pick<User, 'firstName' | 'lastName' | 'totalReferrals'> & { id?: Maybe<string> };

export interface TopReferrersProps {
  title?: string;
  topReferrers?: Maybe<readonly (Maybe<Partial<Referrer>> | undefined)[]>;
}

/** The users with the most referrals, most first, as the dashboard hands them over. */
export function TopReferrers({ title, topReferrers }: TopReferrersProps) {
  const referrers = (topReferrers ?? []).filter((user): user is Partial<Referrer> => user != null);
  return (
    <View>
      <Text style={figureStyles.title}>{title}</Text>
      {referrers.length === 0 ? (
        <View style={styles.empty}>
          <Text style={figureStyles.caption}>No data available</Text>
        </View>
      ) : (
        referrers.map((user, index) => {
          const name = `${index + 1}. ${user.firstName ?? ''} ${user.lastName ?? ''}`;
          const id = user.id;
          return (
            <View key={id ?? index} testID="top-referrer" style={styles.line}>
              <Pressable accessibilityRole="button" onPress={() => Actions.open('profile')}>
                <Text style={styles.name}>{name}</Text>
              </Pressable>
              <Text style={styles.count}>{String(countOf(user.totalReferrals) ?? 0)}</Text>
            </View>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 60, alignItems: 'center', justifyContent: 'center' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  name: { color: COLORS.lightGray, fontWeight: 'bold' },
  count: { color: COLORS.darkGray, fontWeight: 'bold' },
});
