import Ionicons from '@expo/vector-icons/Ionicons';
import { gql, type ApolloClient } from '@apollo/client';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Alert,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { COLORS } from '../../app/branding/palette';
import { useMounted } from '../../app/forms/lifecycle';
import { flashFailure, useWrite } from '../../app/forms/useWrite';
import { CitySearch } from '../../app/places/CitySearch';
import type { PlaceLocation } from '../../app/places/location';
import type { HostedSearchHit } from '../../app/services/hostedSearch';
import type { CurrentUser } from '../../app/store';
import { listDepartments, listUserGroups } from '../../data/sharedDocuments';
import type { Connection, Department, UserGroup } from '../../data/types';
import { LoadingSpinner } from '../LoadingSpinner';
import { ChoiceList, JobChooser } from './Choosers';
import { getTotalReferrals, getTotalUsers } from './messageCenterDocuments';
import {
  emailTemplate,
  hasMoreJobPages,
  hitText,
  jobPages,
  narrowRecipients,
  pushTemplate,
  reportRecords,
  subjectTooLong,
  testTemplate,
  type MessageForm,
  type RecipientMode,
  type RecipientRecord,
  type Sender,
} from './messageRules';
import {
  geocode,
  loadAllJobs,
  sendMessageEmail,
  sendMessagePush,
  sendTestEmail,
} from './messageRequests';

export interface MessageCenterScreenProps {
  currentUser: CurrentUser;
  client: ApolloClient<unknown>;
}

const listDepartmentsQuery = gql(listDepartments);
const RADII = [0, 25, 50, 100, 200];
const SUBJECT_ALERT = 'Subject cannot be more than 60 characters';

type Chooser = 'job' | 'department' | 'group' | 'place' | 'radius' | null;

function useCompanyLists(client: ApolloClient<unknown>, companyId: string) {
  const [users, setUsers] = useState<RecipientRecord[] | null>(null);
  const [referrals, setReferrals] = useState<RecipientRecord[] | null>(null);
  const [groups, setGroups] = useState<UserGroup[]>([]);
  const [departments, setDepartments] = useState<Department[]>([]);
  const mounted = useMounted();

  useEffect(() => {
    const set =
      <T,>(setter: (value: T) => void) =>
      (value: T) => {
        if (mounted.current) setter(value);
      };
    const filter = { companyId: { eq: companyId }, active: { eq: true } };
    const items = <T,>(
      data: Record<string, Connection<T> | null | undefined> | undefined,
      field: string,
    ) => (data?.[field]?.items?.filter(Boolean) as T[] | undefined) ?? [];
    client
      .query({ query: listUserGroups, variables: { filter, limit: 1000 } })
      .then(({ data }) => set(setGroups)(items<UserGroup>(data, 'listUserGroups')))
      .catch(() => console.log('The user groups could not be read.'));
    client
      .query({ query: listDepartmentsQuery, variables: { filter, limit: 1000 } })
      .then(({ data }) => set(setDepartments)(items<Department>(data, 'listDepartments')))
      .catch(() => console.log('The departments could not be read.'));
    // A report that fails counts as in, with nobody in it.
    void client
      .query({ query: getTotalUsers, variables: { companyId } })
      .then(({ data }) => reportRecords(data?.getTotalUsers?.finalResult, 'totalUsr'))
      .catch(() => [])
      .then(set(setUsers));
    void client
      .query({ query: getTotalReferrals, variables: { companyId } })
      .then(({ data }) => reportRecords(data?.getTotalReferrals?.finalResult, 'totalRef'))
      .catch(() => [])
      .then(set(setReferrals));
  }, [client, companyId, mounted]);

  return { users, referrals, groups, departments };
}

function toggled<T>(held: Readonly<Record<string, T>>, id: string, value: T): Record<string, T> {
  const next = { ...held };
  if (Object.hasOwn(next, id)) delete next[id];
  else next[id] = value;
  return next;
}

/** The administrators' message center: recipients, an optional job, the message and its sends. */
export function MessageCenterScreen({ currentUser, client }: MessageCenterScreenProps) {
  const companyId = currentUser.companyId ?? '';
  const lists = useCompanyLists(client, companyId);
  const mounted = useMounted();
  const [mode, setMode] = useState<RecipientMode>('employee');
  const [chosenGroups, setChosenGroups] = useState<Record<string, string>>({});
  const [chosenDepartments, setChosenDepartments] = useState<Record<string, Department>>({});
  const [departmentTerm, setDepartmentTerm] = useState('');
  const [jobs, setJobs] = useState<HostedSearchHit[]>([]);
  const [jobsLoading, setJobsLoading] = useState(true);
  const [jobTerm, setJobTerm] = useState('');
  const [jobPageNumber, setJobPageNumber] = useState(1);
  const [job, setJob] = useState<HostedSearchHit | null>(null);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [pushMessage, setPushMessage] = useState('');
  const [sendPush, setSendPush] = useState(false);
  const [radius, setRadius] = useState(0);
  const [place, setPlace] = useState<PlaceLocation | null>(null);
  const [, setCoordinates] = useState<{ lat: number; lng: number } | null>(null);
  const [chooser, setChooser] = useState<Chooser>(null);
  const sending = useWrite();
  const testing = useWrite();
  // The messages that went out of a send that failed in part: pressing again sends only the rest.
  const delivered = useRef<{ email?: string; push?: string }>({});

  useEffect(() => {
    loadAllJobs(
      companyId,
      (hits) => {
        setJobs((held) => [...held, ...hits]);
        setJobsLoading(false);
      },
      () => mounted.current,
    ).catch(() => {
      if (mounted.current) setJobsLoading(false);
    });
  }, [companyId, mounted]);

  // Worked out afresh from the choices, so a report that arrives late keeps them.
  const reportsIn = lists.users !== null && lists.referrals !== null;
  const records = mode === 'employee' ? lists.users : lists.referrals;
  const recipients = useMemo(
    () =>
      narrowRecipients(records ?? [], Object.keys(chosenGroups), Object.keys(chosenDepartments)),
    [records, chosenGroups, chosenDepartments],
  );
  const shownJobs = useMemo(
    () => jobPages(jobs, jobTerm, jobPageNumber),
    [jobs, jobTerm, jobPageNumber],
  );
  const shownDepartments = useMemo(() => {
    const term = departmentTerm.toLowerCase();
    return lists.departments.filter((d) => (d.name ?? '').toLowerCase().includes(term));
  }, [lists.departments, departmentTerm]);

  const form: MessageForm = { subject, message, pushMessage, sendPush, job };
  const sender = currentUser as Sender;
  const people = mode === 'employee' ? 'Employees' : 'Candidates';
  const canSend = reportsIn && recipients.length > 0 && subject !== '' && !sending.busy;
  const canTest = subject !== '' && !testing.busy;

  const send = () => {
    if (!canSend) return;
    if (subjectTooLong(subject)) {
      Alert.alert(SUBJECT_ALERT);
      return;
    }
    const users = recipients;
    const emailBody = emailTemplate(sender, form, users);
    const pushBody = sendPush ? pushTemplate(sender, form, users) : null;
    const emailKey = JSON.stringify(emailBody);
    const pushKey = pushBody ? JSON.stringify(pushBody) : undefined;
    void sending.run(async () => {
      const held = delivered.current;
      const sent = (promise: Promise<unknown>) =>
        promise.then(
          () => true,
          () => false,
        );
      const email = held.email === emailKey ? null : sent(sendMessageEmail(emailBody));
      const push = !pushBody || held.push === pushKey ? null : sent(sendMessagePush(pushBody));
      const [emailSent, pushSent] = await Promise.all([email, push]);
      // Told once both have answered, so that one's success never hides the other's failure.
      if (emailSent === false || pushSent === false) {
        flashFailure();
      } else {
        if (emailSent) showMessage({ message: 'Message sent successfully.', type: 'success' });
        if (pushSent) {
          showMessage({ message: 'Push Notification sent successfully.', type: 'success' });
        }
      }
      delivered.current =
        emailSent === false || pushSent === false
          ? {
              email: emailSent === false ? undefined : emailKey,
              push: pushSent === false ? undefined : pushKey,
            }
          : {};
    });
  };

  const sendTest = () => {
    if (!canTest) return;
    if (subjectTooLong(subject)) {
      Alert.alert(SUBJECT_ALERT);
      return;
    }
    void testing
      .run(async () => {
        await sendTestEmail(testTemplate(sender, form));
        return true;
      })
      .then((sent) => {
        if (sent) showMessage({ message: 'Message sent successfully.', type: 'success' });
      });
  };

  const pickPlace = (picked: PlaceLocation) => {
    setPlace(picked);
    setChooser(null);
    geocode(picked.city ?? '', picked.state ?? '')
      .then((found) => {
        if (found && mounted.current) setCoordinates(found);
      })
      .catch(() => console.log('The place could not be found on the map.'));
  };

  if (jobsLoading) {
    return (
      <View style={styles.loading}>
        <LoadingSpinner company={currentUser.company} />
      </View>
    );
  }

  const groupCount = Object.keys(chosenGroups).length;
  const departmentCount = Object.keys(chosenDepartments).length;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="message-center"
    >
      <View style={styles.panel}>
        <View style={styles.modes}>
          {(['employee', 'candidate'] as const).map((entry) => (
            <Pressable
              key={entry}
              testID={`mc-mode-${entry}`}
              accessibilityRole="button"
              accessibilityState={{ selected: mode === entry }}
              style={[styles.mode, mode === entry && styles.modeOn]}
              onPress={() => setMode(entry)}
            >
              <Text style={mode === entry ? styles.modeOnText : styles.modeText}>
                {entry === 'employee' ? 'To Employees' : 'To Candidates'}
              </Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.headingRow}>
          <View style={styles.flex}>
            <Text style={styles.heading}>{`Select ${people}`}</Text>
            <Text style={styles.note}>Who will this message go to?</Text>
          </View>
          <View style={styles.badge} testID="mc-selected">
            <Text style={styles.badgeCount}>{recipients.length}</Text>
            <Text style={styles.badgeText}>{`${people} Selected`}</Text>
          </View>
        </View>

        {mode === 'employee' && (
          <Field
            label="In Group:"
            testID="mc-groups"
            text={groupCount ? `${groupCount} Groups` : 'All'}
            onPress={() => setChooser('group')}
          />
        )}
        <Field
          label="and in Department:"
          testID="mc-departments"
          text={departmentCount ? `${departmentCount} Departments` : 'All'}
          onPress={() => setChooser('department')}
        />
        <View style={styles.locationRow}>
          <Field
            label="Location:"
            testID="mc-radius"
            text={radius === 0 ? 'All locations' : `Within ${radius} Miles`}
            onPress={() => setChooser('radius')}
          />
          <Text style={styles.label}>of</Text>
          <Field
            testID="mc-place"
            text={place ? `${place.city ?? ''}, ${place.state ?? ''}` : 'ex: New York'}
            placeholder={!place}
            onPress={() => setChooser('place')}
          />
        </View>

        <Text style={styles.heading}>
          {'Job '}
          <Text style={styles.optional}>(optional)</Text>
        </Text>
        <Text style={styles.note}>
          Do you want to include a link to a job in the top of a message?
        </Text>
        <Field
          label="Select A Job:"
          testID="mc-job"
          text={hitText(job, 'title')}
          onPress={() => setChooser('job')}
        />

        <Text style={styles.heading}>{'Message\u00a0'}</Text>
        <Text style={styles.note}>
          The message will include the default company header and logo.
        </Text>
        <Text style={styles.label}>Subject:</Text>
        <TextInput
          testID="mc-subject"
          style={styles.input}
          value={subject}
          onChangeText={setSubject}
        />
        <Text style={styles.label}>Message:</Text>
        <TextInput
          testID="mc-message"
          style={[styles.input, styles.message]}
          multiline
          textAlignVertical="top"
          value={message}
          onChangeText={setMessage}
        />
        <Pressable
          testID="mc-push-toggle"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: sendPush }}
          style={styles.checkRow}
          onPress={() => setSendPush(!sendPush)}
        >
          <Ionicons
            name={sendPush ? 'checkbox' : 'square-outline'}
            size={22}
            color={sendPush ? COLORS.blue : COLORS.darkGray}
          />
          <Text style={styles.checkText}>Send a Push Notification</Text>
        </Pressable>
        <Text style={styles.label}>Push Message:</Text>
        <TextInput
          testID="mc-push-message"
          style={styles.input}
          value={pushMessage}
          onChangeText={setPushMessage}
        />

        <Pressable
          testID="mc-test"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canTest, busy: testing.busy }}
          disabled={!canTest}
          style={[styles.testButton, canTest ? styles.testOn : styles.testOff]}
          onPress={sendTest}
        >
          <Text style={canTest ? styles.testOnText : styles.testOffText}>Send Me A Test Email</Text>
        </Pressable>
        <Pressable
          testID="mc-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend, busy: sending.busy }}
          disabled={!canSend}
          style={[styles.sendButton, canSend ? styles.sendOn : styles.sendOff]}
          onPress={send}
        >
          <Text style={canSend ? styles.sendOnText : styles.testOffText}>
            {`Email ${recipients.length} ${people}`}
          </Text>
        </Pressable>
      </View>

      <ChoiceList
        visible={chooser === 'group'}
        testID="mc-group"
        choices={lists.groups}
        chosen={chosenGroups}
        onToggle={(group) => setChosenGroups(toggled(chosenGroups, group.id, group.name ?? ''))}
        onApply={() => setChooser(null)}
      />
      <ChoiceList
        visible={chooser === 'department'}
        testID="mc-department"
        choices={shownDepartments}
        chosen={chosenDepartments}
        search={{ text: departmentTerm, onChange: setDepartmentTerm }}
        onToggle={(choice) => {
          const department = lists.departments.find((d) => d.id === choice.id);
          if (department)
            setChosenDepartments(toggled(chosenDepartments, department.id, department));
        }}
        onApply={() => {
          setChooser(null);
          setDepartmentTerm('');
        }}
      />
      <JobChooser
        visible={chooser === 'job'}
        jobs={shownJobs}
        term={jobTerm}
        onSearch={(term) => {
          setJobTerm(term);
          setJobPageNumber(1);
        }}
        onMore={() => {
          if (hasMoreJobPages(jobPageNumber, jobs.length)) setJobPageNumber(jobPageNumber + 1);
        }}
        onPick={(hit) => {
          setJob(hit);
          setChooser(null);
        }}
        onClose={() => {
          setChooser(null);
          setJobTerm('');
          setJobPageNumber(1);
        }}
      />
      <Modal
        visible={chooser === 'radius'}
        transparent
        animationType="fade"
        onRequestClose={() => setChooser(null)}
      >
        <Pressable style={styles.menuBackdrop} onPress={() => setChooser(null)}>
          <View style={styles.menu}>
            {RADII.map((miles) => (
              <Pressable
                key={miles}
                testID={`mc-radius-${miles}`}
                style={styles.menuEntry}
                onPress={() => {
                  setRadius(miles);
                  setChooser(null);
                }}
              >
                <Text>{miles === 0 ? 'All Locations' : `Within ${miles} Miles`}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
      <CitySearch
        visible={chooser === 'place'}
        onSelect={pickPlace}
        onCancel={() => setChooser(null)}
      />
    </ScrollView>
  );
}

function Field(props: {
  label?: string;
  testID: string;
  text: string;
  placeholder?: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.field}>
      {props.label !== undefined && <Text style={styles.label}>{props.label}</Text>}
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        style={styles.fieldBox}
        onPress={props.onPress}
      >
        <Text style={props.placeholder ? styles.placeholder : styles.fieldText}>{props.text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: COLORS.sceneBackground },
  content: { padding: 12 },
  panel: { backgroundColor: COLORS.white, borderRadius: 10, padding: 16 },
  flex: { flex: 1 },
  modes: { flexDirection: 'row', marginBottom: 12 },
  mode: {
    flex: 1,
    padding: 10,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.lightGray3,
    backgroundColor: COLORS.white,
  },
  modeOn: { backgroundColor: COLORS.lightGray },
  modeText: { color: COLORS.lightGray },
  modeOnText: { color: COLORS.white },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  heading: { fontSize: 18, fontWeight: '600', color: COLORS.darkGray, marginTop: 12 },
  optional: { fontSize: 13, fontWeight: 'normal' },
  note: { color: COLORS.lightGray, marginBottom: 6 },
  badge: {
    backgroundColor: COLORS.dashboardGreen,
    borderRadius: 8,
    padding: 8,
    alignItems: 'center',
  },
  badgeCount: { color: COLORS.white, fontSize: 20, fontWeight: 'bold' },
  badgeText: { color: COLORS.white, fontSize: 12 },
  field: { marginVertical: 4 },
  locationRow: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap', gap: 8 },
  label: { color: COLORS.darkGray, marginBottom: 4 },
  fieldBox: {
    borderWidth: 1,
    borderColor: COLORS.lightGray3,
    borderRadius: 4,
    padding: 8,
    minWidth: 120,
    minHeight: 36,
  },
  fieldText: { color: COLORS.black },
  placeholder: { color: COLORS.lightGray },
  input: {
    borderWidth: 1,
    borderColor: COLORS.lightGray3,
    borderRadius: 4,
    padding: 8,
    marginBottom: 8,
  },
  message: { height: 100 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  checkText: { marginLeft: 8, color: COLORS.darkGray },
  testButton: { borderWidth: 1, borderRadius: 4, padding: 10, alignItems: 'center', marginTop: 8 },
  testOn: { borderColor: COLORS.grayMedium },
  testOff: { borderColor: COLORS.lightGray3 },
  testOnText: { color: COLORS.grayMedium },
  testOffText: { color: COLORS.lightGray3 },
  sendButton: { borderWidth: 1, borderRadius: 4, padding: 12, alignItems: 'center', marginTop: 10 },
  sendOn: { backgroundColor: COLORS.blue, borderColor: COLORS.blue },
  sendOff: { backgroundColor: COLORS.transparent, borderColor: COLORS.lightGray3 },
  sendOnText: { color: COLORS.white, fontWeight: '600' },
  menuBackdrop: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  menu: { backgroundColor: COLORS.white, borderRadius: 6, minWidth: 200 },
  menuEntry: { padding: 12 },
});
