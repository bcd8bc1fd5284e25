/*
 * Shows and edits the signed-in user's skills and work history, kept as one JSON text on the user
 * record, along with a separate flag for openness to a new role. The two are written in different
 * ways. A profile edit builds the complete next profile, sends it through `save`, and changes the
 * screen only after the write has succeeded. The flag changes the store first, is written through
 * a queue, and is taken back if its write fails. Both dialogs keep their drafts in local state
 * until they are submitted.
 */
import { useMutation, useQuery } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';
import {
  Alert,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useDispatch, useSelector } from 'react-redux';

import { CustomIcon } from '../app/branding/CustomIcon';
import { getAppFullName, getAppName, isEdition, PRODUCT_EDITION } from '../app/branding/edition';
import { COLORS } from '../app/branding/palette';
import { dayOfIsoText, isoDayText } from '../app/calendarDays';
import { config } from '../app/config';
import { flashFailure, useWrite } from '../app/forms/useWrite';
import { customTranslate } from '../app/i18n/translate';
import { datePicker } from '../app/platform/datePicker';
import { userActions, type RootState } from '../app/store';
import { updateUser as sharedUpdateUser } from '../data/userDocuments';
import { gql } from '@apollo/client';
import openRolesImage from '../src/_shared/assets/open-roles.png';
import {
  dateRecord,
  dayOf,
  decodeCareerProfile,
  employmentEntry,
  shownEmployment,
  withEmployment,
  withoutSkill,
  withSkill,
  type CareerProfile as Profile,
} from './careerProfile/careerProfile';
import { GetUser, UpdateUser } from './careerProfile/careerProfileDocuments';
import { functionFetch } from '../app/services/functionRequest';

/**
 * Parsed once for the module, so `useMutation` gets the same document on every render.
 */
const flagMutation = gql(sharedUpdateUser);
export const MATCH_REFRESH_PATH = '/default/extended-network-update-matches-prod-api';

/** Whose role the invitation names: the company in the product edition, else the edition's customer. */
function employerText(companyName: string | null | undefined): string {
  const key = getAppName();
  // A name that `isEdition` does not recognise is treated like the product edition. With no
  // company name either, the text is empty and the invitation reads "Looking for a new role at ?".
  if (key !== PRODUCT_EDITION && isEdition(key)) return getAppFullName();
  return companyName ?? '';
}

const DAY_UNREADABLE = 'Please enter the dates as YYYY-MM-DD, such as 2021-08-02.';

/**
 * The draft holds text only, as the controlled inputs need; an empty day stands for no date.
 */
const emptyJob = { title: '', name: '', description: '', start: '', end: '' };

/**
 * One day as YYYY-MM-DD text, chosen in the platform's picker where there is one and typed
 * otherwise. Typing passes on every keystroke, so the value may be half a date such as "2021-0";
 * `submitJob` is where it gets checked.
 */
function DateField(props: {
  value: string;
  placeholder: string;
  testID: string;
  onChange: (day: string) => void;
}) {
  const pick = async () => {
    // Opens on the current day when the field is empty or its text names no day.
    const picked = await datePicker.pick({
      value: dayOfIsoText(props.value) ?? new Date(),
      confirmLabel: 'Confirm',
      cancelLabel: 'Cancel',
    });
    // Closing the picker without a choice leaves the earlier value in place.
    if (picked) props.onChange(isoDayText(picked));
  };
  if (datePicker.available()) {
    return (
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        style={styles.input}
        onPress={() => void pick()}
      >
        <Text style={props.value ? styles.value : styles.placeholder}>
          {props.value || props.placeholder}
        </Text>
      </Pressable>
    );
  }
  return (
    <TextInput
      testID={props.testID}
      accessibilityLabel={props.placeholder}
      placeholder={`${props.placeholder} (YYYY-MM-DD)`}
      style={styles.input}
      value={props.value}
      onChangeText={props.onChange}
    />
  );
}

/** The signed-in user's skills, work history and openness to a new role. */
export default function CareerProfile() {
  const currentUser = useSelector((state: RootState) => state.user.currentUser);
  const dispatch = useDispatch();
  const userId = currentUser.id;
  // Each save replaces the whole profile text, so editing has to start from the server's copy: an
  // older one from the cache would be written back over newer data. Without a user ID the query is
  // skipped and editing stays closed.
  const { data } = useQuery<{ getUser?: { careerProfile?: string | null } | null }>(GetUser, {
    variables: { id: userId },
    fetchPolicy: 'network-only',
    skip: !userId,
  });
  const [writeProfile] = useMutation(UpdateUser);
  const [writeFlag] = useMutation(flagMutation);
  const { busy, run } = useWrite();

  // Editing waits for the stored profile: a write never replaces a profile that was not read.
  const read = data?.getUser ? decodeCareerProfile(data.getUser.careerProfile) : undefined;
  // Undefined means not read, or not readable; null means read, with nothing stored. Only
  // undefined keeps the editing controls disabled.
  const [profile, setProfile] = useState<Profile | null | undefined>(undefined);
  useEffect(() => {
    // `read` is decoded again on every render, so the effect may run often. The check on `profile`
    // lets in the first decoded value only; without it the query's old answer would overwrite a
    // profile saved since.
    if (read !== undefined && profile === undefined) setProfile(read);
  }, [read, profile]);
  const loaded = profile !== undefined;

  const [skillDialog, setSkillDialog] = useState(false);
  const [skill, setSkill] = useState('');
  const [jobDialog, setJobDialog] = useState(false);
  const [job, setJob] = useState(emptyJob);
  const [editIndex, setEditIndex] = useState<number | null>(null);

  // Writes the complete profile and tells the caller whether that worked, so that a dialog closes
  // only on success. `next` must be built from the current `profile`, as anything absent from it
  // is lost from the record.
  const save = async (next: Profile, success: { message: string; type: 'success' | 'info' }) => {
    const written = await run(async () => {
      const result = await writeProfile({
        variables: { input: { id: userId, careerProfile: JSON.stringify(next) } },
      });
      // A mutation can resolve and still carry errors or no record. Throwing turns that into a
      // failure for `run`, so no success message follows.
      if (result.errors?.length || !result.data?.updateUser) throw new Error('Not written');
      return true;
    });
    if (!written) return false;
    // Adopted only now, so a failed write leaves the lists as they were. The query is not
    // repeated, which makes this state the base for the next edit.
    setProfile(next);
    showMessage(success);
    return true;
  };

  const addSkill = async () => {
    if (!skill) {
      Alert.alert('Please add a skill');
      return;
    }
    // On failure the dialog stays open with its text, ready for another try.
    if (
      await save(withSkill(profile ?? null, skill), { message: 'Adding Skill...', type: 'success' })
    ) {
      setSkillDialog(false);
      setSkill('');
    }
  };

  const submitJob = async () => {
    // An empty day is no date; a typed one that names no calendar day is refused, not dropped.
    if ([job.start, job.end].some((day) => day.trim() !== '' && !dayOf(dateRecord(day)))) {
      Alert.alert(DAY_UNREADABLE);
      return;
    }
    // `editIndex` decides between the two uses of the dialog: null appends the job, a number
    // replaces the entry at that place.
    const next = withEmployment(profile ?? null, employmentEntry(job), editIndex);
    // The draft stays in `job` after closing; whichever button opens the dialog next sets it anew.
    if (await save(next, { message: 'Adding Job...', type: 'success' })) setJobDialog(false);
  };

  // Flag writes go one after another, so the last choice is the last one stored; `choice` counts
  // the taps and `storedFlag` is the value the last finished write left on the record.
  const flagWrites = useRef<Promise<unknown>>(Promise.resolve());
  const choice = useRef(0);
  const storedFlag = useRef<boolean | undefined>(undefined);

  // Handles one tap, with `value` and `tap` fixed for its whole run while the refs are shared by
  // all taps. The order is: move the switch, write the flag, ask for new matches, write the flag
  // again. If a second tap comes meanwhile, the first one still finishes its write and refresh but
  // no longer touches the switch or repeats its write.
  const toggleOpenToNewRole = async () => {
    const value = !currentUser.openToNewRole;
    // Taken at the first tap, before the store is changed below. At later taps the store may
    // already show a choice that has not been written.
    if (storedFlag.current === undefined) storedFlag.current = Boolean(currentUser.openToNewRole);
    const tap = ++choice.current;
    // Has to be called after each wait and not kept as a value, because another tap may have come
    // in the meantime.
    const latest = () => tap === choice.current;
    // Adds one write to the end of the queue and resolves to true or false. Both outcomes are
    // handled inside, so the queue never rejects, and a failed write does not stop those behind
    // it.
    const sendFlag = () => {
      const written = flagWrites.current.then(() =>
        writeFlag({ variables: { input: { id: userId, openToNewRole: value } } }).then(
          () => {
            storedFlag.current = value;
            return true;
          },
          () => {
            console.log('The open-to-new-role flag was not written.');
            return false;
          },
        ),
      );
      // Set in the same turn as the tap, before anything is awaited, so the next tap queues behind
      // this write. Two quick taps, on and off, are therefore sent as true and then false, even
      // when the first answer is slow.
      flagWrites.current = written;
      return written;
    };
    // The switch moves at once and moves back when the flag was not stored; a later tap's
    // choice is left to that tap.
    dispatch(userActions.updateCurrentUser({ openToNewRole: value, id: userId }));
    if (!(await sendFlag())) {
      if (!latest()) return;
      // Goes back to the last stored value, which need not be the one shown before this tap. If on
      // and then off are tapped and both writes fail, the switch ends where it was before the
      // first tap.
      dispatch(userActions.updateCurrentUser({ openToNewRole: storedFlag.current, id: userId }));
      flashFailure();
      return;
    }
    // Asked for only after the flag is on the record. The tap does not wait for the reply, and a
    // failed refresh is only logged, since the flag itself is already stored.
    functionFetch(`${config.functionsHost}${MATCH_REFRESH_PATH}`, {
      method: 'POST',
      body: JSON.stringify({ id: userId }),
    }).then(
      () => {
        // An older tap must not write again: its value would join the queue behind the newer
        // choice and replace it on the record.
        if (latest()) void sendFlag();
      },
      () => console.log('The job matches were not refreshed.'),
    );
  };

  // Also empty while the profile is unread, so the hints below check `loaded` as well before they
  // call a list empty.
  const skills = profile?.skills ?? [];
  // The row index in this list is what Edit later passes to `withEmployment`, so both must count
  // the same entries. A stored null, for example, gets no row.
  const history = shownEmployment(profile ?? null);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="career-profile"
    >
      <View style={styles.panel}>
        <Pressable
          testID="open-to-new-role"
          accessibilityRole="switch"
          onPress={() => void toggleOpenToNewRole()}
        >
          <Image
            testID="open-to-new-role-image"
            source={openRolesImage}
            style={[styles.roleImage, currentUser.openToNewRole ? styles.roleOn : styles.roleOff]}
          />
        </Pressable>
        <Text style={styles.roleText}>
          {currentUser.openToNewRole
            ? customTranslate('ml_open_to_new_roles')
            : `Looking for a new role at ${employerText(currentUser.company?.name)}? Let us know!`}
        </Text>
      </View>

      <View style={styles.heading}>
        <Text style={styles.headingText}>SKILLS</Text>
        <Pressable testID="add-skill" disabled={!loaded} onPress={() => setSkillDialog(true)}>
          <Text style={[styles.link, !loaded && styles.disabled]}>+ Add Skill</Text>
        </Pressable>
      </View>
      <View style={styles.panel}>
        {loaded && skills.length === 0 ? <Text>Get started by adding your skills!</Text> : null}
        <View style={styles.chips}>
          {skills.map((text, index) => (
            <View key={`${index}-${text}`} style={styles.chip}>
              <Text style={styles.chipText}>{text}</Text>
              <Pressable
                testID={`remove-skill-${index}`}
                accessibilityLabel={`Remove ${text}`}
                disabled={busy}
                onPress={() =>
                  void save(withoutSkill(profile ?? null, index), {
                    message: 'Removing Skill...',
                    type: 'info',
                  })
                }
              >
                <CustomIcon name="cancel-button" size={14} color={COLORS.dashboardGreen} />
              </Pressable>
            </View>
          ))}
        </View>
      </View>

      <View style={styles.heading}>
        <Text style={styles.headingText}>WORK HISTORY</Text>
        <Pressable
          testID="add-work-history"
          disabled={!loaded}
          onPress={() => {
            // The draft may still hold the job that was last added, edited or cancelled.
            setJob(emptyJob);
            // Without this, adding a job after editing entry 1 would replace entry 1 instead of
            // appending.
            setEditIndex(null);
            setJobDialog(true);
          }}
        >
          <Text style={[styles.link, !loaded && styles.disabled]}>+ Add Work History</Text>
        </Pressable>
      </View>
      <View style={styles.panel}>
        {loaded && history.length === 0 ? (
          <Text>Add your work history to start receiving job recommendations.</Text>
        ) : null}
        {history.map((entry, index) => (
          <View key={index} style={styles.entry} testID={`work-history-${index}`}>
            <View style={styles.entryTop}>
              <Text style={styles.bold}>{entry.title}</Text>
              <Pressable
                testID={`edit-work-history-${index}`}
                onPress={() => {
                  // Stored fields may be missing, and the inputs need text. The date records
                  // become YYYY-MM-DD again, or an empty field where the job has no date.
                  setJob({
                    title: entry.title ?? '',
                    name: entry.name ?? '',
                    description: entry.description ?? '',
                    start: dayOf(entry.start),
                    end: dayOf(entry.end),
                  });
                  // Submitting then replaces this entry and keeps its place in the list.
                  setEditIndex(index);
                  setJobDialog(true);
                }}
              >
                <Text style={styles.link}>Edit</Text>
              </Pressable>
            </View>
            <Text>{entry.name}</Text>
            <Text>
              {entry.start?.year ?? ''} - {entry.end?.year ?? ''}
            </Text>
            <Text style={styles.grey}>Description</Text>
            <Text>{entry.description || '-'}</Text>
          </View>
        ))}
      </View>

      <Modal
        visible={skillDialog}
        transparent
        animationType="fade"
        onRequestClose={() => setSkillDialog(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="skill-dialog">
            <View style={styles.entryTop}>
              <Text style={styles.bold}>Add Skill</Text>
              <Pressable
                accessibilityLabel="Close"
                onPress={() => {
                  // Closing with the button drops the draft too, so the dialog next opens with an
                  // empty field.
                  setSkillDialog(false);
                  setSkill('');
                }}
              >
                <CustomIcon name="cancel-button" size={16} color={COLORS.darkGray} />
              </Pressable>
            </View>
            <TextInput
              testID="skill-input"
              accessibilityLabel="Skill"
              style={styles.input}
              value={skill}
              onChangeText={setSkill}
            />
            <Pressable
              testID="skill-add"
              accessibilityRole="button"
              disabled={busy}
              style={styles.button}
              onPress={() => void addSkill()}
            >
              <Text style={styles.buttonText}>Add</Text>
            </Pressable>
          </View>
        </View>
      </Modal>

      <Modal
        visible={jobDialog}
        transparent
        animationType="fade"
        onRequestClose={() => setJobDialog(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="job-dialog">
            <Text style={styles.bold}>Add Job</Text>
            <TextInput
              testID="job-position"
              placeholder="Position"
              accessibilityLabel="Position"
              style={styles.input}
              value={job.title}
              onChangeText={(title) => setJob({ ...job, title })}
            />
            <TextInput
              testID="job-company"
              placeholder="Company"
              accessibilityLabel="Company"
              style={styles.input}
              value={job.name}
              onChangeText={(name) => setJob({ ...job, name })}
            />
            <DateField
              testID="job-start"
              placeholder="Select start date"
              value={job.start}
              onChange={(start) => setJob({ ...job, start })}
            />
            <DateField
              testID="job-end"
              placeholder="Select end date"
              value={job.end}
              onChange={(end) => setJob({ ...job, end })}
            />
            <TextInput
              testID="job-description"
              placeholder="Description"
              accessibilityLabel="Description"
              multiline
              numberOfLines={3}
              style={[styles.input, styles.multiline]}
              value={job.description}
              onChangeText={(description) => setJob({ ...job, description })}
            />
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                style={styles.cancel}
                onPress={() => setJobDialog(false)}
              >
                <Text>Cancel</Text>
              </Pressable>
              <Pressable
                testID="job-submit"
                accessibilityRole="button"
                disabled={busy}
                style={styles.button}
                onPress={() => void submitJob()}
              >
                <Text style={styles.buttonText}>Submit</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </ScrollView>
  );
}

/**
 * Where styles are combined in an array the later entry wins, so `disabled` has to follow `link`
 * to grey it out. The two role tints must differ from each other and from the white of `panel`, or
 * the switch could not be read; the screen's test checks both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15 },
  panel: { backgroundColor: COLORS.white, borderRadius: 10, padding: 15, marginBottom: 10 },
  // The image is drawn in white; tinted, it shows on the white panel in either state.
  roleImage: { width: 60, height: 60, alignSelf: 'center' },
  roleOn: { tintColor: COLORS.green },
  roleOff: { tintColor: COLORS.lightGray },
  roleText: { textAlign: 'center', marginTop: 8, color: COLORS.darkGray },
  heading: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  headingText: { fontWeight: '700', color: COLORS.darkGray },
  link: { color: COLORS.hyperLink, fontWeight: '600' },
  disabled: { color: COLORS.lightGray3 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.lightGreen,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    margin: 3,
  },
  chipText: { color: COLORS.green, marginRight: 6 },
  entry: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray3,
    paddingVertical: 8,
  },
  entryTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: '700', color: COLORS.darkGray },
  grey: { color: COLORS.lightGray, marginTop: 4 },
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.blackTransparent,
    justifyContent: 'center',
    padding: 20,
  },
  dialog: { backgroundColor: COLORS.white, borderRadius: 10, padding: 15 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    minHeight: 44,
    paddingHorizontal: 10,
    marginTop: 10,
    justifyContent: 'center',
    color: COLORS.darkGray,
  },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  value: { color: COLORS.darkGray },
  placeholder: { color: COLORS.lightGray },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  cancel: { padding: 10, marginRight: 10 },
  button: {
    backgroundColor: COLORS.blue,
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 10,
    alignSelf: 'flex-end',
  },
  buttonText: { color: COLORS.white, fontWeight: '600' },
});
