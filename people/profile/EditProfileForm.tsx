/*
 * Lets a user's name, job title, department, currency, location and picture be edited as local
 * drafts and sends them in one write. The drafts are seeded from `userDetails` at the first
 * render; fields, choosers and the location autofill then change only the drafts, and `save`
 * gathers them into an `UpdateUserInput`. The picture differs: the avatar view uploads it first
 * and hands back a file reference, which waits here for the save. After a successful write the
 * form renews the signed-in user and the currency rate, but only when no `employeeDetails` was
 * given, and leaves the screen.
 */
import { useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { CustomIcon } from '../../app/branding/CustomIcon';
import { COLORS } from '../../app/branding/palette';
import { BusyVeil } from '../../app/forms/BusyVeil';
import { useWrite } from '../../app/forms/useWrite';
import { customTranslate } from '../../app/i18n/translate';
import { Actions } from '../../app/navigation/Actions';
import { CitySearch } from '../../app/places/CitySearch';
import { autofillLocation } from '../../app/places/location';
import { BASE_CURRENCY, getCurrencyRate } from '../../app/services/currency';
import type { CurrentUser } from '../../app/store';
import type { Department, FileReference, User } from '../../data/types';
import { CurrencyPicker, pickerStyles } from './CurrencyPicker';
import { ProfileAvatar } from './ProfileAvatar';
import { decodeLocation, encodeLocation, type ProfileLocation } from './profileFields';

/**
 * What one save sends. All fields but `avatar` go out each time, changed or not, so the drafts
 * must start from the user's present values.
 */
export interface UpdateUserInput {
  id: string;
  firstName: string;
  lastName: string;
  departmentId: string | null;
  title: string;
  currency: string | null;
  location: string;
  avatar?: FileReference;
}

export interface EditProfileFormProps {
  userDetails?: Record<string, unknown>;
  /**
   * Only its presence matters here: with it, a save calls neither `setCurrentUser` nor
   * `setCurrencyData`.
   */
  employeeDetails?: Record<string, unknown>;
  departments: Department[];
  onUpdateUser: (variables: { input: UpdateUserInput }) => Promise<User>;
  setCurrentUser: (user: CurrentUser) => unknown;
  setCurrencyData: (rate: number, symbol: string) => unknown;
}

/**
 * Turns any non-string, such as null or a missing field, into an empty string, because a
 * `TextInput` needs a string to stay controlled.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The profile form, for the user's own profile or, with `employeeDetails`, an employee's. */
export function EditProfileForm({
  userDetails = {},
  employeeDetails,
  departments,
  onUpdateUser,
  setCurrentUser,
  setCurrencyData,
}: EditProfileFormProps) {
  const user = userDetails as Partial<User>;
  // `useState` uses its argument at the first render only, so a later change of `userDetails` does
  // not overwrite what has been typed.
  const [firstName, setFirstName] = useState(text(user.firstName));
  const [lastName, setLastName] = useState(text(user.lastName));
  const [jobTitle, setJobTitle] = useState(text(user.title));
  // Holds id and name together: the name is drawn, the id is saved. A department without an id
  // counts as none chosen.
  const [department, setDepartment] = useState<Pick<Department, 'id' | 'name'> | null>(
    user.department?.id ? { id: user.department.id, name: user.department.name } : null,
  );
  const [currency, setCurrency] = useState(text(user.currency));
  // The initialiser is a function so that the stored location is decoded once and not again at
  // each keystroke's render.
  const [location, setLocation] = useState<ProfileLocation>(() => decodeLocation(user.location));
  // Set by the avatar view after a finished upload; while it is null, a save sends no avatar.
  const [toDoAvatar, setToDoAvatar] = useState<FileReference | null>(null);
  // One value for three choosers, so at most one of them can be open; null closes whichever is
  // showing.
  const [chooser, setChooser] = useState<'department' | 'currency' | 'location' | null>(null);
  const { busy, run } = useWrite();

  const autofill = async () => {
    const found = await autofillLocation();
    // Nothing found leaves the location as it was; a find replaces city, state and country
    // together.
    if (found) setLocation(found);
  };

  const save = async () => {
    // With no department, an empty currency and no new picture, the input carries `departmentId:
    // null`, `currency: null` and no `avatar` key at all.
    const input: UpdateUserInput = {
      id: String(user.id),
      firstName,
      lastName,
      departmentId: department?.id ?? null,
      title: jobTitle,
      currency: currency || null,
      location: encodeLocation(location),
      ...(toDoAvatar ? { avatar: toDoAvatar } : {}),
    };
    const saved = await run(() => onUpdateUser({ input }));
    // Without a saved user the form stays open with its drafts, so the user can try again.
    if (!saved) return;
    // The current user and the rate belong to the signed-in person, so saving an employee's
    // profile must not replace them.
    if (!employeeDetails) {
      setCurrentUser(saved as CurrentUser);
      // The rate follows the currency the user chose; it may arrive after the form has closed.
      void getCurrencyRate(saved.currency || BASE_CURRENCY).then((found) => {
        // An empty answer leaves the earlier rate and symbol in place.
        if (found) setCurrencyData(found.rate, found.symbol);
      });
    }
    Actions.pop();
  };

  // The avatar view gets the drafted names, so its initials follow the typing. State and country
  // are read-only and change only through the city search or the autofill. The save button is
  // disabled while a write runs, so a second tap cannot send the drafts twice.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.saveRow}>
          <Pressable
            testID="edit-profile-save"
            accessibilityRole="button"
            disabled={busy}
            style={styles.save}
            onPress={() => void save()}
          >
            <Text style={styles.saveText}>{customTranslate('ml_Save')}</Text>
          </Pressable>
        </View>
        <View style={styles.avatar}>
          <ProfileAvatar
            avatar={user.avatar}
            firstName={firstName}
            lastName={lastName}
            userId={user.id}
            edit
            toDoAvatar={setToDoAvatar}
          />
        </View>
        <Field label={customTranslate('ml_FirstName')} value={firstName} onChange={setFirstName} />
        <Field label={customTranslate('ml_LastName')} value={lastName} onChange={setLastName} />
        <Field label={customTranslate('ml_JobTitle')} value={jobTitle} onChange={setJobTitle} />
        <Choice
          label={customTranslate('ml_Department')}
          value={department?.name ?? ''}
          testID="edit-profile-department"
          onPress={() => setChooser('department')}
        />
        <Choice
          label={customTranslate('ml_Currency')}
          value={currency}
          testID="edit-profile-currency"
          onPress={() => setChooser('currency')}
        />
        <View style={styles.locationHeading}>
          <Text style={styles.label}>{customTranslate('ml_Location')}</Text>
          <Pressable
            testID="edit-profile-autofill"
            accessibilityRole="button"
            style={styles.autofill}
            onPress={() => void autofill()}
          >
            <CustomIcon name="placeholder" size={16} color={COLORS.blue} />
            <Text style={styles.autofillText}> {customTranslate('ml_AutofillLocation')}</Text>
          </Pressable>
        </View>
        <Choice
          label={`${customTranslate('ml_City')}: `}
          value={location.city ?? ''}
          testID="edit-profile-city"
          onPress={() => setChooser('location')}
        />
        <Choice
          label={`${customTranslate('ml_State')}: `}
          value={location.state ?? ''}
          readOnly
          testID="edit-profile-state"
        />
        <Choice
          label={`${customTranslate('ml_Country')}: `}
          value={location.country ?? ''}
          readOnly
          testID="edit-profile-country"
        />
      </ScrollView>

      <Modal
        visible={chooser === 'department'}
        transparent
        animationType="fade"
        onRequestClose={() => setChooser(null)}
      >
        <Pressable style={pickerStyles.backdrop} onPress={() => setChooser(null)}>
          <View style={pickerStyles.panel} testID="department-chooser">
            <FlatList
              data={departments}
              keyExtractor={(item) => item.id}
              renderItem={({ item }) => (
                <Pressable
                  testID={`department-${item.id}`}
                  accessibilityRole="button"
                  style={pickerStyles.row}
                  onPress={() => {
                    setDepartment({ id: item.id, name: item.name });
                    setChooser(null);
                  }}
                >
                  <Text style={pickerStyles.text}>{item.name}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
      <CurrencyPicker
        visible={chooser === 'currency'}
        onSelect={(code) => {
          setCurrency(code);
          setChooser(null);
        }}
        onCancel={() => setChooser(null)}
      />
      <CitySearch
        visible={chooser === 'location'}
        onSelect={(picked) => {
          // Replaces the whole location, which keeps state and country in step with the city.
          setLocation(picked);
          setChooser(null);
        }}
        onCancel={() => setChooser(null)}
      />

      {busy ? (
        <BusyVeil testID="edit-profile-updating">
          <Text style={styles.label}>{customTranslate('ml_Updating')}...</Text>
        </BusyVeil>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * A labelled text box without state of its own: the parent's draft is the value, and each edit
 * goes back through `onChange`.
 */
function Field(props: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        accessibilityLabel={props.label}
        style={styles.input}
        value={props.value}
        onChangeText={props.onChange}
      />
    </View>
  );
}

/**
 * Looks like a text box but is a button showing a chosen value. With `readOnly` it is disabled,
 * changes its background and loses the button role, so it only displays.
 */
function Choice(props: {
  label: string;
  value: string;
  testID: string;
  readOnly?: boolean;
  onPress?: () => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <Pressable
        testID={props.testID}
        accessibilityRole={props.readOnly ? undefined : 'button'}
        disabled={props.readOnly}
        style={[styles.input, props.readOnly && styles.readOnly]}
        onPress={props.onPress}
      >
        <Text style={styles.value}>{props.value}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `input` dresses both the text box and the `Choice` button; since a `Text` does not inherit
 * colour from the view around it, `Choice` also needs `value`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: 15 },
  saveRow: { alignItems: 'flex-end' },
  save: {
    borderWidth: 1,
    borderColor: COLORS.buttonGrayOutline,
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  saveText: { color: COLORS.buttonGrayText, fontWeight: '600' },
  avatar: { alignItems: 'center', marginVertical: 10 },
  field: { marginBottom: 10 },
  label: { fontSize: 16, fontWeight: '600', color: COLORS.darkGray, marginBottom: 5 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    minHeight: 44,
    paddingHorizontal: 10,
    justifyContent: 'center',
    color: COLORS.darkGray,
  },
  readOnly: { backgroundColor: COLORS.lightGray2 },
  value: { color: COLORS.darkGray },
  locationHeading: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  autofill: { flexDirection: 'row', alignItems: 'center' },
  autofillText: { color: COLORS.blue },
});
