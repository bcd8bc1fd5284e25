import { Ionicons } from '@expo/vector-icons';
import { useApolloClient } from '@apollo/client';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  ActivityIndicator,
  Alert,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import { CustomIcon, type CustomIconName } from '../app/branding/CustomIcon';
import { FORM_COLORS } from '../app/branding/formColors';
import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { openInBrowser } from '../app/platform/browser';
import { compose } from '../app/services/compose';
import type { RootState } from '../app/store';
import type { Connection, Contact, Maybe, User } from '../data/types';
import { findContactByEmail, isReferralEmail, normalizeEmail } from './contactChecks';
import {
  SOCIAL_NETWORKS,
  contactUpdate,
  jobHistoryLines,
  profileOf,
  withAddedJob,
  type ContactProfile,
  type EmploymentEntry,
  type MonthYear,
  type SocialNetwork,
} from './contactEdit';
import { GeneralReferralModal } from './GeneralReferralModal';
import {
  myContactsKey,
  withContactDetails,
  withUpdateContact,
  type ContactDetailsTarget,
  type WithContactDetailsProps,
  type WithUpdateContactProps,
} from './referralWrappers';
import { useMounted } from '../app/forms/lifecycle';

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

type Buffer = Partial<Pick<Contact, 'firstName' | 'lastName' | 'emailAddress' | 'phoneNumber'>>;

const NO_JOB: EmploymentEntry = { name: '', title: '', start: {}, end: {} };
const SOCIAL_ICONS: Record<SocialNetwork, CustomIconName> = {
  twitter: 'twitter',
  facebook: 'facebook-logo',
  linkedin: 'linkedin-in',
};
const EDIT_ORDER: SocialNetwork[] = ['facebook', 'linkedin', 'twitter'];

/** The contact view and edit modal. */
export function ViewContact(props: ViewContactProps) {
  const { contact, apiFetching } = props;
  const [edit, setEdit] = useState(false);
  const [shown, setShown] = useState<Contact | undefined>(undefined);
  const [profile, setProfile] = useState<ContactProfile>({});
  const [buffer, setBuffer] = useState<Buffer>({});
  const [tempProfile, setTempProfile] = useState<ContactProfile>({});
  const [addHistory, setAddHistory] = useState(false);
  const [job, setJob] = useState<EmploymentEntry>(NO_JOB);
  const [loading, setLoading] = useState(false);
  const [fetchingContact, setFetchingContact] = useState(true);
  const before = useRef<{ contact?: Contact; apiFetching?: boolean }>({});
  const mounted = useMounted();

  const fillBuffers = (record: Contact) => {
    setBuffer({ ...record });
    setTempProfile(profileOf(record.fullContactData));
  };

  useEffect(() => {
    if (!contact) return;
    if (apiFetching !== before.current.apiFetching) setFetchingContact(apiFetching);
    if (contact !== before.current.contact) {
      setFetchingContact(apiFetching);
      setShown(contact);
      setProfile(profileOf(contact.fullContactData));
      fillBuffers(contact);
    }
    before.current = { contact, apiFetching };
  }, [contact, apiFetching]);

  const toggleEdit = () => {
    if (!edit && contact) fillBuffers(contact);
    if (edit || contact) setEdit(!edit);
  };

  const client = useApolloClient();
  /** The user's other contacts, as far as the My Contacts list has read them. */
  const otherContacts = (record: Contact): Contact[] => {
    const key = myContactsKey(record.userId);
    try {
      const cached = client.readQuery<{ queryContactsByUserIdIndex?: Maybe<Connection<Contact>> }>({
        query: key.query,
        variables: key.variables,
      });
      return (cached?.queryContactsByUserIdIndex?.items ?? []).filter(
        (item): item is Contact => !!item && item.id !== record.id,
      );
    } catch {
      return [];
    }
  };

  const save = () => {
    if (!shown) return;
    // A changed e-mail address is checked and stored like an added one: valid, not another
    // contact's in any letter case, trimmed and in lower case.
    const typedEmail = buffer.emailAddress ?? '';
    const emailChanged = typedEmail.trim() !== '' && typedEmail !== (shown.emailAddress ?? '');
    if (emailChanged && !isReferralEmail(typedEmail)) {
      Alert.alert(customTranslate('ml_InvalidEmailId'));
      return;
    }
    if (emailChanged && findContactByEmail(otherContacts(shown), typedEmail)) {
      Alert.alert(customTranslate('ml_AContactWithThisEmailAddressAlreadyExists'));
      return;
    }
    const built = contactUpdate(
      shown,
      emailChanged ? { ...buffer, emailAddress: normalizeEmail(typedEmail) } : buffer,
      tempProfile,
    );
    if ('missingJobDetails' in built) {
      Alert.alert(customTranslate('ml_MissingJobHistoryDetails'));
      return;
    }
    setLoading(true);
    void props.update({ variables: { input: built.input } }).then(
      () => {
        if (!mounted.current) return;
        setLoading(false);
        setEdit(false);
      },
      (error: unknown) => {
        console.log('The contact was not saved', error instanceof Error ? error.message : error);
        if (!mounted.current) return;
        setLoading(false);
        Alert.alert(
          `${customTranslate('ml_UnableToUpdateContact')}, ${customTranslate('ml_PleaseTryAgainLater')}`,
        );
      },
    );
  };

  const addJob = () => {
    if (!job.title || !job.name) return;
    setTempProfile(withAddedJob(tempProfile, job));
    setAddHistory(false);
    setJob(NO_JOB);
  };

  const generalReferrals =
    props.showAddReferral === true && !!props.currentUser?.company?.enableGeneralReferrals;

  return (
    <Modal visible={props.visible} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.screen}>
        <View style={styles.header}>
          {edit ? (
            <Pressable
              testID="contact-save"
              accessibilityRole="button"
              style={styles.saveButton}
              onPress={save}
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
            testID={edit ? 'contact-cancel-edit' : 'contact-edit'}
            accessibilityRole="button"
            accessibilityLabel={edit ? 'Cancel' : 'Edit'}
            onPress={toggleEdit}
          >
            {edit ? (
              <Ionicons name="close" size={26} color={COLORS.darkGray} />
            ) : (
              <CustomIcon name="pencil-edit-button" size={20} color={COLORS.darkGray} />
            )}
          </Pressable>
        </View>
        {fetchingContact || !shown ? (
          <ActivityIndicator
            testID="contact-loading"
            size="large"
            color={COLORS.blue}
            style={styles.loading}
          />
        ) : edit ? (
          <EditBody
            buffer={buffer}
            setBuffer={setBuffer}
            profile={tempProfile}
            setProfile={setTempProfile}
            addHistory={addHistory}
            toggleAddHistory={() => {
              if (addHistory) setJob(NO_JOB);
              setAddHistory(!addHistory);
            }}
            job={job}
            setJob={setJob}
            addJob={addJob}
          />
        ) : (
          <ViewBody record={shown} profile={profile} generalReferrals={generalReferrals} />
        )}
        {loading && (
          <View testID="contact-saving" style={styles.saving}>
            <ActivityIndicator size="large" color={COLORS.blue} />
          </View>
        )}
      </View>
    </Modal>
  );
}

function ViewBody({
  record,
  profile,
  generalReferrals,
}: {
  record: Contact;
  profile: ContactProfile;
  generalReferrals: boolean;
}) {
  const social = SOCIAL_NETWORKS.filter((network) => !!profile[network]);
  const employment = profile.details?.employment ?? [];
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

interface EditBodyProps {
  buffer: Buffer;
  setBuffer: (next: Buffer) => void;
  profile: ContactProfile;
  setProfile: (next: ContactProfile) => void;
  addHistory: boolean;
  toggleAddHistory: () => void;
  job: EmploymentEntry;
  setJob: (next: EmploymentEntry) => void;
  addJob: () => void;
}

function Field(props: {
  label: string;
  value?: string | null;
  onChange: (text: string) => void;
  testID: string;
  multiline?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{props.label}</Text>
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        style={[styles.input, props.multiline && styles.multiline]}
        value={props.value ?? ''}
        multiline={props.multiline}
        onChangeText={props.onChange}
      />
    </View>
  );
}

function DateInputs(props: {
  value?: MonthYear;
  onChange: (next: MonthYear) => void;
  testID: string;
}) {
  return (
    <View style={styles.dateRow}>
      <TextInput
        testID={`${props.testID}-month`}
        style={[styles.input, styles.dateInput]}
        placeholder="mm"
        value={props.value?.month ?? ''}
        onChangeText={(month) => props.onChange({ ...props.value, month })}
      />
      <TextInput
        testID={`${props.testID}-year`}
        style={[styles.input, styles.dateInput]}
        placeholder="yyyy"
        value={props.value?.year ?? ''}
        onChangeText={(year) => props.onChange({ ...props.value, year })}
      />
    </View>
  );
}

function JobInputs(props: {
  entry: EmploymentEntry;
  onChange: (next: EmploymentEntry) => void;
  testID: string;
}) {
  const { entry, onChange, testID } = props;
  return (
    <>
      <Field
        testID={`${testID}-title`}
        label={customTranslate('ml_Position')}
        value={entry.title}
        onChange={(title) => onChange({ ...entry, title })}
      />
      <Field
        testID={`${testID}-name`}
        label={customTranslate('ml_Organization')}
        value={entry.name}
        onChange={(name) => onChange({ ...entry, name })}
      />
      <Text style={styles.fieldLabel}>{customTranslate('ml_Startdate')}</Text>
      <DateInputs
        testID={`${testID}-start`}
        value={entry.start}
        onChange={(start) => onChange({ ...entry, start })}
      />
      <Text style={styles.fieldLabel}>{customTranslate('ml_Enddate')}</Text>
      <DateInputs
        testID={`${testID}-end`}
        value={entry.end}
        onChange={(end) => onChange({ ...entry, end })}
      />
    </>
  );
}

function EditBody(props: EditBodyProps) {
  const { buffer, setBuffer, profile, setProfile, job } = props;
  const employment = profile.details?.employment ?? [];
  const setEmployment = (next: EmploymentEntry[]) =>
    setProfile({ ...profile, details: { ...profile.details, employment: next } });
  const phoneLabel = customTranslate('ml_Phone');
  const canAdd = !!job.title && !!job.name;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.flex}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Field
          testID="contact-first-name"
          label={customTranslate('ml_FirstName')}
          value={buffer.firstName}
          onChange={(firstName) => setBuffer({ ...buffer, firstName })}
        />
        <Field
          testID="contact-last-name"
          label={customTranslate('ml_LastName')}
          value={buffer.lastName}
          onChange={(lastName) => setBuffer({ ...buffer, lastName })}
        />
        <Field
          testID="contact-email"
          label={customTranslate('ml_Email')}
          value={buffer.emailAddress}
          onChange={(emailAddress) => setBuffer({ ...buffer, emailAddress })}
        />
        <Field
          testID="contact-phone"
          label={phoneLabel.charAt(0).toUpperCase() + phoneLabel.slice(1)}
          value={buffer.phoneNumber}
          onChange={(phoneNumber) => setBuffer({ ...buffer, phoneNumber })}
        />
        <Field
          testID="contact-bio"
          multiline
          label={customTranslate('ml_Contacts_Bio')}
          value={profile.bio}
          onChange={(bio) => setProfile({ ...profile, bio })}
        />
        <Text style={styles.section}>{customTranslate('ml_Contacts_Social')}</Text>
        {EDIT_ORDER.map((network) => (
          <View key={network} style={styles.socialEdit}>
            <CustomIcon name={SOCIAL_ICONS[network]} size={20} color={COLORS.blue} />
            <TextInput
              testID={`contact-${network}`}
              accessibilityLabel={network}
              style={[styles.input, styles.flex]}
              autoCapitalize="none"
              value={typeof profile[network] === 'string' ? (profile[network] as string) : ''}
              onChangeText={(address) => setProfile({ ...profile, [network]: address })}
            />
          </View>
        ))}
        <Pressable
          testID="contact-toggle-add-job"
          accessibilityRole="button"
          style={styles.toggle}
          onPress={props.toggleAddHistory}
        >
          <Text style={styles.toggleText}>
            {customTranslate(props.addHistory ? 'ml_CancelAdd' : 'ml_AddJobHistory')}
          </Text>
        </Pressable>
        {props.addHistory ? (
          <View style={styles.job}>
            <JobInputs testID="contact-new-job" entry={job} onChange={props.setJob} />
            <Pressable
              testID="contact-add-job"
              accessibilityRole="button"
              accessibilityState={{ disabled: !canAdd }}
              style={[styles.toggle, !canAdd && styles.toggleDisabled]}
              onPress={props.addJob}
            >
              <Text style={styles.toggleText}>{customTranslate('ml_AddJob')}</Text>
            </Pressable>
          </View>
        ) : (
          employment.map((entry, index) => (
            <View key={index} style={styles.job}>
              <Pressable
                testID={`contact-job-${index}-delete`}
                accessibilityRole="button"
                onPress={() => setEmployment(employment.filter((_, at) => at !== index))}
              >
                <Text style={styles.deleteText}>{customTranslate('ml_Delete')}</Text>
              </Pressable>
              <JobInputs
                testID={`contact-job-${index}`}
                entry={entry}
                onChange={(next) =>
                  setEmployment(employment.map((e, at) => (at === index ? next : e)))
                }
              />
            </View>
          ))
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: COLORS.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray3,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.darkGray },
  saveButton: {
    borderWidth: 1,
    borderColor: COLORS.blue,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  saveText: { color: COLORS.blue },
  loading: { marginTop: 40 },
  body: { padding: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 24, fontWeight: 'bold', color: COLORS.darkGray },
  line: { marginTop: 4, color: COLORS.darkGray },
  section: { marginTop: 16, fontWeight: 'bold', color: COLORS.darkGray },
  socialRow: { flexDirection: 'row', marginTop: 6 },
  socialIcon: { marginRight: 14 },
  job: {
    marginTop: 8,
    padding: 8,
    borderWidth: 1,
    borderColor: FORM_COLORS.inputBorder,
    borderRadius: 4,
  },
  field: { marginTop: 8 },
  fieldLabel: { color: COLORS.lightGray, marginTop: 6 },
  input: {
    borderWidth: 1,
    borderColor: FORM_COLORS.inputBorder,
    borderRadius: 4,
    padding: 6,
    color: COLORS.darkGray,
  },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  socialEdit: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  dateRow: { flexDirection: 'row', gap: 8 },
  dateInput: { width: 80 },
  toggle: {
    marginTop: 12,
    backgroundColor: COLORS.blue,
    borderRadius: 4,
    padding: 8,
    alignItems: 'center',
  },
  toggleDisabled: { backgroundColor: COLORS.lightGray3 },
  toggleText: { color: COLORS.white },
  deleteText: { color: COLORS.red, textAlign: 'right' },
  saving: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.whiteTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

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
