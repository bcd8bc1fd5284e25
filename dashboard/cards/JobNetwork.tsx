/*
 * Invites the user to browse jobs in a fixed network and opens the jobs screen when the invitation
 * is pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { Actions } from '../../app/navigation/Actions';
import { cardLook } from './cardLook';

export interface JobNetworkProps {
  title: string;
}

/** The network the invitation names; the same for every user and company. */
export const JOB_NETWORK_NAME = 'Kestro Job Network';

/**
 * The title stands outside the pressable area, so only the invitation and the network name below
 * it react.
 */
export function JobNetwork(props: JobNetworkProps) {
  return (
    <View>
      <Text style={cardLook.title}>{props.title}</Text>
      <Pressable
        testID="job-network-open"
        accessibilityRole="button"
        style={styles.body}
        onPress={() => Actions.open('jobs')}
      >
        <Text style={styles.invitation}>You can browse jobs and request referrals from:</Text>
        <Text style={styles.company}>{JOB_NETWORK_NAME}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The body stretches across the card, which makes the space beside the centred text pressable too.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 8 },
  invitation: { fontSize: 15, color: COLORS.lightGray, textAlign: 'center' },
  company: { fontSize: 18, fontWeight: 'bold', color: COLORS.blue, marginTop: 6 },
});
