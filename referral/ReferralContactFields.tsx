/*
 * Draws the person part of a referral form in one of two modes, typing in a new person or showing
 * a picked contact, and reports back to the host through callbacks. The user's contacts are read
 * page by page into a ref, and the duplicate checks on email and phone search that ref, so a check
 * knows only the pages that have arrived. A match is held as `known`, which drives the notice;
 * following the notice or a suggestion asks the host to flip the mode before `pick` writes the
 * contact into the form. Names, email and the picked contact live in the form, while the phone
 * number stays in its input and is read through the shared `phoneInput` ref.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useController, type ValidatedForm } from '../app/forms/formState';

import { getAppName } from '../app/branding/edition';
import { COLORS } from '../app/branding/palette';
import { useTimers } from '../app/forms/lifecycle';
import { customTranslate } from '../app/i18n/translate';
import { PhoneInput, type PhoneInputHandle } from '../app/platform/PhoneInput';
import { readPhoneNumber } from '../app/platform/phoneNumbers';
import type { Company, Connection, Contact, Maybe } from '../data/types';
import {
  findContactByEmail,
  findContactByPhone,
  isReferralEmail,
  phoneDigits,
} from './contactChecks';
import { contactName } from './contactSuggestions';
import { ContactDetails } from './ContactDetails';
import { required, textOf, type Rule } from './formKit';
import { PhoneBook } from './PhoneBook';
import { referralFormStyles as styles } from './referralFormStyles';

/**
 * The channel decides whether the email or the phone input is mounted, and the job form sends it
 * as the referral's type.
 */
export type SendBy = 'email' | 'text';

/** The values of a referral form: the contact fields' and the form's own. */
export interface ReferralFormValues {
  firstName?: string;
  lastName?: string;
  /**
   * There is no phone value beside it: the number is read from the phone input's handle when it is
   * needed.
   */
  emailAddress?: string;
  /** The picked contact record (existing-contact mode). */
  user?: Contact | '';
  /** The picked contact's id (existing-contact mode). */
  userId?: string;
  note?: string;
  message?: string;
}

/** The order in which a failed submit reports the fields' messages. */
export const FIELD_ORDER = ['firstName', 'lastName', 'emailAddress', 'user', 'userId'] as const;

export interface FieldsUser {
  company?: Maybe<Pick<Company, 'confirmCompliance' | 'disableNewReferralSMSNotification'>>;
}

export interface ReferralContactFieldsProps {
  /**
   * True draws the inputs for a new person, false the picked contact. The host owns the flag; the
   * fields can only ask for a flip through `handleNewContact`.
   */
  newContact: boolean;
  /** Flips the mode, then runs the follow-up once the fields are drawn in the other mode. */
  handleNewContact: (then?: () => void) => void;
  /**
   * Offered as suggestions under the first name, and the first place where a chosen id is looked
   * up.
   */
  ContactOptions: Contact[];
  /**
   * Called with the typed first name or with the picked contact. `loaded` holds the pages read so
   * far, and both calls made here pass false for `append`.
   */
  handleContactChange: (query: string | Contact, loaded: Contact[], append: boolean) => void;
  form: ValidatedForm<ReferralFormValues>;
  currentUser: FieldsUser;
  contacts?: Contact[];
  /** One page of the user's contacts after the token; nothing when the page could not be read. */
  getContacts: (after: string | null) => Promise<Maybe<Connection<Contact>> | undefined>;
  /** Told when reading the contacts' pages ends (last page, repeated token or failure). */
  onContactsRead?: () => void;
  selectSendBy: (mode: SendBy) => void;
  sendBy: SendBy;
  /**
   * Gets the outcome of each phone check that still finds an input to read, false as well as true.
   */
  existingPhone: (flag: boolean) => void;
  /**
   * While this returns a message, the email rules report it in place of their own format and
   * duplicate messages.
   */
  customValidator?: () => string | undefined;
  selectedContact?: Maybe<Contact>;
  disableAutoSuggest?: boolean;
  /** The phone input that is shown, which the host reads. */
  phoneInput: RefObject<PhoneInputHandle | null>;
}

/**
 * A contact on file that the typed email or phone number turned out to belong to, with the
 * sentence to show about it.
 */
interface Known {
  contact: Contact;
  message: string;
}

const PHONE_EXISTS = 'A contact with this Phone # already exists';
/**
 * Each change of the number starts this wait again, so the search runs only once typing pauses.
 */
const PHONE_CHECK_DELAY = 600;
const PHONE_BOOK_FILL_DELAY = 1000;

/**
 * The flag is widened to `unknown` because it is compared with a number, a string and a boolean.
 * In the one edition concerned, 1, '1' and true hide the text button; null, 0, 'true' or a missing
 * company leave it shown.
 */
const smsHidden = (company: FieldsUser['company']) => {
  const flag = company?.disableNewReferralSMSNotification as unknown;
  return getAppName() === 'Yarrowby' && (flag === 1 || flag === '1' || flag === true);
};

/** The number of a picked contact as the disabled phone input shows it. */
export function pickedNumber(phone: Maybe<string> | undefined): string {
  const digits = phoneDigits(phone);
  // Without digits the input gets an empty string rather than a lone plus sign.
  if (!digits) return '';
  // Ten digits count as a national number, so 5550101234 is shown as +15550101234. Any other
  // length is taken to include its country code, so 445550101234 becomes +445550101234.
  return digits.length === 10 ? `+1${digits}` : `+${digits}`;
}

function ChannelButton(props: { mode: SendBy; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`send-by-${props.mode}`}
      accessibilityRole="button"
      accessibilityState={{ selected: props.chosen }}
      style={[styles.channel, props.chosen && styles.channelChosen]}
      onPress={props.onPress}
    >
      <Text style={props.chosen ? styles.channelChosenText : styles.channelText}>
        {customTranslate(props.mode === 'email' ? 'ml_Email' : 'ml_Text')}
      </Text>
    </Pressable>
  );
}

/** The contact part of the referral forms: a new person, or one of the user's contacts. */
export default function ReferralContactFields(props: ReferralContactFieldsProps) {
  const { form, newContact, sendBy, phoneInput } = props;
  // Holds the typed first name in one mode and the picked contact's name in the other. It sits
  // above both field groups because they are mounted and unmounted as the mode flips.
  const [text, setText] = useState('');
  const [showSuggestion, setShowSuggestion] = useState(false);
  // Set by the email and phone checks, and dropped when the channel is chosen again or the picked
  // contact is cleared.
  const [known, setKnown] = useState<Known | null>(null);
  const [picked, setPicked] = useState<Contact | null>(null);
  const [maxLength, setMaxLength] = useState(10);
  const [phoneBook, setPhoneBook] = useState(false);
  // Set only from the phone book; typing in the phone input does not change it.
  const [modalPhoneNumber, setModalPhoneNumber] = useState('');
  const [viewContact, setViewContact] = useState(false);
  // A ref rather than state: arriving pages cause no redraw, and a delayed check sees the newest
  // list instead of the one from the render that started it.
  const loadedRef = useRef<Contact[]>([]);
  const later = useTimers();
  // Cancels the waiting check; null when none is waiting.
  const cancelPhoneCheck = useRef<(() => void) | null>(null);
  const cancelFill = useRef<(() => void) | null>(null);

  // The pages read here win as soon as they hold one contact. Until then the host's list stands
  // in, and with neither the checks search an empty list.
  const userContacts = () =>
    loadedRef.current.length ? loadedRef.current : (props.contacts ?? []);

  // Every page of the user's contacts, one after another.
  const { getContacts } = props;
  // Kept in a ref and renewed on each render, so that a new callback from the host does not start
  // the reading over.
  const contactsRead = useRef(props.onContactsRead);
  contactsRead.current = props.onContactsRead;
  // Depends on `getContacts` alone, so the host must pass a function that keeps its identity: a
  // new one stops this run and reads again from the first page.
  useEffect(() => {
    let live = true;
    // Tokens already followed. If the server answers with A, then B, then A again, the third page
    // is still kept and the loop ends there instead of going round forever.
    const seen = new Set<string>();
    void (async () => {
      let token: string | null = null;
      try {
        do {
          const page: Maybe<Connection<Contact>> | undefined = await getContacts(token);
          // No page means the read failed. Reading ends, the contacts from earlier pages stay
          // usable, and the `finally` below still reports the end.
          if (!live || !page) return;
          // The connection may hold null items, which the searches by email and phone are not
          // given.
          const items = (page.items ?? []).filter((item): item is Contact => !!item);
          loadedRef.current = [...loadedRef.current, ...items];
          // An empty token counts as none, so it ends the loop just as null does.
          token = page.nextToken || null;
          if (token && seen.has(token)) return;
          if (token) seen.add(token);
        } while (token);
      } finally {
        // Reached after the last page, a repeated token and a failure alike, but silent once the
        // fields are gone or another run has taken over.
        if (live) contactsRead.current?.();
      }
    })();
    return () => {
      live = false;
    };
  }, [getContacts]);

  // A pending phone check goes with the phone input it was started for.
  useEffect(
    () => () => {
      // Both modes hand the same `phoneInput` ref to their own input. A check left waiting across
      // a switch could read the picked contact's number and report it as a duplicate.
      cancelPhoneCheck.current?.();
      cancelPhoneCheck.current = null;
    },
    [sendBy, newContact],
  );

  // Makes a contact the one being referred. From the new-contact mode it has to run as the
  // follow-up of `handleNewContact`, because the rules for `userId` belong to fields that are
  // drawn only in the other mode.
  const pick = (contact: Contact) => {
    setPhoneBook(false);
    setPicked(contact);
    // The channel follows what the contact has: only an email address selects email, no email
    // address selects text, and with both the current choice stays. A contact with neither also
    // lands on text and is turned down by the option rules.
    if (contact.emailAddress && !contact.phoneNumber) props.selectSendBy('email');
    else if (!contact.emailAddress) props.selectSendBy('text');
    setText(contactName(contact));
    setShowSuggestion(false);
    form.setValue('userId', contact.id, { shouldValidate: true });
    form.setValue('user', contact);
    props.handleContactChange(contact, loadedRef.current, false);
  };

  // A contact the host preselects counts as picked, so that it can be referred as it is.
  const preselected = props.selectedContact;
  useEffect(() => {
    if (preselected && !newContact) pick(preselected);
    // Only when the fields are created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Adjusts the length limit at once, but leaves the search for a duplicate until the number has
  // stopped changing.
  const checkPhone = (typed: string) => {
    const reading = readPhoneNumber(typed);
    // A typed +1 counts towards the length, so +15550101234 needs 12 characters, while a number
    // read as calling code 1 without that prefix needs 10. Everything else gets a wide limit of
    // 50.
    setMaxLength(typed.includes('+1') ? 12 : reading.callingCode === '1' ? 10 : 50);
    cancelPhoneCheck.current?.();
    cancelPhoneCheck.current = later(() => {
      cancelPhoneCheck.current = null;
      const input = phoneInput.current;
      // The input may have been unmounted during the wait, and then there is no number to judge.
      if (!input) return;
      // Reads the number from the input when the check runs, not the text that started the wait.
      const match = findContactByPhone(userContacts(), phoneDigits(input.getValue()));
      // False is reported too, so that correcting the number lifts an earlier match from the host
      // and removes the notice.
      props.existingPhone(!!match);
      setKnown(match ? { contact: match, message: PHONE_EXISTS } : null);
    }, PHONE_CHECK_DELAY);
  };

  // The notice is about the field of the channel being left, so it must not stay beside the other
  // one.
  const choose = (mode: SendBy) => {
    setKnown(null);
    props.selectSendBy(mode);
  };

  // The last rule stays silent while the host has a message, so a value the host turns down is not
  // reported as a duplicate as well. That rule knows only the contacts read so far.
  const emailRules: Rule[] = [
    required('*'),
    (value) => {
      const own = props.customValidator?.();
      if (own) return own;
      return isReferralEmail(textOf(value)) ? undefined : customTranslate('ml_InvalidEmailId');
    },
    (value) =>
      !props.customValidator?.() && findContactByEmail(userContacts(), textOf(value))
        ? customTranslate('ml_AContactWithThisEmailAddressAlreadyExists')
        : undefined,
  ];

  // The options come from the host and need not contain the picked or the preselected contact, so
  // those two are tried next.
  const available = (id: string) =>
    props.ContactOptions.find((c) => c.id === id) ??
    (picked?.id === id ? picked : undefined) ??
    (preselected?.id === id ? preselected : undefined);

  const optionRules: Rule[] = [
    required('Please Input Contact Name'),
    () => props.customValidator?.(),
    (value) => {
      // An empty value falls back on the contact behind the notice, which still counts only if
      // `available` finds its id.
      const candidate = textOf(value) || known?.contact.id || '';
      return available(candidate)
        ? undefined
        : customTranslate('ml_ValueDoesNotMatchAnAvailableOption');
    },
    (value) => {
      // A contact with neither an email address nor a phone number cannot be sent anything by
      // either channel.
      const contact = available(textOf(value) || known?.contact.id || '');
      return contact && !contact.emailAddress && !contact.phoneNumber
        ? customTranslate('ml_ContactNoEmailPhone')
        : undefined;
    },
  ];

  // With this company switch on, a match shows no notice, though the host is still told about a
  // phone match.
  const compliance = !!props.currentUser.company?.confirmCompliance;
  const notice = known && !compliance && (
    <View testID="contact-exists-notice">
      <Text style={styles.notice}>{known.message}</Text>
      <Text>
        <Text
          testID="notice-refer"
          style={styles.link}
          onPress={() => {
            const contact = known.contact;
            // The pick waits for the flip, so that the existing-contact fields are drawn when it
            // sets and validates `userId`.
            props.handleNewContact(() => pick(contact));
          }}
        >
          {customTranslate('ml_Clickhere')}
        </Text>
        {' to refer them or '}
        <Text testID="notice-view" style={styles.link} onPress={() => setViewContact(true)}>
          view
        </Text>
        {' the contact.'}
      </Text>
    </View>
  );

  return (
    <View>
      {newContact ? (
        <NewContactFields
          {...props}
          text={text}
          onFirstName={(typed) => {
            setText(typed);
            // Typing opens the list again after a move to the last name has closed it.
            setShowSuggestion(true);
            props.handleContactChange(typed, loadedRef.current, false);
          }}
          showSuggestion={showSuggestion}
          hideSuggestion={() => setShowSuggestion(false)}
          onSuggestion={(contact) => props.handleNewContact(() => pick(contact))}
          choose={choose}
          smsHidden={smsHidden(props.currentUser.company)}
          emailRules={emailRules}
          onEmail={(typed) => {
            // Matched on every change without a delay, unlike the phone number. Text that matches
            // nobody clears the earlier notice.
            const match = findContactByEmail(userContacts(), typed);
            setKnown(
              match
                ? {
                    contact: match,
                    message: customTranslate('ml_AContactWithThisEmailAddressAlreadyExists'),
                  }
                : null,
            );
          }}
          maxLength={maxLength}
          modalPhoneNumber={modalPhoneNumber}
          onPhone={checkPhone}
          notice={notice}
          openPhoneBook={() => setPhoneBook(true)}
        />
      ) : (
        <ExistingContactFields
          form={form}
          text={text}
          picked={picked}
          sendBy={sendBy}
          phoneInput={phoneInput}
          optionRules={optionRules}
          selectSendBy={props.selectSendBy}
          clear={() => {
            // Forgets the match and the picked contact before flipping back, with no follow-up, so
            // the first-name field's mode starts without an old notice.
            setKnown(null);
            setText('');
            setPicked(null);
            props.handleNewContact();
          }}
        />
      )}
      <PhoneBook
        visible={phoneBook}
        onClose={() => setPhoneBook(false)}
        onPick={(entry) => {
          // Switching first gets the phone input mounted before the delayed step below hands it
          // the number.
          props.selectSendBy('text');
          // An entry may lack a name part. It then becomes an empty string and is validated at
          // once, as a typed one would be.
          form.setValue('firstName', entry.givenName ?? '', { shouldValidate: true });
          form.setValue('lastName', entry.familyName ?? '', { shouldValidate: true });
          // Picking a second entry during the wait replaces the first, so only the latest number
          // is filled in.
          cancelFill.current?.();
          cancelFill.current = later(() => {
            cancelFill.current = null;
            // Only the entry's first number is used, or an empty string if it has none. Brackets
            // and hyphens go but spaces stay: "(555) 010-1234" becomes "555 0101234".
            const number = (entry.phoneNumbers[0]?.number ?? '').replace(/[()-]/g, '');
            setModalPhoneNumber(number);
            setPhoneBook(false);
            // The check has a delay of its own, which leaves time for the input to receive the
            // number that the check then reads back from it.
            checkPhone(number);
          }, PHONE_BOOK_FILL_DELAY);
        }}
      />
      <ContactDetails
        visible={viewContact}
        closeViewContact={() => setViewContact(false)}
        details={known?.contact ?? ''}
        fullData={known?.contact}
      />
    </View>
  );
}

/**
 * Adds the state and handlers that the parent keeps, so that they survive when this field group is
 * unmounted.
 */
interface NewContactFieldsProps extends ReferralContactFieldsProps {
  text: string;
  onFirstName: (text: string) => void;
  showSuggestion: boolean;
  hideSuggestion: () => void;
  onSuggestion: (contact: Contact) => void;
  choose: (mode: SendBy) => void;
  smsHidden: boolean;
  emailRules: Rule[];
  onEmail: (text: string) => void;
  maxLength: number;
  modalPhoneNumber: string;
  onPhone: (text: string) => void;
  notice: React.ReactNode;
  openPhoneBook: () => void;
}

/**
 * Registers the two names here and leaves the email to `EmailField`, so the email rules come with
 * the email input. The phone number has no form field at all.
 */
function NewContactFields(props: NewContactFieldsProps) {
  const { control } = props.form;
  const first = useController({
    control,
    name: 'firstName',
    rules: [required(customTranslate('ml_PleaseInputFirstName'))],
    defaultValue: '',
  });
  const last = useController({
    control,
    name: 'lastName',
    rules: [required(customTranslate('ml_PleaseInputLastName'))],
    defaultValue: '',
  });
  // The list needs typing since the last name was last focused, suggestions that are not switched
  // off, and at least one contact to offer.
  const suggestions =
    props.showSuggestion && !props.disableAutoSuggest && props.ContactOptions.length > 0;
  return (
    <View>
      <Text style={styles.label}>{customTranslate('ml_EnterReferralInformation')}</Text>
      <View style={suggestions ? styles.suggestionFrame : undefined}>
        <TextInput
          testID="referral-first-name"
          accessibilityLabel={customTranslate('ml_FirstName')}
          placeholder={customTranslate('ml_FirstName')}
          placeholderTextColor={COLORS.lightGray}
          style={styles.input}
          value={textOf(first.field.value)}
          onChangeText={(typed) => {
            // The form takes the value first; the parent then uses the same text to open the
            // suggestions and inform the host.
            first.field.onChange(typed);
            props.onFirstName(typed);
          }}
        />
        {suggestions && (
          <ScrollView style={styles.suggestions} nestedScrollEnabled>
            <Text style={styles.suggestionTitle}>Refer an existing contact:</Text>
            {props.ContactOptions.map((contact) => (
              <Pressable
                key={contact.id}
                testID={`suggestion-${contact.id}`}
                accessibilityRole="button"
                style={styles.suggestionRow}
                onPress={() => props.onSuggestion(contact)}
              >
                <Text>{contactName(contact)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      <TextInput
        testID="referral-last-name"
        accessibilityLabel={customTranslate('ml_LastName')}
        placeholder={customTranslate('ml_LastName')}
        placeholderTextColor={COLORS.lightGray}
        style={[styles.input, { marginTop: 8 }]}
        value={textOf(last.field.value)}
        onFocus={props.hideSuggestion}
        onChangeText={last.field.onChange}
      />
      <View style={styles.sendByRow}>
        <Text style={styles.label}>{`${customTranslate('ml_SendBy')}:`}</Text>
        <ChannelButton
          mode="email"
          chosen={props.sendBy === 'email'}
          onPress={() => props.choose('email')}
        />
        {!props.smsHidden && (
          <ChannelButton
            mode="text"
            chosen={props.sendBy === 'text'}
            onPress={() => props.choose('text')}
          />
        )}
      </View>
      {props.sendBy === 'email' ? (
        <EmailField form={props.form} rules={props.emailRules} onEmail={props.onEmail} />
      ) : (
        <PhoneInput
          ref={props.phoneInput}
          testID="referral-phone"
          placeholder={customTranslate('ml_PhoneNumber')}
          maxLength={props.maxLength}
          value={props.modalPhoneNumber}
          onChangePhoneNumber={props.onPhone}
          style={styles.input}
        />
      )}
      {props.notice}
      <Pressable testID="phone-book-link" accessibilityRole="link" onPress={props.openPhoneBook}>
        <Text style={styles.phoneBookLink}>{customTranslate('ml_ReferFromPhoneBook')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: this way `emailAddress` is
 * registered by an input that is mounted only for the email channel.
 */
function EmailField(props: {
  form: ValidatedForm<ReferralFormValues>;
  rules: Rule[];
  onEmail: (text: string) => void;
}) {
  const { field } = useController({
    control: props.form.control,
    name: 'emailAddress',
    rules: props.rules,
    defaultValue: '',
  });
  return (
    <TextInput
      testID="referral-email"
      accessibilityLabel={customTranslate('ml_Email')}
      placeholder={customTranslate('ml_Email')}
      placeholderTextColor={COLORS.lightGray}
      style={[styles.input, { marginTop: 8 }]}
      autoCorrect={false}
      autoCapitalize="none"
      keyboardType="email-address"
      value={textOf(field.value)}
      onChangeText={(typed) => {
        field.onChange(typed);
        props.onEmail(typed);
      }}
    />
  );
}

/**
 * Shows the picked contact read-only. Nothing is typed here, so the form values come from `pick`,
 * and only channels the contact has data for get a button.
 */
function ExistingContactFields(props: {
  form: ValidatedForm<ReferralFormValues>;
  text: string;
  picked: Contact | null;
  sendBy: SendBy;
  phoneInput: RefObject<PhoneInputHandle | null>;
  optionRules: Rule[];
  selectSendBy: (mode: SendBy) => void;
  clear: () => void;
}) {
  const { control } = props.form;
  // Registered without rules; problems with the choice are reported under `userId`.
  useController({ control, name: 'user', defaultValue: '' });
  useController({
    control,
    name: 'userId',
    rules: props.optionRules,
    defaultValue: '',
  });
  const { picked } = props;
  // TypeScript follows this constant back to `picked`, so the branch below can read the contact
  // without another null check.
  const shown = !!props.text && !!picked;
  return (
    <View>
      <Text style={styles.label}>{customTranslate('ml_ReferAContact')}</Text>
      <View style={styles.pickedRow}>
        <Text
          testID="referral-contact-name"
          style={[styles.input, styles.readOnly, styles.pickedBox]}
        >
          {props.text || customTranslate('ml_StartTyping')}
        </Text>
        <Pressable
          testID="referral-clear-contact"
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={props.clear}
        >
          <Ionicons name="close-circle" size={24} color={COLORS.lightGray} />
        </Pressable>
      </View>
      {shown && (picked.emailAddress || picked.phoneNumber) ? (
        <View>
          <View style={[styles.sendByRow, { justifyContent: 'center' }]}>
            <Text style={styles.label}>{`${customTranslate('ml_SendBy')}:`}</Text>
            {!!picked.emailAddress && (
              <ChannelButton
                mode="email"
                chosen={props.sendBy === 'email'}
                onPress={() => props.selectSendBy('email')}
              />
            )}
            {!!picked.phoneNumber && (
              <ChannelButton
                mode="text"
                chosen={props.sendBy === 'text'}
                onPress={() => props.selectSendBy('text')}
              />
            )}
          </View>
          {props.sendBy === 'email' ? (
            <Text testID="referral-picked-email" style={[styles.input, styles.readOnly]}>
              {picked.emailAddress || customTranslate('ml_Email')}
            </Text>
          ) : (
            <PhoneInput
              ref={props.phoneInput}
              testID="referral-picked-phone"
              placeholder="Phone number"
              disabled
              value={pickedNumber(picked.phoneNumber)}
              style={styles.input}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}
