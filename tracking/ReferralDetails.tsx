/*
 * Turns the contact id given by navigation into a filled candidate page. The exported component
 * passes `details` to a wrapped screen, which receives the contact and its reading flag from
 * `withContactDetails` and the signed-in user from the Redux store. The screen derives the profile
 * from the contact's stored data and leaves the drawing to `CandidateDetailPage`.
 */
import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import type { ReferralDetailsProps } from '../app/navigation/sceneParams';
import { compose } from '../app/services/compose';
import type { CurrentUser, RootState } from '../app/store';
import { withContactDetails, type WithContactDetailsProps } from '../data/withContactDetails';
import { CandidateDetailPage, useTakenAfterRead } from './CandidateDetailPage';
import type { CandidateTileLabels } from './CandidateTile';
import { candidateProfileOf } from './candidateProfile';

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

/** One contact of the general-referral pool with every referral of the contact. */
export function ContactDetailScreen(props: ContactDetailScreenProps) {
  const { contact, apiFetching, currentUser } = props;
  // The profile is derived only when there is a contact; otherwise the callback gives null, and
  // `found` below separately tells the page that none is present.
  const shown = useTakenAfterRead(apiFetching, () =>
    contact ? { contact, profile: candidateProfileOf(contact.fullContactData) } : null,
  );
  return (
    <CandidateDetailPage
      testID="contact-detail"
      reading={apiFetching}
      found={!!contact}
      shown={shown}
      company={currentUser.company}
      labels={LABELS}
      referralsHeading="Referrals"
    />
  );
}

const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser });

/**
 * The casts hide the props injected by the wrappers, so callers need to pass only `details`. The
 * compiler will therefore not notice if a wrapper stops supplying one.
 */
const Connected = compose(
  connect(mapStateToProps),
  withContactDetails,
)(ContactDetailScreen as ComponentType<object>) as ComponentType<ReferralDetailsProps>;

/** The scene `onDeckReferralDetail`, opened with {details: {id}}. */
export default function ReferralDetails(props: ReferralDetailsProps) {
  return <Connected details={props.details} />;
}
