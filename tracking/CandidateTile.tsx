/*
 * Draws one candidate as a white tile: name, contact lines, social links, current position and a
 * job history that opens on a tap. The contact record supplies the name and contact lines, while
 * the rest is worked out from the enrichment profile on each drawing by the helpers of
 * candidateProfile. Sections without data are left out, and the caller can insert its own content
 * at three fixed places. The single piece of state is whether the job history is open.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomIcon, type CustomIconName } from '../app/branding/CustomIcon';
import { COLORS } from '../app/branding/palette';
import { openInBrowser } from '../app/platform/browser';
import type { Contact, Maybe } from '../data/types';
import {
  currentPositionOf,
  employmentOf,
  jobHistoryLines,
  socialProfilesOf,
  type CandidateProfile,
  type JobHistoryLabels,
  type SocialProfile,
} from './candidateProfile';

/**
 * Extends the job history labels because the whole object is also passed on to jobHistoryLines,
 * which words the lines of each job.
 */
export interface CandidateTileLabels extends JobHistoryLabels {
  smartReferralInfo: string;
  showJobHistory: string;
}

export interface CandidateTileProps {
  /**
   * The tile needs just these four fields, so a caller can pass a partial contact. A null
   * candidate still draws the tile, without mail and phone lines.
   */
  candidate: Maybe<Pick<Contact, 'firstName' | 'lastName' | 'emailAddress' | 'phoneNumber'>>;
  /** The decoded enrichment data; null when the contact has none. */
  profile: CandidateProfile | null;
  labels: CandidateTileLabels;
  /** Beside the name (the referral detail's general-referral control). */
  nameAccessory?: ReactNode;
  /** Under the social profiles (the referral detail's resume and comment). */
  afterProfiles?: ReactNode;
  /** Above the job history button (the referral detail's questions). */
  beforeJobHistory?: ReactNode;
}

/**
 * Being a Record over SocialProfile, the table must name an icon for each network: adding one to
 * that type without an entry here fails the type check.
 */
const SOCIAL_ICONS: Record<SocialProfile, CustomIconName> = {
  twitter: 'twitter',
  facebook: 'facebook-logo',
  linkedin: 'linkedin-in',
};

/** The candidate's white tile of the detail screens: contact lines, profiles and job history. */
export function CandidateTile(props: CandidateTileProps) {
  const { candidate, profile, labels } = props;
  // The toggle flips this even when there is no profile, but the section also needs a profile to
  // be drawn. With a profile and no jobs it shows N/A; with a null profile nothing opens.
  const [showJobHistory, setShowJobHistory] = useState(false);
  // A missing position drops the whole smart referral block, heading included, so the heading
  // never stands alone.
  const position = currentPositionOf(profile);
  // The length decides between N/A and the list, and also where separators go: of three jobs,
  // those at index 0 and 1 get the bottom border and the one at index 2 does not.
  const employment = employmentOf(profile);
  // Missing parts become empty strings, so the words null or undefined cannot appear in the name.
  // The joining space stays in any case: a first name alone keeps one space after it.
  const name = [candidate?.firstName ?? '', candidate?.lastName ?? ''].join(' ');

  // The double negations below matter: an empty address or phone number would otherwise be left as
  // a bare string inside a View, which React Native does not accept outside a Text.
  return (
    <View testID="candidate-tile" style={styles.tile}>
      <View style={styles.nameRow}>
        <Text testID="candidate-name" style={styles.name}>
          {name}
        </Text>
        {props.nameAccessory}
      </View>
      {!!candidate?.emailAddress && (
        <View style={styles.line}>
          <Ionicons name="mail" size={16} color={COLORS.blue} />
          <Text style={styles.contactText}>{candidate.emailAddress}</Text>
        </View>
      )}
      {!!candidate?.phoneNumber && (
        <View style={styles.line}>
          <Ionicons name="call" size={16} color={COLORS.blue} />
          <Text style={styles.contactText}>{candidate.phoneNumber}</Text>
        </View>
      )}
      {socialProfilesOf(profile).length > 0 && (
        <View style={styles.socialRow}>
          {socialProfilesOf(profile).map(({ network, address }) => (
            <Pressable
              key={network}
              testID={`candidate-social-${network}`}
              accessibilityRole="link"
              accessibilityLabel={network}
              style={styles.socialIcon}
              // The browser seam opens only http and https addresses.
              onPress={() => void openInBrowser(address)}
            >
              <CustomIcon name={SOCIAL_ICONS[network]} size={32} color={COLORS.blue} />
            </Pressable>
          ))}
        </View>
      )}
      {props.afterProfiles}
      {position && (
        <View testID="candidate-position">
          <Text style={styles.heading}>{labels.smartReferralInfo}</Text>
          <Text style={styles.text}>
            {`${position.title} @ `}
            <Text style={styles.bold}>{position.organization}</Text>
          </Text>
        </View>
      )}
      {props.beforeJobHistory}
      <Pressable
        testID="candidate-job-history-toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded: showJobHistory }}
        style={styles.historyButton}
        onPress={() => setShowJobHistory((open) => !open)}
      >
        <Text style={styles.historyButtonText}>{labels.showJobHistory}</Text>
      </Pressable>
      {showJobHistory && profile && (
        <View testID="candidate-job-history">
          {employment.length === 0 ? (
            <Text style={styles.text}>N/A</Text>
          ) : (
            employment.map((entry, i) => (
              <View
                key={i}
                testID={`candidate-job-${i}`}
                style={i < employment.length - 1 ? styles.job : undefined}
              >
                {jobHistoryLines(entry, labels).map((line) => (
                  <Text key={line} style={styles.text}>
                    {line}
                  </Text>
                ))}
              </View>
            ))
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The name may shrink so that a long one wraps and leaves room for the accessory beside it.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: COLORS.white, borderRadius: 10, padding: 15, margin: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  name: { fontSize: 28, fontWeight: 'bold', color: COLORS.black, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  contactText: { color: COLORS.blue, marginLeft: 6 },
  socialRow: { flexDirection: 'row', marginTop: 10 },
  socialIcon: { marginRight: 16 },
  heading: { fontWeight: 'bold', color: COLORS.heading, marginTop: 12, marginBottom: 4 },
  text: { color: COLORS.darkGray, marginVertical: 1 },
  bold: { fontWeight: 'bold' },
  historyButton: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    paddingVertical: 4,
    paddingHorizontal: 8,
    marginVertical: 12,
  },
  historyButtonText: { color: COLORS.lightGray, fontSize: 12 },
  job: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray3,
    paddingBottom: 6,
    marginBottom: 6,
  },
});
