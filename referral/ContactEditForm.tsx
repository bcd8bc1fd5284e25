/*
 * Draws the edit form of the contact modal from controlled inputs: the text shown comes from the
 * edit object and each change goes straight back into it, so nothing typed is held here. Names,
 * e-mail and phone go to the buffer, while bio, social addresses and employment go to the
 * temporary profile. The input components above the form know neither; they hand a changed copy up
 * through onChange. The form for a new job and the list of existing jobs take turns in the same
 * place.
 */
import { KeyboardAvoidingView, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { CustomIcon } from '../app/branding/CustomIcon';
import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { SOCIAL_ICONS, contactDetailsStyles as styles } from './contactDetailsStyles';
import type { EmploymentEntry, MonthYear, SocialNetwork } from './contactEdit';
import type { ContactEdit } from './useContactEdit';

/**
 * Sets the order on screen. Each name is also the profile key that is read and written and the key
 * of its icon, so an added network needs both.
 */
const EDIT_ORDER: SocialNetwork[] = ['facebook', 'linkedin', 'twitter'];

/**
 * Null and undefined become '' because a TextInput without a string value is uncontrolled and
 * could go on showing text the parent has dropped. The visible label isn't tied to the input, so
 * it is repeated for screen readers.
 */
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

/**
 * Each change copies the other half along: with { month: '05' } held, typing the year ends in {
 * month: '05', year: '2021' }. A missing value spreads to nothing, so the first key typed makes a
 * new object. Digits and ranges aren't checked here, and half-typed texts reach the parent.
 */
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

/**
 * Serves both the new job and the listed ones. Every change hands up a new entry copied from the
 * one given, so untouched fields survive and the original isn't mutated.
 */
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

/** The contact's fields, social addresses and job history as the modal edits them. */
export function ContactEditForm({ edit }: { edit: ContactEdit }) {
  const { buffer, setBuffer, tempProfile: profile, setTempProfile: setProfile, job } = edit;
  const employment = profile.details?.employment ?? [];
  // Replaces the list and keeps the other details; if details is missing, the first change creates
  // it. Callers pick jobs by position, not content, so equal jobs stay distinct: deleting index 1
  // of [A, B, A] leaves both A entries.
  const setEmployment = (next: EmploymentEntry[]) =>
    setProfile({ ...profile, details: { ...profile.details, employment: next } });
  // Kept apart because its first letter is raised below: 'phone' becomes 'Phone', and an empty
  // text stays empty.
  const phoneLabel = customTranslate('ml_Phone');
  // Position and organization both count, the dates don't. An empty string is falsy, so clearing
  // either text brings the disabled look back.
  const canAdd = !!job.title && !!job.name;
  // With taps "handled", a press on a button acts at once while the keyboard is up instead of just
  // closing it. A social value that isn't a string shows as empty until typing replaces it. Job
  // rows can use their position as key because their controlled inputs take the text from the
  // entry after a deletion.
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
          onPress={edit.toggleAddHistory}
        >
          <Text style={styles.toggleText}>
            {customTranslate(edit.addHistory ? 'ml_CancelAdd' : 'ml_AddJobHistory')}
          </Text>
        </Pressable>
        {edit.addHistory ? (
          <View style={styles.job}>
            <JobInputs testID="contact-new-job" entry={job} onChange={edit.setJob} />
            <Pressable
              testID="contact-add-job"
              accessibilityRole="button"
              accessibilityState={{ disabled: !canAdd }}
              style={[styles.toggle, !canAdd && styles.toggleDisabled]}
              onPress={edit.addJob}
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
