/*
 * Shows one employee's profile card with a list of referral cards below it, and lets the
 * invitation be sent again. Wrappers supply the signed-in user, the loaded employee with a
 * fetching flag, and the Apollo client. The screen goes from the loading logo to either a failure
 * text or the details, and it passes the resend action down to the profile card, which offers it.
 */
import { withApollo } from '@apollo/client/react/hoc';
import type { ApolloClient } from '@apollo/client';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { connect } from 'react-redux';

import { LoadingLogo } from '../app/branding/LoadingLogo';
import { COLORS } from '../app/branding/palette';
import { useWrite } from '../app/forms/useWrite';
import { SOMETHING_WENT_WRONG } from '../app/i18n/fixedTexts';
import { customTranslate } from '../app/i18n/translate';
import { ReferralProgressCard } from '../app/navigation/areaComponents';
import type { EmployeeDetailsProps } from '../app/navigation/sceneParams';
import { compose } from '../app/services/compose';
import type { CurrentUser, RootState } from '../app/store';
import type { Referral } from '../data/types';
import { resendInvitationOfUser } from './employeeDetails/invitationOfUser';
import { withUserDetails, type WithUserDetailsProps } from './employeeDetails/withUserDetails';
import { EmptyState } from './EmptyState';
import { ProfileCard } from './profile/ProfileCard';

export type EmployeeDetailsScreenProps = EmployeeDetailsProps &
  WithUserDetailsProps & { currentUser: CurrentUser; client: ApolloClient<unknown> };

/** One employee as an administrator sees it: the profile card and the employee's referrals. */
export function EmployeeDetailsScreen(props: EmployeeDetailsScreenProps) {
  const { user, apiFetching, currentUser, userId, employeeStatus, client } = props;
  const resend = useWrite();

  // The fetching flag wins over a user already at hand, so cached details stay behind the logo
  // until the read has ended.
  if (!user || apiFetching) {
    // A read that failed, or found no user, ends the waiting instead of turning for ever.
    if (!apiFetching && !user) {
      return (
        <View testID="employee-details-failed" style={styles.centre}>
          <Text style={styles.failed}>{SOMETHING_WENT_WRONG}</Text>
        </View>
      );
    }
    return <LoadingLogo testID="employee-details-loading" company={currentUser.company} />;
  }

  // Sends the invitation through useWrite. The callback returns true so that the next step can
  // tell a finished send from one that gave no result; the success message depends on it. The
  // leading void drops the promise, as the card needs nothing back.
  const resendInvite = () =>
    void resend
      .run(async () => {
        // Takes the user id, not an invitation id: finding the invitation is left to this helper.
        await resendInvitationOfUser(client, userId);
        return true;
      })
      .then((sent) => {
        if (sent) showMessage({ message: customTranslate('ml_InvitationSent'), type: 'success' });
      });

  // The list may be missing or hold nulls. Dropping them here keeps referral.id below from failing
  // and makes the length check count real referrals, so a list of nulls shows the empty state.
  const referrals = (user.referrals ?? []).filter((r): r is Referral => !!r);
  return (
    <ScrollView testID="employee-details" style={styles.screen}>
      <ProfileCard currentUser={user} employeeDetails={{ resendInvite, employeeStatus }} />
      <Text style={styles.heading}>{customTranslate('ml_Referrals')}</Text>
      <View style={styles.cards}>
        {referrals.length > 0 ? (
          referrals.map((referral) => (
            <ReferralProgressCard key={referral.id} referral={referral} noJob jobDetail />
          ))
        ) : (
          <EmptyState message={customTranslate('ml_ThereAreNoReferralsAtThisTime')} />
        )}
      </View>
    </ScrollView>
  );
}

const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser });

/**
 * Built once at module level: wrapping inside a render would make a new component type each time
 * and remount the screen. The casts hide the props added by the layers, leaving callers the outer
 * ones, so the compiler does not check that the layers really supply what the screen needs.
 */
const Connected = compose(
  connect(mapStateToProps),
  withUserDetails,
  withApollo,
)(EmployeeDetailsScreen as ComponentType<object>) as ComponentType<EmployeeDetailsProps>;

/** The scene `employeeDetails`, opened from the Employees list with the user's id. */
export default function EmployeeDetails(props: EmployeeDetailsProps) {
  // Hands on these two props by name, so anything else the navigation passes stops here.
  return <Connected userId={props.userId} employeeStatus={props.employeeStatus} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.lightGray2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failed: { color: COLORS.darkGray, fontSize: 16 },
  heading: { fontSize: 20, fontWeight: 'bold', color: COLORS.heading, marginHorizontal: 10 },
  cards: { width: '95%', alignSelf: 'center', paddingBottom: 20 },
});
