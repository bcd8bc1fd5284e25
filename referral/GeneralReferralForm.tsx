/*
 * Collects a general referral, either a new person or an existing contact, and saves it with a
 * progress display. A submit first gathers problems, then takes one of three writes: a POST to a
 * function host in the doctor edition, otherwise a GraphQL mutation that creates or updates a
 * contact. All three run through the same progress wrapper, which moves the stage from bar to ring
 * to success, or back to the bar on failure. The parent owns the choice between new and existing,
 * the suggestions and the modal's visibility, and is told of changes through callbacks.
 */
import { Ionicons } from '@expo/vector-icons';
import { useApolloClient } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';
import {
  Alert,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { COLORS } from '../app/branding/palette';
import { getAppName } from '../app/branding/edition';
import { config } from '../app/config';
import { useMounted, useTimers } from '../app/forms/lifecycle';
import { flashFailure } from '../app/forms/useWrite';
import { customTranslate } from '../app/i18n/translate';
import type { Contact, Maybe, User } from '../data/types';
import { normalizeEmail } from './contactChecks';
import { contactName } from './contactSuggestions';
import {
  DOCTOR_FIELDS,
  SOURCE_CAMPAIGN,
  doctorRequest,
  emailProblems,
  existingContactProblem,
  firstEmptyDoctorField,
  type DoctorField,
  type DoctorValues,
} from './generalReferralRules';
import { createContact, updateContactQuery } from './referralDocuments';
import { SubmitButton, SuccessMark } from './referralFormParts';
import { referralFormStyles as styles } from './referralFormStyles';
import type { CreateContactInput } from './referralInputs';
import { functionFetch } from '../app/services/functionRequest';

/**
 * A category without a title can still be picked, but the field then goes on showing its
 * placeholder.
 */
export type GeneralJob = { id: string; title?: Maybe<string> };

export interface GeneralReferralFormProps {
  generalJobs?: GeneralJob[];
  newContact: boolean;
  /**
   * Only asks the parent to switch; the form changes over when newContact comes back with the
   * other value.
   */
  handleNewContact: () => void;
  contacts?: Contact[];
  /**
   * Receives the raw text while the user types, and the contact itself once one is picked.
   */
  handleContactChange: (query: string | Contact) => void;
  /**
   * Used twice: as the suggestion list, and at submit in the check of the picked contact.
   */
  autoCompleteResult: Contact[];
  currentUser: User;
  /**
   * Called with false after a successful save, once the success mark has been on show for a while.
   */
  setModalVisible: (visible: boolean) => void;
  /**
   * A contact to preselect; it goes through the same path as a pressed suggestion, after a delay.
   */
  referContact?: Contact;
}

/**
 * When the app name equals this, the form shows the doctor fields and posts to the function host
 * instead of running a mutation.
 */
export const DOCTOR_EDITION = 'ostrellAffiliation';
const DOCTOR_PATH = '/default/varazuradi-create-hubspot-contact';
const SELECT_DELAY = 1000;
const CLOSE_DELAY = 1000;
/**
 * Milliseconds between showing the ring and starting to fill it; also part of the wait before the
 * modal closes.
 */
const SHRINK_MS = 250;
const RING_MS = 800;
const BAR_HEIGHT = 45;

/**
 * A failed write leads from ring back to bar, so the user can try again. Nothing here leaves
 * success; the modal closes instead.
 */
type Stage = 'bar' | 'ring' | 'success';

/**
 * Keyed by the field union, so a new doctor field does not compile until it has a label.
 */
const DOCTOR_LABELS: Record<DoctorField, string> = {
  doctorMobileNumber: 'ml_Doctor_Mobile_Number',
  state: 'ml_State',
  practiceName: 'ml_Practice_Name',
  officePhone: 'ml_Office_Phone',
  email: 'ml_Email',
};

const doctorMessage = (name: DoctorField) =>
  name === 'officePhone'
    ? '* Phone number can not be empty'
    : `* ${customTranslate(DOCTOR_LABELS[name])} can not be empty`;

/**
 * Raises the first letter of each word and leaves the rest alone: "ICU nurse" becomes "ICU Nurse".
 */
const capitalised = (text: string) => text.replace(/\b\w/g, (letter) => letter.toUpperCase());

interface NewPerson {
  firstName: string;
  lastName: string;
  emailAddress: string;
}

const NO_PERSON: NewPerson = { firstName: '', lastName: '', emailAddress: '' };

/** The new person's fields in the order shown; the address is typed as it is, uncorrected. */
const PERSON_FIELDS: {
  name: keyof NewPerson;
  testID: string;
  placeholder: string;
  typed?: true;
}[] = [
  { name: 'firstName', testID: 'general-first-name', placeholder: 'ml_FirstName' },
  { name: 'lastName', testID: 'general-last-name', placeholder: 'ml_LastName' },
  { name: 'emailAddress', testID: 'general-email', placeholder: 'ml_Email', typed: true },
];

const EMPTY_DOCTOR: DoctorValues = {
  doctorMobileNumber: '',
  state: '',
  practiceName: '',
  officePhone: '',
  email: '',
};

/** Tells whether a write went through, so that the progress ring can end either way. */
async function postDoctor(body: object): Promise<void> {
  const response = await functionFetch(`${config.functionsHost}${DOCTOR_PATH}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  // A refused request has to throw, because the progress wrapper knows failure only as a rejected
  // promise. The body is awaited as JSON below, so a reply that cannot be parsed counts as a
  // failure too.
  if (!response.ok) throw new Error(`The CRM contact was refused (${response.status})`);
  console.log('CRM contact', await response.json());
}

/** The general-referral form: a new person or an existing contact put on deck. */
export function GeneralReferralFormComponent(props: GeneralReferralFormProps) {
  const { currentUser, newContact } = props;
  const client = useApolloClient();
  const mounted = useMounted();
  const later = useTimers();
  const doctorEdition = getAppName() === DOCTOR_EDITION;
  const [category, setCategory] = useState<GeneralJob | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [person, setPerson] = useState<NewPerson>(NO_PERSON);
  const { firstName, lastName, emailAddress } = person;
  // What the contact field displays. The id for the save comes from the picked contact, not from
  // this text.
  const [contactText, setContactText] = useState('');
  const [picked, setPicked] = useState<Contact | null>(null);
  const [listHidden, setListHidden] = useState(true);
  const [message, setMessage] = useState('');
  const [doctor, setDoctor] = useState<DoctorValues>(EMPTY_DOCTOR);
  // At most one doctor field is marked at a time, and the mark changes only at the next submit,
  // not while typing.
  const [doctorFlag, setDoctorFlag] = useState<DoctorField | undefined>(undefined);
  const [stage, setStage] = useState<Stage>('bar');
  // A ref and not state, because it has to change at once: a second press before the next render
  // would still see the old state and save twice. A failure clears it, while a success leaves it
  // set until the form closes.
  const busy = useRef(false);
  // One animated value for the life of the form; a new one on each render would lose the running
  // progress.
  const fill = useRef(new Animated.Value(0)).current;

  const { referContact, handleContactChange } = props;
  // Common path for a pressed suggestion and a preselected contact: fills the field, keeps the
  // contact for the save, closes the list and tells the parent.
  const select = (contact: Contact) => {
    setContactText(contactName(contact));
    setPicked(contact);
    setListHidden(true);
    handleContactChange(contact);
  };
  // Holds the newest select function, so the delayed call below uses current props. With select as
  // a dependency instead, each render would start the delay again.
  const selectRef = useRef(select);
  selectRef.current = select;
  useEffect(() => {
    if (!referContact) return undefined;
    // The value returned by the timer helper is handed to React as the effect's cleanup.
    return later(() => selectRef.current(referContact), SELECT_DELAY);
  }, [referContact, later]);

  // Returns one line for each problem, and an empty list lets the submit go on. For a new person
  // the names and the address must hold more than spaces; for an existing contact an id must have
  // been picked.
  const problems = (): string[] => {
    if (newContact)
      return [
        ...(firstName.trim() ? [] : [customTranslate('ml_PleaseInputFirstName')]),
        ...(lastName.trim() ? [] : [customTranslate('ml_PleaseInputLastName')]),
        ...(emailAddress.trim() ? [] : ['*']),
        ...emailProblems(emailAddress, props.contacts, customTranslate),
      ];
    const id = picked?.id ?? '';
    const problem = existingContactProblem(id, props.autoCompleteResult, customTranslate);
    return [...(id ? [] : ['Please Input Contact Name']), ...(problem ? [problem] : [])];
  };

  // Animates from the current value, so the second call goes on from where the first one ended.
  // The native driver is off because it cannot animate width, which is a layout property.
  const runRing = (to: number, then: () => void) =>
    Animated.timing(fill, {
      toValue: to,
      duration: RING_MS,
      easing: Easing.quad,
      useNativeDriver: false,
    }).start(then);

  // The bar turns into the ring, the ring runs to 80 %; the write is awaited meanwhile.
  const withProgress = async (write: () => Promise<void>, after?: () => void) => {
    setStage('ring');
    // After a failed attempt the value is still above zero, so a retry has to start again from
    // empty.
    fill.setValue(0);
    // Resolves after 250 ms of waiting and 800 ms of filling, about 1050 ms in all.
    const shown = new Promise<void>((resolve) =>
      later(() => runRing(0.8, () => resolve()), SHRINK_MS),
    );
    try {
      // The write starts at once, not after the animation. Success waits for both, so a quick save
      // still shows the ring filling to 80 %, while a failed write ends the wait immediately.
      await Promise.all([write(), shown]);
    } catch (error) {
      console.log(
        'The general referral was not saved',
        error instanceof Error ? error.message : error,
      );
      // Released before anything else so that the form accepts another submit. The stage is
      // touched only while mounted, but the failure message is shown either way.
      busy.current = false;
      if (mounted.current) setStage('bar');
      flashFailure();
      return;
    }
    // Runs ahead of the mounted check, so a success message does not depend on the form still
    // being there.
    after?.();
    if (!mounted.current) return;
    // Fills the last fifth. The mounted check is repeated inside because the form can go away
    // during these 800 ms.
    runRing(1, () => {
      if (!mounted.current) return;
      setStage('success');
      // Leaves the success mark up for 250 + 1000 = 1250 ms before asking the parent to close.
      later(() => props.setModalVisible(false), SHRINK_MS + CLOSE_DELAY);
    });
  };

  // The order matters: the busy check comes first, then validation, and busy is set only when a
  // write really follows. Set any earlier, a form with a problem could not be submitted again.
  const submit = async () => {
    if (busy.current) return;
    const found = problems();
    if (found.length) {
      Alert.alert('An error occured', found.join('.\n'), [{ text: 'OK' }], { cancelable: false });
      return;
    }
    // An empty message is sent as null; one made of spaces alone is sent as it is.
    const note = message ? message : null;
    if (doctorEdition) {
      // Reached only when the person or contact has no problems. Storing the result before the
      // test also clears an old mark once no field is empty.
      const empty = firstEmptyDoctorField(doctor);
      setDoctorFlag(empty);
      if (empty) return;
      busy.current = true;
      // The empty object only satisfies the types: without a picked contact the problems above
      // have already stopped the submit.
      const referred = newContact ? person : (picked ?? {});
      await withProgress(() => postDoctor(doctorRequest(referred, doctor, currentUser)));
      return;
    }
    busy.current = true;
    // The device's current time as an ISO string in UTC, used by both mutations below.
    const onDeckDate = new Date().toISOString();
    if (newContact) {
      // The address is normalised here and not while typing, so the user's text in the field stays
      // untouched.
      const input: CreateContactInput = {
        firstName,
        lastName,
        emailAddress: normalizeEmail(emailAddress),
        socialMediaAccounts: null,
        userId: currentUser.id,
        companyId: currentUser.companyId,
        jobHistory: null,
        importMethod: 'email',
        phoneNumber: null,
        onDeckStatus: 'onDeck',
        onDeckDate,
        onDeckNote: note,
      };
      await withProgress(async () => {
        const { data } = await client.mutate<{ createContact?: Maybe<Contact> }>({
          mutation: createContact,
          variables: { input },
        });
        // The call can resolve without a contact in its data. Throwing turns that into the failure
        // path; otherwise the success mark would appear for a contact that was not created.
        if (!data?.createContact) throw new Error('createContact returned no contact');
      });
      return;
    }
    // The fallback id is never sent, since an empty id is reported as a problem before this point.
    const input = { id: picked?.id ?? '', onDeckStatus: 'onDeck', onDeckDate, onDeckNote: note };
    // Only this write passes a second function, so the success message at the end appears for an
    // existing contact and not for a new person.
    await withProgress(
      async () => {
        const { data } = await client.mutate<{ updateContact?: Maybe<Contact> }>({
          mutation: updateContactQuery,
          variables: { input },
        });
        // As with creation, a missing contact must count as a failure and not end in the success
        // mark.
        if (!data?.updateContact) throw new Error('updateContact returned no contact');
      },
      () => showMessage({ message: customTranslate('ml_ReferralCreated'), type: 'success' }),
    );
  };

  // Merges one field into the latest held values, so a change in one input cannot drop what was
  // entered in another.
  const doctorInput = (name: DoctorField) => (
    <DoctorInput
      key={name}
      name={name}
      value={doctor[name]}
      flagged={doctorFlag === name}
      onChange={(text) => setDoctor((held) => ({ ...held, [name]: text }))}
    />
  );

  const jobs = props.generalJobs ?? [];
  // In this one edition the category field for a new person is 50 high and shows the title with
  // capitals; elsewhere the title appears as it came.
  const popUp = newContact && getAppName() === 'kestro';
  const categoryText = category?.title ? capitalised(category.title) : undefined;

  // Handled taps get through while the keyboard is open, so a suggestion can be picked with the
  // first press. In the doctor edition the read-only campaign sits between the first doctor field
  // and the rest, hence the two slices.
  return (
    <ScrollView scrollEnabled={newContact} keyboardShouldPersistTaps="handled">
      <Text style={styles.label}>Submit to:</Text>
      <Pressable
        testID="general-category"
        accessibilityRole="button"
        style={[styles.input, styles.dropdown, popUp ? { height: 50 } : null]}
        onPress={() => setMenuOpen(!menuOpen)}
      >
        <Text style={{ color: categoryText ? COLORS.black : COLORS.lightGray }}>
          {(popUp ? categoryText : category?.title) ?? 'Select General Referral Category'}
        </Text>
        <Ionicons name="chevron-down" size={18} color={COLORS.lightGray} />
      </Pressable>
      {menuOpen && (
        <View style={styles.menu}>
          {jobs.map((job) => (
            <Pressable
              key={job.id}
              testID={`general-category-${job.id}`}
              accessibilityRole="menuitem"
              style={styles.menuItem}
              onPress={() => {
                setCategory(job);
                setMenuOpen(false);
              }}
            >
              <Text>{job.title ?? ''}</Text>
            </Pressable>
          ))}
        </View>
      )}
      {newContact ? (
        <View>
          <Text style={styles.label}>{customTranslate('ml_EnterReferralInformation')}</Text>
          {PERSON_FIELDS.map(({ name, testID, placeholder, typed }) => (
            <TextInput
              key={name}
              testID={testID}
              style={styles.input}
              placeholder={customTranslate(placeholder)}
              autoCorrect={typed ? false : undefined}
              autoCapitalize={typed ? 'none' : undefined}
              value={person[name]}
              onChangeText={(text) => setPerson((held) => ({ ...held, [name]: text }))}
            />
          ))}
          <SwitchLine
            testID="general-to-existing"
            rest="ml_ToAddExistingContact"
            onPress={props.handleNewContact}
          />
        </View>
      ) : (
        <View>
          <Text style={styles.label}>{customTranslate('ml_ReferAContact')}</Text>
          <TextInput
            testID="general-contact-input"
            style={styles.input}
            placeholder={customTranslate('ml_StartTyping')}
            autoCorrect={false}
            autoCapitalize="none"
            value={contactText}
            onFocus={() => setListHidden(false)}
            onChangeText={(text) => {
              // Typing opens the list again after a pick had closed it, and passes the text up so
              // that the parent can supply matching suggestions.
              setContactText(text);
              setListHidden(false);
              handleContactChange(text);
            }}
          />
          {!listHidden && props.autoCompleteResult.length > 0 && (
            <View style={styles.suggestionFrame}>
              {props.autoCompleteResult.map((contact) => (
                <Pressable
                  key={contact.id}
                  testID={`general-suggestion-${contact.id}`}
                  style={styles.suggestionRow}
                  onPress={() => select(contact)}
                >
                  <Text>{contactName(contact)}</Text>
                </Pressable>
              ))}
            </View>
          )}
          <SwitchLine
            testID="general-to-new"
            rest="ml_ToEnterNameAndEmail"
            onPress={props.handleNewContact}
          />
        </View>
      )}
      <Text style={styles.label}>
        {customTranslate('ml_Message_The_Recruiter')}{' '}
        <Text style={styles.optional}>{customTranslate('ml_Optional')}</Text>
      </Text>
      <TextInput
        testID="general-message"
        style={[styles.input, styles.textArea]}
        multiline
        numberOfLines={3}
        placeholder={customTranslate('ml_HowKnowThem')}
        value={message}
        onFocus={() => setListHidden(true)}
        onChangeText={setMessage}
      />
      {doctorEdition && (
        <View>
          {DOCTOR_FIELDS.slice(0, 1).map(doctorInput)}
          <Text style={styles.label}>{customTranslate('ml_Soucre_Campaign')}</Text>
          <TextInput
            style={[styles.input, styles.readOnly]}
            editable={false}
            value={SOURCE_CAMPAIGN}
          />
          {DOCTOR_FIELDS.slice(1).map(doctorInput)}
        </View>
      )}
      <ProgressArea stage={stage} fill={fill} onPress={() => void submit()} />
    </ScrollView>
  );
}

/** "Or click here ..." under the person's fields, switching between a new person and a contact. */
function SwitchLine(props: { testID: string; rest: string; onPress: () => void }) {
  // Only the middle piece reacts to a press; the words around it are plain text in the same line,
  // so the sentence wraps as one.
  return (
    <Text style={[styles.centered, { marginTop: 8 }]}>
      {`${customTranslate('ml_Or')} `}
      <Text testID={props.testID} style={styles.link} onPress={props.onPress}>
        {customTranslate('ml_ClickHere')}
      </Text>
      {` ${customTranslate(props.rest)}`}
    </Text>
  );
}

/**
 * Holds no state: value and mark come from the form, and the message shows only under the marked
 * field. The number pad is a choice of keyboard and not a check, so the mobile number stays free
 * text.
 */
function DoctorInput(props: {
  name: DoctorField;
  value: string;
  flagged: boolean;
  onChange: (text: string) => void;
}) {
  return (
    <View>
      <Text style={styles.label}>{customTranslate(DOCTOR_LABELS[props.name])}</Text>
      <TextInput
        testID={`doctor-${props.name}`}
        style={styles.input}
        keyboardType={props.name === 'doctorMobileNumber' ? 'number-pad' : 'default'}
        value={props.value}
        onChangeText={props.onChange}
      />
      {props.flagged && (
        <Text testID={`doctor-${props.name}-message`} style={{ color: COLORS.red, fontSize: 12 }}>
          {doctorMessage(props.name)}
        </Text>
      )}
    </View>
  );
}

/**
 * Draws one of three views for the stage. While the ring or the success mark is showing there is
 * no submit button to press.
 */
function ProgressArea(props: { stage: Stage; fill: Animated.Value; onPress: () => void }) {
  if (props.stage === 'success') return <SuccessMark testID="general-success" />;
  if (props.stage === 'ring') {
    // Maps progress to a width in percent, so 0.8 fills 80 % of the circle. The frame is 45 wide
    // and high with half of that as its radius, and it clips the straight fill to the round shape.
    const width = props.fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
    return (
      <View testID="general-progress" style={{ alignItems: 'center', marginTop: 15 }}>
        <View
          style={{
            width: BAR_HEIGHT,
            height: BAR_HEIGHT,
            borderRadius: BAR_HEIGHT / 2,
            borderWidth: 6,
            borderColor: COLORS.lightGray3,
            overflow: 'hidden',
          }}
        >
          <Animated.View style={{ width, height: '100%', backgroundColor: COLORS.blue }} />
        </View>
      </View>
    );
  }
  return <SubmitButton testID="general-submit" onPress={props.onPress} />;
}
