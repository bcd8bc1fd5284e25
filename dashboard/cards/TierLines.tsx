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

/** The card's last row under a divider: the label at the left, the bonus levels at the right. */
export function TierHalves(props: {
  label: string;
  testID: string;
  tierWise?: TierCount[] | null;
}) {
  return (
    <>
      <View style={cardLook.divider} />
      <View style={cardLook.halves}>
        <View style={cardLook.half}>
          <Text style={cardLook.label} onPress={openProfile}>
            {props.label}
          </Text>
        </View>
        <View style={cardLook.half}>
          <TierLines testID={props.testID} tierWise={props.tierWise} />
        </View>
      </View>
    </>
  );
}
