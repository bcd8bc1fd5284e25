/*
 * Draws one referral for an administrator, starting from nothing but its id. The default export
 * passes the id to a wrapped component, where the Redux connection adds the signed-in user and a
 * GraphQL query adds the referral and a loading flag. The screen turns the referral's contact into
 * a candidate for CandidateDetailPage and hands over the resume, comment and question blocks as
 * slots of that page. Each block returns null when its part of the referral is absent, so a sparse
 * referral shows fewer blocks.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { OperationVariables } from '@apollo/client';
import { graphql } from '@apollo/client/react/hoc';
import { showMessage } from 'react-native-flash-message';
import { connect } from 'react-redux';

import { COLORS } from '../app/branding/palette';
import { SOMETHING_WENT_WRONG } from '../app/i18n/fixedTexts';
import { customTranslate } from '../app/i18n/translate';
import type { ManageReferralDetailsProps } from '../app/navigation/sceneParams';
import { openInBrowser } from '../app/platform/browser';
import { DOCUMENTS_BUCKET, downloadFromS3 } from '../app/services/cloudStorage';
import { compose } from '../app/services/compose';
import type { CurrentUser, RootState } from '../app/store';
import { dataWrapper } from '../data/dataWrapper';
import { getReferralDetails } from '../data/referralCardDocuments';
import type { Contact, Maybe, Referral } from '../data/types';
import { CandidateDetailPage, useTakenAfterRead, type ShownCandidate } from './CandidateDetailPage';
import type { CandidateTileLabels } from './CandidateTile';
import { candidateProfileOf } from './candidateProfile';
import OnDeck from './OnDeck';
import { shortDate } from './referralCardRules';
import { answerLines, referralAnswersOf } from './referralQuestions';

export interface WithReferralProps {
  /** The referral as the backend holds it; absent until it has arrived. */
  referralDetails?: Referral;
  /**
   * False together with an absent `referralDetails` means that the read ended without a referral;
   * the page then gets `reading` false and `found` false.
   */
  loading: boolean;
}

// Only the referral itself: nothing on this screen shows its payments, so they are not read.
const withReferral = dataWrapper<WithReferralProps, ManageReferralDetailsProps>(
  graphql<
    ManageReferralDetailsProps,
    { getReferral?: Maybe<Referral> },
    OperationVariables,
    WithReferralProps
  >(getReferralDetails, {
    // `network-only` asks the server even if an earlier visit left the referral in the Apollo
    // cache, so the scene does not open on an old copy.
    options: ({ referralId }) => ({ variables: { id: referralId }, fetchPolicy: 'network-only' }),
    // A null reply and a missing one both become undefined, so the screen has a single form of "no
    // referral" to test for.
    props: ({ data }) => ({
      referralDetails: data?.getReferral ?? undefined,
      loading: Boolean(data?.loading),
    }),
  }),
);

export type ManageReferralDetailsScreenProps = ManageReferralDetailsProps &
  WithReferralProps & { currentUser: CurrentUser };

/**
 * A function, so that the texts are looked up at each render; a constant would keep whatever the
 * translations were when the module loaded.
 */
const labels = (): CandidateTileLabels => ({
  smartReferralInfo: customTranslate('ml_SmartReferralInfo'),
  showJobHistory: customTranslate('ml_ShowJobHistory'),
  position: customTranslate('ml_Position'),
  organisation: customTranslate('ml_Organization'),
  dates: customTranslate('ml_Dates'),
  present: customTranslate('ml_Present'),
});

type Named = Maybe<{ firstName?: Maybe<string>; lastName?: Maybe<string> }> | undefined;
/**
 * Missing parts become empty strings but the space between them stays: a person with only the
 * first name Dana gives 'Dana ', and no person at all gives a single space.
 */
const fullName = (person: Named) => `${person?.firstName ?? ''} ${person?.lastName ?? ''}`;

function openResume(key: Maybe<string> | undefined) {
  // The documents bucket is private: the resume opens through a short-lived signed link.
  let address: string;
  // Only the making of the link is guarded. The `return` in the catch ends the function before the
  // browser is reached, which is also what lets TypeScript accept `address` as assigned further
  // down.
  try {
    address = downloadFromS3(key, DOCUMENTS_BUCKET);
  } catch (error) {
    // The cast and `?.` allow for a thrown null or undefined, on which a plain `.message` would
    // throw again before the user sees the message.
    console.log('No link to the resume:', (error as Error | null)?.message);
    showMessage({ message: SOMETHING_WENT_WRONG, type: 'danger' });
    return;
  }
  void openInBrowser(address);
}

/**
 * The signed link is made when the user presses, not while rendering: it is short-lived, and one
 * made at render could have expired by the time it is pressed.
 */
function Resume({ referral }: { referral: Referral }) {
  if (!referral.contactResume) return null;
  return (
    <View testID="referral-detail-resume">
      <Text style={styles.heading}>{customTranslate('ml_Resume')}</Text>
      <Pressable
        testID="referral-detail-resume-link"
        accessibilityRole="link"
        style={styles.iconLine}
        onPress={() => openResume(referral.contactResume?.key)}
      >
        <Ionicons name="document-text-outline" size={18} color={COLORS.blue} />
        <Text style={styles.link}>{customTranslate('ml_DownloadResume')}</Text>
      </Pressable>
    </View>
  );
}

function Comment({ referral, currentUser }: { referral: Referral; currentUser: CurrentUser }) {
  // An empty message counts as none, and hides the job, name and date line along with the text.
  if (!referral.message) return null;
  return (
    <View testID="referral-detail-comment">
      <Text style={styles.heading}>{customTranslate('ml_ReferralComments')}</Text>
      <View style={styles.iconLine}>
        <Ionicons name="chatbubble-ellipses-outline" size={18} color={COLORS.darkGray} />
        <Text testID="referral-detail-comment-line" style={styles.commentLine}>
          <Text style={styles.blue}>{referral.job?.title ?? ''}</Text>
          {` ${customTranslate('ml_By')} `}
          <Text style={styles.blue}>{fullName(referral.user ?? currentUser)}</Text>
          {` ${customTranslate('ml_On')} ${shortDate(referral.referralDate)}`}
        </Text>
      </View>
      <Text style={styles.message}>{referral.message}</Text>
    </View>
  );
}

/**
 * The first line that `answerLines` gives for an answer is styled as the question and the lines
 * after it as plain text. Indexes serve as keys because the lines hold no state and are drawn in
 * the order they are stored.
 */
function Questions({ referral }: { referral: Referral }) {
  const answers = referralAnswersOf(referral.questionsData);
  if (!answers) return null;
  return (
    <View testID="referral-detail-questions">
      <Text style={styles.heading}>Referral Questions</Text>
      {answers.map((answer, index) => (
        <View key={index} testID={`referral-detail-answer-${index}`} style={styles.answer}>
          {answerLines(answer, index).map((line, i) => (
            <Text key={i} style={i === 0 ? styles.question : styles.text}>
              {line}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** One referral from the administrators' side: the candidate and each of the candidate's referrals. */
export function ManageReferralDetailsScreen(props: ManageReferralDetailsScreenProps) {
  const { referralDetails, loading, currentUser } = props;
  const windowWidth = useWindowDimensions().width;
  // The width the screen was built at; the cards do not follow later changes.
  const [width] = useState(windowWidth);
  // Null stands for no referral, while a referral without a contact still yields an object, with
  // an empty contact and profile. A set `shown` therefore does not prove that there is a contact,
  // which is why the `nameAccessory` condition also tests `referralDetails.contact` before casting
  // `shown.contact` to Contact.
  const shown = useTakenAfterRead<ShownCandidate>(loading, () => {
    if (!referralDetails) return null;
    const contact = referralDetails.contact;
    return {
      contact: contact ?? {},
      profile: contact ? candidateProfileOf(contact.fullContactData) : {},
    };
  });
  // May be undefined. The `enableGeneralReferrals` test below fails in that case, so OnDeck is
  // drawn only with a company to give it.
  const company = currentUser.company;

  return (
    <CandidateDetailPage
      testID="referral-detail"
      reading={loading}
      found={!!referralDetails}
      shown={shown}
      company={company}
      labels={labels()}
      referralsHeading={customTranslate('ml_Referrals')}
      width={width}
      nameAccessory={
        shown && referralDetails?.contact && company?.enableGeneralReferrals ? (
          <View style={styles.onDeck}>
            <OnDeck contact={shown.contact as Contact} company={company} />
          </View>
        ) : null
      }
      afterProfiles={
        referralDetails && (
          <>
            <Resume referral={referralDetails} />
            <Comment referral={referralDetails} currentUser={currentUser} />
          </>
        )
      }
      beforeJobHistory={referralDetails && <Questions referral={referralDetails} />}
    />
  );
}

/**
 * The object is new at each call, but `connect` compares its fields shallowly, so only a changed
 * `currentUser` renders the screen again.
 */
const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser });

/**
 * The two wrappers are independent: one reads the store, the other needs only `referralId`, and
 * neither uses what the other supplies. The casts hide the injected props, leaving `referralId` as
 * the one a caller must give.
 */
const Connected = compose(
  connect(mapStateToProps),
  withReferral,
)(
  ManageReferralDetailsScreen as ComponentType<object>,
) as ComponentType<ManageReferralDetailsProps>;

/** The scene `referralDetail`, opened with the referral's id. */
export default function ManageReferralDetails(props: ManageReferralDetailsProps) {
  // Only the id is passed on, so other props given to the scene do not reach the wrappers or the
  // screen.
  return <Connected referralId={props.referralId} />;
}

const styles = StyleSheet.create({
  onDeck: { width: 120 },
  heading: { fontWeight: 'bold', color: COLORS.heading, marginTop: 12, marginBottom: 4 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  link: { color: COLORS.blue },
  blue: { color: COLORS.blue },
  commentLine: { color: COLORS.darkGray, flexShrink: 1 },
  message: { color: COLORS.darkGray, fontStyle: 'italic', marginTop: 4 },
  answer: { marginBottom: 6 },
  question: { color: COLORS.darkGray, fontWeight: '600' },
  text: { color: COLORS.darkGray },
});
