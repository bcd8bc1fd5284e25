/*
 * Shows a button that opens a dialog in which invitations are typed, read, sent and reported. On
 * submit the text is first read against the departments and user groups, and a problem there stops
 * the run before a request is made. The reply then decides what follows: with nobody invited the
 * dialog keeps its text, otherwise the Employees list is reloaded, the dialog is reset and a
 * success message comes a second later. The text, the role and the open state live in the
 * component, while the busy state comes from `useWrite`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { COLORS } from '../../app/branding/palette';
import { ChoiceDropdown } from '../../app/forms/ChoiceDropdown';
import { useTimers } from '../../app/forms/lifecycle';
import { useWrite } from '../../app/forms/useWrite';
import { customTranslate } from '../../app/i18n/translate';
import { parse } from '../../app/services/parse';
import type { Company, Department, Maybe, UserGroup } from '../../data/types';
import {
  INVITE_ROLES,
  invitationOutcome,
  invitationRequest,
  readInvitations,
  sendInvitations,
  type InviteRole,
} from './invitations';

export interface InviteEmployeesProps {
  /**
   * Of the company, the name goes into the dialog's title and the theme into the colour of the
   * narrow button; both may be absent.
   */
  currentUser: {
    id?: Maybe<string>;
    companyId?: Maybe<string>;
    company?: Maybe<Pick<Company, 'name' | 'theme'>>;
  };
  departments: readonly Pick<Department, 'id' | 'name'>[];
  userGroups: readonly Pick<UserGroup, 'id' | 'name'>[];
  /** The Employees list's full reload. */
  getAllUsers: () => void;
}

/**
 * The comparison is strictly greater, so a window 450 wide still gets the narrow button and one
 * 451 wide gets the other.
 */
const WIDE = 450;
const SUCCESS_DELAY_MS = 1000;
const NOT_INVITED = 'Not invited';

/**
 * Picks the background of the narrow button. The theme's colour is taken only when the theme is
 * enabled and names one; a missing theme is read as `{}` and so ends in red, as does a disabled
 * one.
 */
function addButtonColour(company: InviteEmployeesProps['currentUser']['company']): string {
  const theme = parse<{ enabled?: boolean; addButtonColor?: string } | string>(
    company?.theme ?? '{}',
  );
  // The parsed theme may be a plain string, and `typeof null` is also 'object', so both the type
  // test and the `?.` are needed before its fields are read.
  if (typeof theme === 'object' && theme?.enabled && theme.addButtonColor) {
    return theme.addButtonColor;
  }
  return COLORS.red;
}

/** "Add Employee": the button and the dialog that invites people, one a line. */
export function InviteEmployees({
  currentUser,
  departments,
  userGroups,
  getAllUsers,
}: InviteEmployeesProps) {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState(false);
  const [text, setText] = useState('');
  const [role, setRole] = useState<InviteRole>('Employee');
  const write = useWrite();
  const later = useTimers();
  const t = customTranslate;

  // Shared by the close button, the system's request to close and a submit that invited somebody.
  // Text and role are reset along with the visibility, so the next opening starts empty and with
  // 'Employee' again.
  const close = () => {
    setShown(false);
    setText('');
    setRole('Employee');
  };

  // Runs in the order read, send, report. Each early return comes before `close`, so the dialog
  // and its text remain for another attempt.
  const submit = async () => {
    const read = readInvitations(text, departments, userGroups);
    if (read.kind === 'empty') {
      Alert.alert('Please input valid details');
      return;
    }
    if (read.kind === 'invalid') {
      Alert.alert(
        'Invalid Email',
        read.lines.map(({ line, text: typed }) => `Line ${line}: ${typed}`).join('\n'),
      );
      return;
    }
    // The reply is wrapped in an object so that a completed send is truthy whatever the reply
    // itself holds; a falsy `sent` then means that the run gave no result, and nothing more is
    // done.
    const sent = await write.run(async () => ({
      reply: await sendInvitations(invitationRequest(currentUser, read.users, role)),
    }));
    if (!sent) return;
    const outcome = invitationOutcome(sent.reply);
    // One line per skipped person, with the reason. With nobody skipped the joined text is empty
    // and therefore falsy, which is what keeps the later alert from showing.
    const notInvited = outcome.skipped
      .map((entry) => `${entry.emailAddress}: ${entry.reason}`)
      .join('\n');
    // With nobody invited the dialog stays, so that the lines can be mended.
    if (outcome.noneInvited) {
      Alert.alert(NOT_INVITED, notInvited);
      return;
    }
    // From this point on the run counts as a success, even a partial one. If two of three people
    // were invited, the list reloads, the dialog closes, the alert names the third and the success
    // message still follows.
    getAllUsers();
    close();
    if (notInvited) Alert.alert(NOT_INVITED, notInvited);
    later(
      () => showMessage({ message: t('ml_InvitationSent'), type: 'success' }),
      SUCCESS_DELAY_MS,
    );
  };

  const wide = width > WIDE;
  // The two buttons differ in look but share the test id and the action. The dialog takes 95% of
  // the window up to 450, so 400 gives 380 and 1000 gives 450. The submit button is disabled while
  // `write.busy` is set, which stops a second press from sending the same invitations again.
  return (
    <>
      {wide ? (
        <Pressable
          testID="add-employee"
          accessibilityRole="button"
          style={styles.plain}
          onPress={() => setShown(true)}
        >
          <Ionicons name="add-circle" size={35} color={COLORS.red} />
          <Text style={styles.plainText}>{t('ml_AddEmployee')}</Text>
        </Pressable>
      ) : (
        <Pressable
          testID="add-employee"
          accessibilityRole="button"
          style={[styles.full, { backgroundColor: addButtonColour(currentUser.company) }]}
          onPress={() => setShown(true)}
        >
          <Ionicons name="add-circle-outline" size={22} color={COLORS.white} />
          <Text style={styles.fullText}>Add Employee</Text>
        </Pressable>
      )}
      <Modal visible={shown} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View
            testID="invite-dialog"
            style={[styles.dialog, { width: Math.min(width * 0.95, 450) }]}
          >
            <View style={styles.titleRow}>
              <Text style={styles.title}>
                {`${t('ml_InvitePeople')} ${currentUser.company?.name ?? ''}`}
              </Text>
              <Pressable testID="invite-close" accessibilityLabel="close" onPress={close}>
                <Ionicons name="close" size={26} color={COLORS.lightGray} />
              </Pressable>
            </View>
            <Text style={styles.bold}>{t('ml_AddEmployees')}</Text>
            <Text style={styles.line}>{t('ml_EnterOneEmailAddress')}</Text>
            <View style={styles.roleRow}>
              <Text style={[styles.line, styles.roleLabel]}>{t('ml_SelectRole')}</Text>
              <View style={styles.roleChooser}>
                <ChoiceDropdown
                  testID="invite-role"
                  placeholder={role}
                  options={[...INVITE_ROLES]}
                  selected={INVITE_ROLES.indexOf(role)}
                  onSelect={(index) => setRole(INVITE_ROLES[index])}
                />
              </View>
            </View>
            <TextInput
              testID="invite-text"
              accessibilityLabel="invitees"
              multiline
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
              value={text}
              onChangeText={setText}
            />
            <Text style={styles.line}>
              {`${t('ml_YouCanAlso')}: `}
              <Text style={styles.bold}>{t('ml_EmailEtc')}</Text>
            </Text>
            <Pressable
              testID="invite-submit"
              accessibilityRole="button"
              accessibilityState={{ disabled: write.busy, busy: write.busy }}
              disabled={write.busy}
              style={styles.invite}
              onPress={() => void submit()}
            >
              {write.busy ? (
                <ActivityIndicator color={COLORS.white} />
              ) : (
                <Text style={styles.inviteText}>{t('ml_Invite')}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The submit button has a `minHeight` of 40 so that it does not shrink when the spinner takes the
 * place of the label. `textAlignVertical` makes the multiline input start at its top edge on
 * Android, where the text would otherwise sit in the middle.
 */
const styles = StyleSheet.create({
  plain: { flexDirection: 'row', alignItems: 'center' },
  plainText: { marginLeft: 6, fontWeight: 'bold', color: COLORS.darkGray, fontSize: 16 },
  full: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    margin: 10,
  },
  fullText: { color: COLORS.white, marginLeft: 6, fontSize: 16 },
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: COLORS.blackTransparent },
  dialog: { marginTop: 60, backgroundColor: COLORS.white, borderRadius: 8, padding: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, color: COLORS.darkGray, flexShrink: 1 },
  bold: { fontWeight: 'bold', color: COLORS.darkGray, marginTop: 8 },
  line: { color: COLORS.darkGray, marginTop: 6 },
  roleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  roleLabel: { flex: 1, marginRight: 8 },
  roleChooser: { width: 130 },
  input: {
    marginTop: 10,
    minHeight: 110,
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
  },
  invite: {
    marginTop: 14,
    padding: 10,
    borderRadius: 4,
    backgroundColor: COLORS.blue,
    alignItems: 'center',
    minHeight: 40,
    justifyContent: 'center',
  },
  inviteText: { color: COLORS.white, fontSize: 16 },
});
