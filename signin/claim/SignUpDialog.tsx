/*
 * Shows the profile form that finishes an account claim, a new account or a single sign-on without
 * a record. The typed fields live in the form behind the control prop, the chosen department,
 * sub-company and location live with the owner, and only the open state of the city search is kept
 * here. Choices and presses go out through the callbacks, and the owner's new props bring the
 * result back to the screen. The mode decides which inputs appear; checking the fields, sending
 * them and closing the dialog are left to the owner.
 */
import { useState } from 'react';
import { ShellIcons } from '../../app/branding/ShellIcons';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { Control } from '../../app/forms/formState';

import { COLORS, SIGN_IN_COLOURS } from '../../app/branding/palette';
import { ChoiceDropdown } from '../../app/forms/ChoiceDropdown';
import { FormTextInput } from '../../app/forms/validatedForm';
import { customTranslate } from '../../app/i18n/translate';
import { openInBrowser } from '../../app/platform/browser';
import { productWebsitePage } from '../../app/services/productWebsite';
import closeImage from '../../src/_shared/assets/close.png';
import type { SubCompany } from '../../data/types';
import type { DepartmentChoice } from '../sso/companyLookups';
import { CitySearch } from './CitySearch';
import type { SignUpLocation } from './location';

/** The typed fields of the sign-up dialog, kept by the form kit. */
export interface SignUpFields {
  /**
   * These keys are the names the text inputs below bind to, so a key and its input must change
   * together.
   */
  FirstName: string;
  LastName: string;
  Job: string;
  /**
   * Token mode makes this input read-only, so there the address has to be put into the form by the
   * owner.
   */
  email: string;
  /**
   * Token mode renders no input for it, so the user cannot fill it there.
   */
  password: string;
}

/**
 * Who opened the dialog: a found account claim, "Create An Account", or a single sign-on token
 * whose user is not on record (its e-mail is the token's, and no password is asked).
 */
export type SignUpMode = 'claim' | 'external' | 'token';

export interface SignUpDialogProps {
  visible: boolean;
  /**
   * External mode is the plain form: no sub-company list, an editable e-mail and a password. Claim
   * mode can add the sub-company list, and token mode locks the e-mail and drops the password.
   */
  mode: SignUpMode;
  control: Control<SignUpFields>;
  /**
   * Used as the label and inside the placeholder: "Department" gives "Select a Department".
   */
  departmentHeader: string;
  /**
   * The dropdown lists each value in this order and reports a position, which is turned back into
   * the id.
   */
  departments: DepartmentChoice[];
  /** The chosen department's id. */
  company: string;
  /**
   * Gets empty text when the reported position has no department.
   */
  onSelectDepartment: (id: string) => void;
  /**
   * Offered only in claim mode and only when the list has entries; an entry without a name is
   * listed as empty text.
   */
  subCompanies: SubCompany[];
  subCompany: string;
  onSelectSubCompany: (id: string) => void;
  /**
   * Shows the required-fields message. The dialog does not work this out itself, so the owner must
   * also clear it.
   */
  registerModalError: boolean;
  /** The token of token mode carried no e-mail address. */
  emailMissing: boolean;
  /**
   * City, state and country may each be missing and then show as empty text, so an empty object is
   * valid.
   */
  location: SignUpLocation;
  /**
   * Called with the place picked in the city search. The rows change only once the owner passes it
   * back as location.
   */
  onLocation: (location: SignUpLocation) => void;
  onAutofill: () => void;
  /**
   * Disables the autofill button and marks it busy, without holding back Get Started.
   */
  autofilling: boolean;
  /** Get Started waits: what the sign-up needs is still loading, or it is being sent. */
  busy: boolean;
  /**
   * Carries no values: the owner reads the typed ones from the form that control belongs to.
   */
  onGetStarted: () => void;
  /**
   * Called by the close picture. The dialog stays up until the owner sets visible to false.
   */
  onClose: () => void;
}

/**
 * Starts the opening and returns at once. A rejected promise ends in the log, so a page that
 * cannot be opened neither disturbs the form nor leaves an unhandled rejection.
 */
function openSitePage(path: string) {
  openInBrowser(productWebsitePage(path)).catch((error: unknown) =>
    console.log('The page could not be opened:', (error as Error)?.message),
  );
}

/** "Let's Get Started": the profile, password and location of a claimed or signed-on account. */
export function SignUpDialog(props: SignUpDialogProps) {
  // The hook renders the card again when the window changes size, for example on rotation.
  const { width, height } = useWindowDimensions();
  const [citySearch, setCitySearch] = useState(false);
  const claimMode = props.mode === 'claim';
  const tokenMode = props.mode === 'token';
  // Gives -1 when no id matches, as before a first choice, so no department counts as selected.
  const departmentIndex = props.departments.findIndex((choice) => choice.id === props.company);
  // Kept in the order of props.subCompanies, so a position means the same entry in both lists.
  const subCompanyNames = props.subCompanies.map((item) => item.name ?? '');
  const subCompanyIndex = props.subCompanies.findIndex((item) => item.id === props.subCompany);

  // The card is 20 narrower than the window and 140 lower, but at least 300 high: a window height
  // of 800 gives 660, while 400 would give 260 and so gets 300. keyboardShouldPersistTaps lets a
  // button react while the keyboard is open, without a first tap to close it. State and country
  // are plain text that follows the location prop. Busy disables Get Started, which keeps a second
  // press from calling onGetStarted again, and swaps its text for the spinner.
  return (
    // The hardware back key leaves the dialog open: only its close control closes it.
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View
          testID="sign-up-dialog"
          style={[styles.card, { width: width - 20, height: Math.max(height - 140, 300) }]}
        >
          <Pressable
            testID="sign-up-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            onPress={props.onClose}
          >
            <Image source={closeImage} style={styles.closeImage} />
          </Pressable>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
            contentContainerStyle={styles.content}
          >
            <Text style={styles.title}>{customTranslate('ml_LetsGetStarted')}</Text>
            <Text style={styles.subtitle}>{customTranslate('ml_FirstCompleteYourProfile')}</Text>

            <Text style={styles.label}>{customTranslate('ml_FirstName')}</Text>
            <FormTextInput
              control={props.control}
              name="FirstName"
              testID="sign-up-first-name"
              accessibilityLabel={customTranslate('ml_FirstName')}
              style={styles.input}
            />
            <Text style={styles.label}>{customTranslate('ml_LastName')}</Text>
            <FormTextInput
              control={props.control}
              name="LastName"
              testID="sign-up-last-name"
              accessibilityLabel={customTranslate('ml_LastName')}
              style={styles.input}
              autoCapitalize="none"
            />

            <Text style={styles.label}>{props.departmentHeader}</Text>
            <ChoiceDropdown
              testID="sign-up-department"
              placeholder={`Select a ${props.departmentHeader}`}
              options={props.departments.map((choice) => choice.value)}
              selected={departmentIndex}
              onSelect={(index) => props.onSelectDepartment(props.departments[index]?.id ?? '')}
            />

            {claimMode && props.subCompanies.length > 0 && (
              <>
                <Text style={styles.label}>Subcompany</Text>
                <ChoiceDropdown
                  testID="sign-up-subcompany"
                  placeholder="Select a Subcompany"
                  options={subCompanyNames}
                  selected={subCompanyIndex}
                  onSelect={(index) => {
                    // The pick is resolved by name, so two entries called North both report the
                    // first one's id. A position outside the list reports empty text.
                    const name = subCompanyNames[index];
                    // The same fallback as in subCompanyNames is needed, or an entry without a
                    // name would not match.
                    const first = props.subCompanies.find((item) => (item.name ?? '') === name);
                    props.onSelectSubCompany(first?.id ?? '');
                  }}
                />
              </>
            )}

            <Text style={styles.label}>{customTranslate('ml_JobTitle')}</Text>
            <FormTextInput
              control={props.control}
              name="Job"
              testID="sign-up-job"
              accessibilityLabel={customTranslate('ml_JobTitle')}
              style={styles.input}
            />
            <Text style={styles.label}>{customTranslate('ml_Email')}</Text>
            <FormTextInput
              control={props.control}
              name="email"
              testID="sign-up-email"
              accessibilityLabel={customTranslate('ml_Email')}
              style={[styles.input, styles.shaded]}
              editable={!tokenMode}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
            />
            {!tokenMode && (
              <>
                <Text style={styles.label}>{customTranslate('ml_Password')}</Text>
                <FormTextInput
                  control={props.control}
                  name="password"
                  testID="sign-up-password"
                  accessibilityLabel={customTranslate('ml_Password')}
                  style={[styles.input, styles.shaded]}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                />
              </>
            )}

            {props.registerModalError && (
              <Text testID="sign-up-required" style={styles.error}>
                * {customTranslate('ml_PleaseFillTheRequiredFields')}
              </Text>
            )}
            {tokenMode && props.emailMissing && (
              <Text testID="sign-up-no-email" style={styles.error}>
                Email address of user is not available.
              </Text>
            )}

            <View style={styles.locationHeader}>
              <Text style={styles.label}>{customTranslate('ml_Location')}</Text>
              <Pressable
                testID="sign-up-autofill"
                accessibilityRole="button"
                accessibilityState={{ disabled: props.autofilling, busy: props.autofilling }}
                disabled={props.autofilling}
                style={styles.autofill}
                onPress={props.onAutofill}
              >
                <ShellIcons name="location" size={25} color={COLORS.blue} />
                <Text style={styles.link}>{customTranslate('ml_AutofillLocation')}</Text>
              </Pressable>
            </View>
            <Pressable
              testID="sign-up-city"
              accessibilityRole="button"
              style={styles.locationRow}
              onPress={() => setCitySearch(true)}
            >
              <Text style={styles.locationLabel}>{customTranslate('ml_City')}:</Text>
              <Text style={styles.locationValue}>{props.location.city ?? ''}</Text>
            </Pressable>
            <View style={styles.locationRow}>
              <Text style={styles.locationLabel}>{customTranslate('ml_State')}:</Text>
              <Text testID="sign-up-state" style={styles.locationFixed}>
                {props.location.state ?? ''}
              </Text>
            </View>
            <View style={styles.locationRow}>
              <Text style={styles.locationLabel}>{customTranslate('ml_Country')}:</Text>
              <Text testID="sign-up-country" style={styles.locationFixed}>
                {props.location.country ?? ''}
              </Text>
            </View>

            <Text style={styles.consent}>
              {customTranslate('ml_BySignUp')}, {customTranslate('ml_IAgreeToTheKestro')}{' '}
              <Text
                testID="sign-up-privacy"
                style={styles.consentLink}
                onPress={() => openSitePage('/privacy-policy/')}
              >
                {customTranslate('ml_PrivacyPolicy')}
              </Text>{' '}
              {customTranslate('ml_And')}{' '}
              <Text
                testID="sign-up-terms"
                style={styles.consentLink}
                onPress={() => openSitePage('/terms-of-use/')}
              >
                {customTranslate('ml_TermsOfServices')}
              </Text>
              , and agree that we can send you information about jobs and referrals at your company.
              You can opt out at any time.
            </Text>

            <Pressable
              testID="sign-up-submit"
              accessibilityRole="button"
              accessibilityState={{ disabled: props.busy, busy: props.busy }}
              disabled={props.busy}
              style={[styles.submit, props.busy && styles.submitBusy]}
              onPress={props.onGetStarted}
            >
              {props.busy ? (
                <ActivityIndicator testID="sign-up-spinner" color={COLORS.white} />
              ) : (
                <Text style={styles.submitText}>{customTranslate('ml_GetStarted')}</Text>
              )}
            </Pressable>
          </ScrollView>
        </View>
      </View>
      <CitySearch
        visible={citySearch}
        onCancel={() => setCitySearch(false)}
        onSelect={(location) => {
          // The place is handed over before the search closes; cancelling takes the other path and
          // leaves the location as it was.
          props.onLocation(location);
          setCitySearch(false);
        }}
      />
    </Modal>
  );
}

/**
 * The close picture comes before the scroll view in the tree, so zIndex keeps it on top and
 * pressable. It ends 30 below the card's top (10 offset plus 20 height), which equals the
 * content's top padding, so the title starts beneath it. The submit button's minHeight keeps it
 * from shrinking when the spinner replaces the text, and locationFixed greys the two rows that
 * cannot be pressed.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  card: {
    marginTop: 50,
    backgroundColor: COLORS.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.lightGray,
    borderRadius: 8,
    shadowColor: COLORS.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1, borderRadius: 10 },
  closeImage: { width: 20, height: 20, borderRadius: 10 },
  content: { padding: 20, paddingTop: 30 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: COLORS.darkGray },
  subtitle: { textAlign: 'center', color: COLORS.darkGray, marginTop: 4, marginBottom: 10 },
  label: {
    fontSize: 15,
    fontWeight: '600',
    color: COLORS.darkGray,
    marginTop: 10,
    marginBottom: 5,
  },
  input: {
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    height: 42,
    paddingHorizontal: 10,
    color: COLORS.darkGray,
  },
  shaded: { backgroundColor: COLORS.lightGray2 },
  error: { textAlign: 'center', fontSize: 20, color: COLORS.red, marginTop: 10 },
  locationHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  autofill: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  link: { color: COLORS.blue, marginLeft: 4 },
  locationRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  locationLabel: { width: 80, color: COLORS.darkGray },
  locationValue: { flex: 1, color: COLORS.darkGray },
  locationFixed: { flex: 1, color: COLORS.lightGray },
  consent: {
    fontSize: 12,
    fontStyle: 'italic',
    color: COLORS.darkGray,
    textAlign: 'center',
    marginTop: 16,
  },
  consentLink: { fontSize: 14, color: SIGN_IN_COLOURS.consentLink },
  submit: {
    backgroundColor: COLORS.red,
    borderRadius: 4,
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  submitBusy: { opacity: 0.6 },
  submitText: { color: COLORS.white, fontWeight: 'bold', fontSize: 18 },
});
