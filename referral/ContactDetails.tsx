/*
 * Shows a contact in a modal that switches between a read-only view and an edit form.
 * `ContactDetails` adds the current user from the store and the record and its update from two
 * wrappers, and `ViewContact` hands all of these props to `useContactEdit`. The hook returns the
 * record to show, its profile, the edit state and the actions, so the header, the form and the
 * read-only body work from one state. `ViewBody` draws what it is given and keeps no state of its
 * own.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentType } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { CustomIcon } from '../app/branding/CustomIcon';
import { BusyVeil } from '../app/forms/BusyVeil';
import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { openInBrowser } from '../app/platform/browser';
import { compose } from '../app/services/compose';
import type { RootState } from '../app/store';
import type { Contact, User } from '../data/types';
import { ContactEditForm } from './ContactEditForm';
import { SOCIAL_ICONS, contactDetailsStyles as styles } from './contactDetailsStyles';
import { SOCIAL_NETWORKS, jobHistoryLines, type ContactProfile } from './contactEdit';
import { GeneralReferralModal } from './GeneralReferralModal';
import {
  withContactDetails,
  withUpdateContact,
  type ContactDetailsTarget,
  type WithContactDetailsProps,
  type WithUpdateContactProps,
} from './referralWrappers';
import { useContactEdit } from './useContactEdit';

/**
 * What a caller passes in; the user, the record and the update are added by the wrappers around
 * the view.
 */
export interface ContactDetailsProps {
  visible: boolean;
  closeViewContact: () => void;
  /** Names the contact to show by its id; the empty text while none is chosen. */
  details: ContactDetailsTarget;
  /** The caller's decoded profile of the contact; the modal reads its own. */
  fullData?: unknown;
  /** Offers the general-referral control for the contact. */
  showAddReferral?: boolean;
}

type ViewContactProps = ContactDetailsProps &
  WithContactDetailsProps &
  WithUpdateContactProps & { currentUser?: Pick<User, 'company'> };

/** The contact view and edit modal. */
export function ViewContact(props: ViewContactProps) {
  const edit = useContactEdit(props);
  // `shown` is empty until there is a record, and the header is drawn meanwhile, so the modal can
  // be closed while the spinner turns.
  const { editing, shown } = edit;
  // The caller has to pass true and the company has to have the setting on. An absent user or
  // company counts as off.
  const generalReferrals =
    props.showAddReferral === true && !!props.currentUser?.company?.enableGeneralReferrals;

  // `onRequestClose` does nothing, so Android's back button leaves the modal open. While editing,
  // the save button takes the place of the close chevron, so the user leaves the edit before
  // closing. The missing record is tested before `editing`, which keeps the form from mounting
  // without one. The busy veil comes last so that it is drawn over the content.
  return (
    <Modal visible={props.visible} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.screen}>
        <View style={styles.header}>
          {editing ? (
            <Pressable
              testID="contact-save"
              accessibilityRole="button"
              style={styles.saveButton}
              onPress={edit.save}
            >
              <Text style={styles.saveText}>{customTranslate('ml_Save')}</Text>
            </Pressable>
          ) : (
            <Pressable
              testID="contact-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={props.closeViewContact}
            >
              <Ionicons name="chevron-down" size={28} color={COLORS.darkGray} />
            </Pressable>
          )}
          <Text style={styles.title}>{customTranslate('ml_Contacts_ContactDetails')}</Text>
          <Pressable
            testID={editing ? 'contact-cancel-edit' : 'contact-edit'}
            accessibilityRole="button"
            accessibilityLabel={editing ? 'Cancel' : 'Edit'}
            onPress={edit.toggleEdit}
          >
            {editing ? (
              <Ionicons name="close" size={26} color={COLORS.darkGray} />
            ) : (
              <CustomIcon name="pencil-edit-button" size={20} color={COLORS.darkGray} />
            )}
          </Pressable>
        </View>
        {!shown ? (
          <ActivityIndicator
            testID="contact-loading"
            size="large"
            color={COLORS.blue}
            style={styles.loading}
          />
        ) : editing ? (
          <ContactEditForm edit={edit} />
        ) : (
          <ViewBody record={shown} profile={edit.profile} generalReferrals={generalReferrals} />
        )}
        {edit.saving && <BusyVeil testID="contact-saving" color={COLORS.blue} />}
      </View>
    </Modal>
  );
}

/**
 * Name, e-mail and phone come from `record`, the rest from `profile`. Empty e-mail, phone, title
 * and location lines are left out, while the social, bio and job history sections keep their
 * headings and show 'N/A'. A title 'Engineer' without an organization reads 'Engineer @ '.
 */
function ViewBody({
  record,
  profile,
  generalReferrals,
}: {
  record: Contact;
  profile: ContactProfile;
  generalReferrals: boolean;
}) {
  // Filtering the fixed network list gives the icons a steady order, whatever the order of the
  // profile's keys, and drops networks with an empty value.
  const social = SOCIAL_NETWORKS.filter((network) => !!profile[network]);
  // A missing `details` or a null `employment` becomes an empty list, which the length test below
  // turns into 'N/A'.
  const employment = profile.details?.employment ?? [];
  // A social address goes to `openInBrowser` as the profile holds it, so whether it opens is
  // decided there and not in this view.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.nameRow}>
        <Text style={styles.name}>{`${record.firstName ?? ''} ${record.lastName ?? ''}`}</Text>
        {generalReferrals && <GeneralReferralModal referContact={record} />}
      </View>
      {!!record.emailAddress && <Text style={styles.line}>{record.emailAddress}</Text>}
      {!!record.phoneNumber && <Text style={styles.line}>{record.phoneNumber}</Text>}
      {!!profile.title && (
        <Text style={styles.line}>{`${profile.title} @ ${profile.organization ?? ''}`}</Text>
      )}
      {!!profile.location && <Text style={styles.line}>{profile.location}</Text>}
      <Text style={styles.section}>{customTranslate('ml_Contacts_Social')}</Text>
      {social.length ? (
        <View style={styles.socialRow}>
          {social.map((network) => (
            <Pressable
              key={network}
              testID={`contact-social-${network}`}
              accessibilityRole="link"
              accessibilityLabel={network}
              style={styles.socialIcon}
              onPress={() => void openInBrowser(String(profile[network]))}
            >
              <CustomIcon name={SOCIAL_ICONS[network]} size={24} color={COLORS.blue} />
            </Pressable>
          ))}
        </View>
      ) : (
        <Text style={styles.line}>N/A</Text>
      )}
      <Text style={styles.section}>{customTranslate('ml_Contacts_Bio')}</Text>
      <Text style={styles.line}>{profile.bio || 'N/A'}</Text>
      <Text style={styles.section}>{customTranslate('ml_Contacts_JobHistory')}</Text>
      {employment.length ? (
        employment.map((entry, index) => (
          <View key={index} style={styles.job}>
            {jobHistoryLines(entry).map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
        ))
      ) : (
        <Text style={styles.line}>N/A</Text>
      )}
    </ScrollView>
  );
}

/**
 * Only the current user is selected, so changes elsewhere in the store do not render the modal
 * again through `connect`. The cast narrows the user to `company`, the one field the view reads
 * for the general-referral control.
 */
const mapStateToProps = (state: RootState) => ({
  currentUser: state.user.currentUser as Pick<User, 'company'>,
});

/** The contact modal: the store, the contact's record and its update around the view. */
export const ContactDetails = compose(
  connect(mapStateToProps),
  withContactDetails,
  withUpdateContact,
)(ViewContact) as ComponentType<ContactDetailsProps>;

export default ContactDetails;
