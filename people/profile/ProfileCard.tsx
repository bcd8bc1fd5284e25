/*
 * Draws a profile card: picture, names, job details and the actions that go with them. Whether
 * `employeeDetails` is given decides the mode: without it the card is the user's own and offers
 * the push switch, password reset and account deletion; with it those are gone and an invite can
 * be resent. The push switch keeps a local copy of the device's state and puts it back when a
 * change fails. Deletion runs in a fixed order, backend first, then the sign-out on the device,
 * then the caller's `signOut`, and goes no further when the backend step fails.
 */
import { useApolloClient } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';
import { Alert, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { COLORS } from '../../app/branding/palette';
import { signOutSequence } from '../../app/drawer/signOutSequence';
import { useMounted } from '../../app/forms/lifecycle';
import { flashFailure, useWrite } from '../../app/forms/useWrite';
import { customTranslate } from '../../app/i18n/translate';
import { Actions } from '../../app/navigation/Actions';
import { push } from '../../app/platform/push';
import { userActions } from '../../app/store';
import type { User } from '../../data/types';
import { ProfileAvatar } from './ProfileAvatar';
import { decodeLocation } from './profileFields';

export interface EmployeeDetails {
  resendInvite?: () => void;
  /**
   * False, null and missing are treated alike: the resend link is shown.
   */
  employeeStatus?: boolean | null;
}

export interface ProfileCardProps {
  /** The user shown. */
  currentUser: Partial<User>;
  /** Present when an administrator looks at an employee. */
  employeeDetails?: EmployeeDetails;
  /** Called last after the account was deleted. */
  signOut?: () => void;
  /** Deactivates the account; resolves once the backend has done it. */
  onDeactivate?: (id: string) => Promise<unknown>;
}

/**
 * Keys for `customTranslate`, not finished text; `roleLabel` does the lookup.
 */
const ROLE_LABELS: Record<string, string> = {
  employee: 'ml_Employee',
  admin: 'ml_Administrator',
  manager: 'ml_Manager',
  superAdmin: 'ml_SuperAdministrator',
};

/** "M/D/YYYY" of an ISO date, in the device's time. */
export function shortDate(iso: string): string {
  const date = new Date(iso);
  // An unreadable date gives an invalid `Date` whose parts are NaN; the empty string keeps
  // "NaN/NaN/NaN" off the screen.
  if (Number.isNaN(date.getTime())) return '';
  // `getMonth` counts from 0, hence the 1 added: noon on 5 March 2024, device time, gives
  // "3/5/2024", without padding zeros.
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** The text of the Location line: city, state and country, or "Not listed". */
export function locationLine(location: unknown): string {
  const { city, state, country } = decodeLocation(location);
  if (!city && !state && !country) return customTranslate('ml_NotListed');
  // A missing part leaves its place empty but keeps the commas: a lone city "Oslo" gives "Oslo, ,
  // ".
  return `${city ?? ''}, ${state ?? ''}, ${country ?? ''}`;
}

/**
 * `Object.hasOwn` keeps inherited names out: a plain lookup of "constructor" would find a function
 * instead of a key. Anything that is not a known role falls back to "Not listed".
 */
export function roleLabel(role: unknown): string {
  const key =
    typeof role === 'string' && Object.hasOwn(ROLE_LABELS, role) ? ROLE_LABELS[role] : null;
  return customTranslate(key ?? 'ml_NotListed');
}

export function ProfileNameHeader(
  props: Pick<User, 'firstName' | 'lastName' | 'emailAddress' | 'lastLogin'>,
) {
  return (
    <View style={styles.header}>
      <Text style={styles.name} numberOfLines={2}>
        {props.firstName} {props.lastName}
      </Text>
      <Text style={styles.email} numberOfLines={3}>
        {props.emailAddress}
      </Text>
      {props.lastLogin ? (
        <Text style={styles.grey}>
          {customTranslate('ml_LastLogin')}: {shortDate(props.lastLogin)}
        </Text>
      ) : null}
    </View>
  );
}

function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.grey}>{label}: </Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/**
 * A missing list draws no chips. Each key is the department id, or the position when an entry is
 * null or has no id.
 */
export function ManagedDepartmentsList({
  departments,
}: {
  departments: User['managedDepartments'];
}) {
  return (
    <View style={styles.chips}>
      {(departments ?? []).map((entry, index) => (
        <View key={`${entry?.departmentId ?? index}`} style={styles.chip}>
          <Text style={styles.chipText}>{entry?.department?.name}</Text>
        </View>
      ))}
    </View>
  );
}

export function ProfileJobInfo(props: {
  department?: User['department'];
  title?: string | null;
  role?: string | null;
  managedDepartments?: User['managedDepartments'];
  currency?: string | null;
  location?: unknown;
  /**
   * Unlike the other fields, an empty group drops its line instead of reading "Not listed".
   */
  employeeGroup?: string | null;
}) {
  // Used below with `||` and not `??`, so an empty string reads "Not listed" just as null does.
  const notListed = customTranslate('ml_NotListed');
  return (
    <View style={styles.info} testID="profile-job-info">
      <InfoLine
        label={customTranslate('ml_Department')}
        value={props.department?.name || notListed}
      />
      <InfoLine label={customTranslate('ml_JobTitle')} value={props.title || notListed} />
      <InfoLine label={customTranslate('ml_Currency')} value={props.currency || notListed} />
      {props.employeeGroup ? (
        <InfoLine label={customTranslate('ml_EmployeeGroup')} value={props.employeeGroup} />
      ) : null}
      <InfoLine label={customTranslate('ml_Location')} value={locationLine(props.location)} />
      <View style={styles.gap} />
      <InfoLine label={customTranslate('ml_Role')} value={roleLabel(props.role)} />
      {props.role === 'manager' && props.managedDepartments ? (
        <View>
          <Text style={styles.grey}>{customTranslate('ml_ManagerPermissions')}:</Text>
          <ManagedDepartmentsList departments={props.managedDepartments} />
        </View>
      ) : null}
    </View>
  );
}

function Link({ text, testID, onPress }: { text: string; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.linkBox}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

/**
 * Lowers everything first, so "EDIT PROFILE" and "edit profile" both become "Edit Profile".
 */
function capitalised(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * A checkbox without state of its own: the tick comes from `ticked`, and a press is only passed
 * on.
 */
function PushRow({
  label,
  ticked,
  onPress,
  testID,
}: {
  label: string;
  ticked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      style={styles.pushRow}
      onPress={onPress}
    >
      <View style={[styles.box, ticked && styles.boxTicked]}>
        {ticked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.value}>{label}</Text>
    </Pressable>
  );
}

/** The device's push switch: on or off, and whether the system lets the app notify at all. */
function usePushSwitch(enabled: boolean) {
  // Until the first read answers, the device counts as not permitted and not switched off.
  const [state, setState] = useState({ permission: false, off: false });
  const mounted = useMounted();
  // A ref and not state, because a second tap must see the change at once, before any render.
  const switching = useRef(false);
  // Copies the device's answer into state, unless the component has gone during the wait; errors
  // are left to the callers.
  const read = async () => {
    const device = await push.getDeviceState();
    if (mounted.current) {
      setState({
        permission: Boolean(device.hasNotificationPermission),
        off: Boolean(device.isPushDisabled),
      });
    }
  };
  // With `enabled` false, as on an employee's card, the device is not read. `read` is a new
  // function at each render, so listing it as a dependency would run the effect every time.
  useEffect(() => {
    if (enabled) read().catch((error) => console.log('Push state not read:', error?.message));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);
  const toggle = async () => {
    if (!state.permission) {
      Alert.alert('Please enable Push Notifications from App Settings');
      return;
    }
    // Taps during a running change are dropped, not queued.
    if (switching.current) return;
    switching.current = true;
    const before = state;
    // Shows the new position before the device has answered; the read after the switch then
    // replaces it with the device's own state.
    setState({ ...before, off: !before.off });
    let switched = false;
    try {
      await push.disablePush(!before.off);
      // Tells two failures apart: if `disablePush` threw, nothing is undone on the device, but if
      // only the reading failed, the switch has gone through and must be set back. Starting from
      // `off` false, that means `disablePush(true)`, then `disablePush(false)`.
      switched = true;
      await read();
    } catch (error) {
      console.log('Push switch failed:', (error as Error)?.message);
      // What the device does must match the switch shown, which goes back where it was.
      if (switched) await push.disablePush(before.off).catch(() => undefined);
      if (mounted.current) setState(before);
      flashFailure();
    } finally {
      // Freed on success and failure alike, or one failure would block the switch for as long as
      // the card is shown.
      switching.current = false;
    }
  };
  return { ...state, toggle: () => void toggle() };
}

/**
 * One user's profile: the signed-in user's own (with push, password and deletion), or, with
 * `employeeDetails`, an employee's as an administrator sees it.
 */
export function ProfileCard({
  currentUser: user,
  employeeDetails,
  signOut,
  onDeactivate,
}: ProfileCardProps) {
  const own = !employeeDetails;
  // Called on every card, since hooks may not be conditional; the flag keeps it from reading the
  // device for an employee's.
  const pushSwitch = usePushSwitch(own);
  const client = useApolloClient();
  const dispatch = useDispatch();
  const { busy, run } = useWrite();

  const deleteAccount = async () => {
    if (!user.id || !onDeactivate) return;
    // The account is deactivated before anything on the device goes: if that fails, the user
    // stays signed in and is told.
    const done = await run(async () => {
      await onDeactivate(String(user.id));
      // `onDeactivate` may resolve with nothing, so this value marks success for the check on
      // `done`.
      return true;
    });
    if (!done) return;
    // Awaited so that `signOut` runs only once this has finished; a rejection here would keep it
    // from being called.
    await signOutSequence(client, () => dispatch(userActions.signOut('')));
    signOut?.();
  };

  // A press on the link only opens this question; the deletion starts from the Delete button
  // alone.
  const confirmDelete = () =>
    Alert.alert(
      customTranslate('ml_delete_my_account'),
      'Are you sure you want to delete your account. This change cannot be undone.',
      [
        { text: 'Delete', onPress: () => void deleteAccount() },
        { text: 'Cancel', style: 'cancel' },
      ],
    );

  const resend = employeeDetails && !employeeDetails.employeeStatus;
  // The two push rows are opposite views of one switch: with push on the first is ticked, with
  // push off the second, and a tap on either flips both. The edit screen gets an `employeeDetails`
  // key only when there is one, since the profile form reads its presence as editing an employee.
  return (
    <View style={styles.card} testID="profile-card">
      <View style={styles.top}>
        <ProfileAvatar avatar={user.avatar} firstName={user.firstName} lastName={user.lastName} />
        <ProfileNameHeader
          firstName={user.firstName}
          lastName={user.lastName}
          emailAddress={user.emailAddress}
          lastLogin={user.lastLogin}
        />
      </View>
      <ProfileJobInfo
        role={user.role}
        managedDepartments={user.managedDepartments}
        department={user.department}
        title={user.title}
        currency={user.currency}
        location={user.location}
        employeeGroup={user.userGroup?.name ?? null}
      />
      {own ? (
        <>
          <PushRow
            testID="push-job-notifications"
            label="Receive new job notifications"
            ticked={!pushSwitch.off}
            onPress={pushSwitch.toggle}
          />
          <PushRow
            testID="push-opt-out"
            label="Opt Out of Referral Updates"
            ticked={pushSwitch.off}
            onPress={pushSwitch.toggle}
          />
        </>
      ) : null}
      {own && user.authMethod === 'credentials' ? (
        <Link
          testID="reset-password-link"
          text={customTranslate('ml_ResetPassword')}
          onPress={() => Actions.open('resetPasswordScene')}
        />
      ) : null}
      {resend ? (
        <Link
          testID="resend-invite-link"
          text="Resend Invite"
          onPress={() => employeeDetails?.resendInvite?.()}
        />
      ) : null}
      <Link
        testID="edit-profile-link"
        text={capitalised(customTranslate('ml_EditProfile'))}
        onPress={() =>
          Actions.open('editProfileScene', {
            userDetails: user as Record<string, unknown>,
            ...(employeeDetails
              ? { employeeDetails: employeeDetails as Record<string, unknown> }
              : {}),
          })
        }
      />
      {own ? (
        <Pressable
          testID="delete-account-link"
          accessibilityRole="button"
          disabled={busy}
          onPress={confirmDelete}
          style={styles.linkBox}
        >
          <Text style={styles.deleteText}>{customTranslate('ml_delete_my_account')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `header` takes the width left beside the picture, so long names wrap inside the card instead of
 * running past it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderRadius: 10, padding: 15, margin: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  header: { flex: 1, marginLeft: 15 },
  name: { fontSize: 22, color: COLORS.darkGray },
  email: { color: COLORS.hyperLink, fontWeight: 'bold' },
  grey: { color: COLORS.lightGray },
  value: { color: COLORS.black },
  line: { marginVertical: 2 },
  info: { marginTop: 15 },
  gap: { height: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: COLORS.lightGreen,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    margin: 3,
  },
  chipText: { color: COLORS.green },
  pushRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: COLORS.borderColor,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: COLORS.green, borderColor: COLORS.green },
  tick: { color: COLORS.white, fontWeight: 'bold' },
  linkBox: { marginTop: 12 },
  link: { color: COLORS.hyperLink, fontWeight: '600' },
  deleteText: { color: COLORS.hyperLink, fontWeight: '600', fontSize: 16 },
});
