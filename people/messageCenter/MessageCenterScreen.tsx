/*
 * Lays out the message center and connects two hooks: useRecipients, which holds who is addressed,
 * and useMessage, which holds the job, the texts and the sends. The chosen recipients flow from
 * the first into the second, and their count labels the badge and the send button. The screen's
 * own state is just which chooser is open; the fields near the top set it, and the choosers at the
 * bottom write their picks back into the hooks. SendButton draws both sends from flags the draft
 * works out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ApolloClient } from '@apollo/client';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { CitySearch } from '../../app/places/CitySearch';
import type { CurrentUser } from '../../app/store';
import { LoadingSpinner } from '../LoadingSpinner';
import { ChoiceList, ChooserField, JobChooser, RadiusMenu } from './Choosers';
import { hitText } from './messageRules';
import { useMessage } from './useMessage';
import { useRecipients } from './useRecipients';

export interface MessageCenterScreenProps {
  /**
   * Supplies the company id for the recipients, the company for the loading spinner, and the whole
   * user for the draft.
   */
  currentUser: CurrentUser;
  /**
   * Handed to useRecipients alone; the draft gets no client from here.
   */
  client: ApolloClient<unknown>;
}

/**
 * The name of the open chooser, or null when all are closed.
 */
type Chooser = 'job' | 'department' | 'group' | 'place' | 'radius' | null;

/** The administrators' message center: recipients, an optional job, the message and its sends. */
export function MessageCenterScreen({ currentUser, client }: MessageCenterScreenProps) {
  // Both hooks must stay above the early return for loading, because React needs the same hooks in
  // the same order on every render.
  const recipients = useRecipients(client, currentUser.companyId ?? '');
  // Comes second because it takes the chosen recipients and `reportsIn` from the hook above, so a
  // changed filter reaches the draft in the same render.
  const draft = useMessage(currentUser, recipients.chosen, recipients.reportsIn);
  const { jobs } = draft;
  const { mode } = recipients;
  // One value instead of a flag per chooser, so two can never be open together: setting 'job'
  // while 'group' is open would swap them.
  const [chooser, setChooser] = useState<Chooser>(null);
  // Hides the open chooser and nothing else. Callers that also have search text to clear do so
  // themselves.
  const close = () => setChooser(null);

  // Replaces the whole screen, not just the job field, while the jobs load. The hooks above keep
  // running, so recipients and texts held in them are not lost if loading comes round again.
  if (jobs.loading) {
    return (
      <View style={styles.loading}>
        <LoadingSpinner company={currentUser.company} />
      </View>
    );
  }

  // Shared by the heading, the badge and the send button, so they cannot disagree: 12 chosen in
  // employee mode reads "Email 12 Employees".
  const people = mode === 'employee' ? 'Employees' : 'Candidates';
  // Unset until a place is picked, and the field then shows an example in placeholder colour. A
  // picked place without a city or state leaves that side of the comma empty.
  const { place } = recipients;
  // Counts keys, the same test by which ChoiceList ticks its rows. Zero reads as 'All', since an
  // empty choice is shown as no restriction; three keys read as '3 Groups'.
  const groupCount = Object.keys(recipients.chosenGroups).length;
  const departmentCount = Object.keys(recipients.chosenDepartments).length;
  // With `keyboardShouldPersistTaps` set to "handled", a button pressed while the keyboard is up
  // receives that tap, instead of the tap merely dismissing the keyboard. The group field is drawn
  // in employee mode alone, while department and location serve both modes. The choosers are
  // rendered all the time and shown by comparing `chooser` with their name.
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
              onPress={() => recipients.setMode(entry)}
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
            <Text style={styles.badgeCount}>{recipients.chosen.length}</Text>
            <Text style={styles.badgeText}>{`${people} Selected`}</Text>
          </View>
        </View>

        {mode === 'employee' && (
          <ChooserField
            label="In Group:"
            testID="mc-groups"
            text={groupCount ? `${groupCount} Groups` : 'All'}
            onPress={() => setChooser('group')}
          />
        )}
        <ChooserField
          label="and in Department:"
          testID="mc-departments"
          text={departmentCount ? `${departmentCount} Departments` : 'All'}
          onPress={() => setChooser('department')}
        />
        <View style={styles.locationRow}>
          <ChooserField
            label="Location:"
            testID="mc-radius"
            text={recipients.radius === 0 ? 'All locations' : `Within ${recipients.radius} Miles`}
            onPress={() => setChooser('radius')}
          />
          <Text style={styles.label}>of</Text>
          <ChooserField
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
        <ChooserField
          label="Select A Job:"
          testID="mc-job"
          text={hitText(jobs.job, 'title')}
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
          value={draft.subject}
          onChangeText={draft.setSubject}
        />
        <Text style={styles.label}>Message:</Text>
        <TextInput
          testID="mc-message"
          style={[styles.input, styles.message]}
          multiline
          textAlignVertical="top"
          value={draft.message}
          onChangeText={draft.setMessage}
        />
        <Pressable
          testID="mc-push-toggle"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: draft.sendPush }}
          style={styles.checkRow}
          onPress={draft.togglePush}
        >
          <Ionicons
            name={draft.sendPush ? 'checkbox' : 'square-outline'}
            size={22}
            color={draft.sendPush ? COLORS.blue : COLORS.darkGray}
          />
          <Text style={styles.checkText}>Send a Push Notification</Text>
        </Pressable>
        <Text style={styles.label}>Push Message:</Text>
        <TextInput
          testID="mc-push-message"
          style={styles.input}
          value={draft.pushMessage}
          onChangeText={draft.setPushMessage}
        />

        <SendButton
          kind="test"
          enabled={draft.canTest}
          busy={draft.testBusy}
          onPress={draft.sendTest}
          text="Send Me A Test Email"
        />
        <SendButton
          kind="send"
          enabled={draft.canSend}
          busy={draft.sendBusy}
          onPress={draft.send}
          text={`Email ${recipients.chosen.length} ${people}`}
        />
      </View>

      <ChoiceList
        visible={chooser === 'group'}
        testID="mc-group"
        choices={recipients.groups}
        chosen={recipients.chosenGroups}
        onToggle={recipients.toggleGroup}
        onApply={close}
      />
      <ChoiceList
        visible={chooser === 'department'}
        testID="mc-department"
        choices={recipients.shownDepartments}
        chosen={recipients.chosenDepartments}
        search={{ text: recipients.departmentTerm, onChange: recipients.setDepartmentTerm }}
        onToggle={(choice) => recipients.toggleDepartment(choice.id)}
        onApply={() => {
          // Reached by Apply and by the back button alike, because ChoiceList uses `onApply` for
          // both.
          close();
          // Empties the search so that the next opening does not start with a list narrowed by old
          // text. The ticked departments are kept apart from the term and are not cleared here.
          // The group chooser has no search, so a plain `close` is enough there.
          recipients.setDepartmentTerm('');
        }}
      />
      <JobChooser
        visible={chooser === 'job'}
        jobs={jobs.shown}
        term={jobs.term}
        onSearch={jobs.search}
        onMore={jobs.more}
        onPick={(hit) => {
          // Hands over the whole hit, whose title the job field then shows. JobChooser does not
          // close itself on a pick, so the next call is needed.
          jobs.setJob(hit);
          close();
        }}
        onClose={() => {
          // Leaving without a pick keeps the job chosen before; just the search is reset.
          close();
          jobs.resetSearch();
        }}
      />
      <RadiusMenu
        visible={chooser === 'radius'}
        onPick={(miles) => {
          // Stores miles, with 0 for no limit: the field reads 'All locations' for 0 and, say,
          // 'Within 50 Miles' for 50. The menu stays open after a pick unless it is closed here.
          recipients.setRadius(miles);
          close();
        }}
        onClose={close}
      />
      <CitySearch
        visible={chooser === 'place'}
        onSelect={(picked) => {
          // The place goes to the recipients, not to the draft, since it narrows who is addressed.
          // Cancelling skips this call and so leaves the earlier place standing.
          recipients.pickPlace(picked);
          close();
        }}
        onCancel={close}
      />
    </ScrollView>
  );
}

/** The test send, drawn in outline, and the send to every recipient, filled once it can go. */
function SendButton(props: {
  /**
   * Selects the set of styles and completes the testID, giving 'mc-test' or 'mc-send'.
   */
  kind: 'test' | 'send';
  /**
   * The one flag that blocks presses; it also picks the colours of box and text.
   */
  enabled: boolean;
  /**
   * Passed to accessibility alone. It neither blocks a press nor changes the look, so a button
   * that must rest during a send needs `enabled` to be false as well.
   */
  busy: boolean;
  onPress: () => void;
  text: string;
}) {
  const { enabled } = props;
  // Both kinds offer the same four entries, so the drawing below needs no further test of `kind`.
  // `box` holds the shape, while `on` and `off` hold the colours laid over it.
  const look =
    props.kind === 'test'
      ? { box: styles.testButton, on: styles.testOn, off: styles.testOff, text: styles.testOnText }
      : { box: styles.sendButton, on: styles.sendOn, off: styles.sendOff, text: styles.sendOnText };
  // The state colours come after `box` in the style array, where later entries win. The text
  // colour for the disabled state is shared by both kinds and therefore stands outside `look`.
  return (
    <Pressable
      testID={`mc-${props.kind}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: props.busy }}
      disabled={!enabled}
      style={[look.box, enabled ? look.on : look.off]}
      onPress={props.onPress}
    >
      <Text style={enabled ? look.text : styles.offText}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * `flex` lets the heading text take the free width and so pushes the badge to the right edge, and
 * `flexWrap` moves the place box to a new line on narrow screens. The two button boxes both carry
 * a border width, so switching between on and off changes colours without shifting the layout.
 */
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
  locationRow: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap', gap: 8 },
  label: { color: COLORS.darkGray, marginBottom: 4 },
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
  offText: { color: COLORS.lightGray3 },
  sendButton: { borderWidth: 1, borderRadius: 4, padding: 12, alignItems: 'center', marginTop: 10 },
  sendOn: { backgroundColor: COLORS.blue, borderColor: COLORS.blue },
  sendOff: { backgroundColor: COLORS.transparent, borderColor: COLORS.lightGray3 },
  sendOnText: { color: COLORS.white, fontWeight: '600' },
});
