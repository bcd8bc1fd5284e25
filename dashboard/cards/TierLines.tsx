import { Text, View } from 'react-native';

import { Actions } from '../../app/navigation/Actions';
import type { TierCount } from '../../data/types';
import { cardLook, countOf } from './cardLook';

function openProfile() {
  Actions.open('profile');
}

/** One line per bonus level with its count, or "No data found" when there is no list at all. */
export function TierLines(props: { testID: string; tierWise?: TierCount[] | null }) {
  const { tierWise } = props;
  if (!Array.isArray(tierWise)) {
    return (
      <Text testID={`${props.testID}-empty`} style={cardLook.emptyText} onPress={openProfile}>
        No data found
      </Text>
    );
  }
  return (
    <View testID={props.testID}>
      {tierWise.map((tier, index) => (
        <View key={`${index}-${tier?.name ?? ''}`} style={cardLook.line}>
          <Text style={cardLook.label} onPress={openProfile}>{`${tier?.name ?? ''}:`}</Text>
          <Text style={cardLook.number}>{countOf(tier?.count)}</Text>
        </View>
      ))}
    </View>
  );
}
