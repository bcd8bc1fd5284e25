/*
 * Shows the signed-in user's profile card and lets the card deactivate the account. The user comes
 * from the Redux store through connect, while onUpdate is supplied by the mutation layer wrapped
 * around the screen. A deactivation therefore runs from the card through onUpdate to the update
 * mutation.
 */
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { COLORS } from '../app/branding/palette';
import type { RootState } from '../app/store';
import { dataWrapper, mutationLayer } from '../data/dataWrapper';
import type { User } from '../data/types';
import { updateUser } from '../data/userDocuments';
import { gql } from '@apollo/client';
import { ProfileCard } from './profile/ProfileCard';

const updateMutation = gql(updateUser);

export interface WithUpdateUserProps {
  /** Sends a profile update; resolves with the updated user, rejects when it failed. */
  onUpdate: (variables: { input: Partial<User> & { id: string } }) => Promise<User>;
}

/** A profile update of the signed-in user. */
export const withUpdateUser = dataWrapper<WithUpdateUserProps>(
  mutationLayer<WithUpdateUserProps>(updateMutation, (send) => ({
    onUpdate: (variables) => send<User>({ variables }),
  })),
);

function MyProfileScreen({
  currentUser,
  onUpdate,
}: { currentUser: Partial<User> } & WithUpdateUserProps) {
  // Only the id and the changed flag are sent, for example { id: 'user-1', active: false }. The
  // promise is returned to the card, so it can hold back the sign-out until the write succeeded.
  return (
    <View style={styles.screen} testID="my-profile">
      <ProfileCard
        currentUser={currentUser}
        onDeactivate={(id) => onUpdate({ input: { id, active: false } })}
      />
    </View>
  );
}

const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser });

/** The signed-in user's own profile. */
export default connect(mapStateToProps)(withUpdateUser(MyProfileScreen));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightGray2 },
});
