/*
 * Shows users and invitations in one list that is filtered and paged in memory. `useEmployeeLists`
 * supplies the records; status, applied departments and search text narrow them, and the page
 * number decides how many of the matches are shown, so the handlers that change a filter also set
 * the page back to 1. Pressing a row either asks to resend an invitation or opens the employee's
 * details. The department choice is held twice, once as applied and once as being edited, so that
 * the dialog can be left without touching the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ApolloClient } from '@apollo/client';
import { useEffect, useMemo, useState } from 'react';
import {
  Alert,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { getLightGrayLogo } from '../../app/branding/edition';
import { COLORS } from '../../app/branding/palette';
import { flashFailure, useWrite } from '../../app/forms/useWrite';
import { customTranslate } from '../../app/i18n/translate';
import { Actions } from '../../app/navigation/Actions';
import type { CurrentUser } from '../../app/store';
import type { WithListDepartmentProps } from '../../data/withListDepartment';
import type { WithListUserGroupsProps } from '../../data/withListUserGroups';
import { LoadingSpinner } from '../LoadingSpinner';
import { DepartmentDialog, type DepartmentChoice } from './DepartmentDialog';
import {
  filteredRecords,
  hasMorePages,
  isUnaccepted,
  pageOf,
  rowName,
  type EmployeeRow,
  type EmployeeStatus,
} from './employeeList';
import { InviteEmployees } from './InviteEmployees';
import { resendInvitation } from './invitations';
import { useEmployeeLists } from './useEmployeeLists';

export type ManageEmployeesScreenProps = WithListDepartmentProps &
  WithListUserGroupsProps & {
    currentUser: CurrentUser;
    client: ApolloClient<unknown>;
  };

/**
 * Windows wider than this put the invite button, filters and search in one bar; at 450 or less
 * they are stacked.
 */
const WIDE = 450;
/**
 * Values are translation keys, not display text. Being a `Record` over `EmployeeStatus`, the table
 * fails to compile when a status has no label.
 */
const STATUS_LABELS: Record<EmployeeStatus, string> = {
  all: 'ml_All',
  active: 'ml_Active',
  unaccepted: 'ml_Unaccepted',
};
/**
 * String keys keep the order in which they were written, so the table above also sets the order of
 * the menu. The cast is needed because `Object.keys` is typed as `string[]`.
 */
const STATUSES = Object.keys(STATUS_LABELS) as EmployeeStatus[];

/** The company's users and pending invitations: filter, search, open, resend, invite. */
export function ManageEmployeesScreen({
  currentUser,
  departments,
  usersGroups,
  client,
}: ManageEmployeesScreenProps) {
  const { width } = useWindowDimensions();
  const t = customTranslate;
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<EmployeeStatus>('all');
  const [statusMenu, setStatusMenu] = useState(false);
  // The choice that filters the list; only Apply and Clear change it.
  const [applied, setApplied] = useState<DepartmentChoice>({});
  // The dialog's working copy. Closing, clearing and applying each bring it level with `applied`,
  // so the dialog opens showing the filter in force.
  const [edited, setEdited] = useState<DepartmentChoice>({});
  const [dialog, setDialog] = useState(false);
  // Counts from 1 and means "pages 1 up to this one are shown", not a single page.
  const [pageNumber, setPageNumber] = useState(1);
  // The callback lets the hook put the list back to its first page.
  const lists = useEmployeeLists(client, currentUser.companyId, () => setPageNumber(1));
  const { reload } = lists;
  const resend = useWrite();

  // Loads on mount and again whenever the hook hands out a new `reload`. React takes whatever
  // `reload` returns as the effect's cleanup.
  useEffect(() => reload(), [reload]);

  // Only the ids of the applied departments go into the filter; their names play no part. The memo
  // spares the filtering when a render comes from something else, such as opening a menu.
  const filtered = useMemo(
    () =>
      filteredRecords(lists.users, lists.invitations, {
        status,
        departmentIds: Object.keys(applied),
        search,
      }),
    [lists.users, lists.invitations, status, applied, search],
  );
  // Joins the pages from the first to the current one: with `pageNumber` 3, the indexes 0, 1 and 2
  // become pages 1, 2 and 3, flattened into one array. Rows already on screen therefore stay in
  // place as the list grows.
  const rows = useMemo(
    () => Array.from({ length: pageNumber }, (_, i) => pageOf(filtered, i + 1)).flat(),
    [filtered, pageNumber],
  );

  // Runs when scrolling nears the end of the list. It fetches nothing and only raises the page
  // number, which lets more of the loaded records through.
  const moreRows = () => {
    if (lists.loading) return;
    // The total is taken from both lists before filtering, so 30 users and 5 invitations count as
    // 35.
    if (hasMorePages(pageNumber, lists.users.length + lists.invitations.length)) {
      setPageNumber(pageNumber + 1);
    }
  };

  // Works out which invitation to send before asking the user. A user row carries the user's id,
  // which has to be looked up in `invitationOfUser`, while the id of an invitation row is already
  // the right one.
  const confirmResend = (record: EmployeeRow) => {
    // A user who is not active is asked again with the invitation that user took up.
    const invitationId = record.kind === 'user' ? lists.invitationOfUser.get(record.id) : record.id;
    // A user without a known invitation gets the failure message at once instead of a question
    // that could not be acted on.
    if (!invitationId) {
      flashFailure();
      return;
    }
    // The alert cannot be dismissed by pressing outside it, so one of the two buttons has to be
    // chosen. Only Confirm starts the write.
    Alert.alert(
      t('ml_ResendInvite'),
      t('ml_WouldYouLikeToResendInvite'),
      [
        { text: t('ml_Cancel'), style: 'cancel' },
        {
          text: 'Confirm',
          onPress: () =>
            void resend
              .run(async () => {
                await resendInvitation(invitationId);
                // The explicit `true` gives the next step something to test, since the result of
                // `resendInvitation` is not used. The success message shows only when it comes
                // through.
                return true;
              })
              .then((sent) => {
                if (sent) showMessage({ message: t('ml_InvitationSent'), type: 'success' });
              }),
        },
      ],
      { cancelable: false },
    );
  };

  // The same test that labels a row as unaccepted decides what a press does, so label and action
  // agree.
  const openRow = (record: EmployeeRow) => {
    if (isUnaccepted(record)) {
      confirmResend(record);
    } else {
      // The details page is opened by user id. A row with a `userId` of its own, such as an
      // invitation linked to a user, passes that one; a row without it passes its own id.
      Actions.open('employeeDetails', {
        userId: record.userId ?? record.id,
        employeeStatus: true,
      });
    }
  };

  // The page goes back to 1 with the new filter, otherwise a list scrolled to page 4 would show
  // four pages of the new matches straight away.
  const chooseStatus = (next: EmployeeStatus) => {
    setStatus(next);
    setPageNumber(1);
    setStatusMenu(false);
  };

  const wide = width > WIDE;
  // The invite button, the search field and the filters are built once as elements, so the wide
  // and the narrow layout differ only in where they place them.
  const invite = (
    <InviteEmployees
      currentUser={currentUser}
      departments={departments ?? []}
      userGroups={usersGroups}
      getAllUsers={() => reload()}
    />
  );
  const searchBar = (
    <TextInput
      testID="employees-search"
      placeholder={t('ml_Search')}
      placeholderTextColor={COLORS.lightGray}
      autoCorrect={false}
      autoCapitalize="none"
      style={[styles.search, wide ? styles.searchWide : styles.searchNarrow]}
      value={search}
      onChangeText={(text) => {
        // Search runs on every keystroke, over the records already loaded; no request is sent.
        setSearch(text);
        setPageNumber(1);
      }}
    />
  );
  // The departments button turns blue and reports itself as selected once at least one department
  // is applied. It follows `applied`, so ticking chips in the dialog does not change it before
  // Apply.
  const filters = (
    <View style={styles.filters}>
      <Pressable
        testID="employees-status"
        accessibilityRole="button"
        style={styles.filterButton}
        onPress={() => setStatusMenu(true)}
      >
        <Text style={styles.filterText}>{t(STATUS_LABELS[status])}</Text>
        <Ionicons name="chevron-down" size={14} color={COLORS.darkGray} />
      </Pressable>
      <Pressable
        testID="employees-departments"
        accessibilityRole="button"
        accessibilityState={{ selected: Object.keys(applied).length > 0 }}
        style={styles.filterButton}
        onPress={() => setDialog(true)}
      >
        <Text style={Object.keys(applied).length ? styles.appliedText : styles.filterText}>
          {t('ml_Departments')}
        </Text>
      </Pressable>
    </View>
  );

  // The spinner takes the body only while loading with no rows to show; a reload over existing
  // rows leaves the list up. With loading over and no rows, whether from an empty company or a
  // filter without matches, the empty view offers a refresh.
  return (
    <View style={styles.screen} testID="manage-employees">
      {wide ? (
        <View style={styles.topBar}>
          {invite}
          <View style={styles.topRight}>
            {filters}
            {searchBar}
          </View>
        </View>
      ) : (
        <>
          {invite}
          {searchBar}
          <View style={styles.topBar}>{filters}</View>
        </>
      )}
      {lists.loading && !rows.length ? (
        <View style={styles.spinner}>
          <LoadingSpinner company={currentUser.company} />
        </View>
      ) : rows.length ? (
        <FlatList
          testID="employees-list"
          data={rows}
          keyExtractor={(record) => record.id}
          refreshing={lists.reloading}
          onRefresh={() => reload({ pulled: true })}
          onEndReached={moreRows}
          onEndReachedThreshold={0.5}
          renderItem={({ item }) => (
            <Pressable
              testID={`employee-row-${item.id}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => openRow(item)}
            >
              <Text style={styles.name}>{rowName(item)}</Text>
              <Text style={styles.status}>
                {isUnaccepted(item) ? t('ml_Unaccepted') : t('ml_Active')}
              </Text>
            </Pressable>
          )}
        />
      ) : (
        <View style={styles.empty} testID="employees-empty">
          <Image
            source={getLightGrayLogo()}
            style={{ width: width / 2, height: width / 2 }}
            resizeMode="contain"
          />
          <Text style={styles.emptyText}>{t('ml_ThereAreNoEmployeesAtThisTime')}</Text>
          <Pressable
            testID="employees-refresh"
            accessibilityRole="button"
            style={styles.refresh}
            onPress={() => reload()}
          >
            <Text style={styles.refreshText}>{t('ml_Refresh')}</Text>
          </Pressable>
        </View>
      )}

      <Modal
        visible={statusMenu}
        transparent
        animationType="fade"
        onRequestClose={() => setStatusMenu(false)}
      >
        <Pressable style={styles.menuBackdrop} onPress={() => setStatusMenu(false)}>
          <View style={styles.menu} testID="employees-status-menu">
            {STATUSES.map((entry) => (
              <Pressable
                key={entry}
                testID={`employees-status-${entry}`}
                accessibilityRole="menuitem"
                style={styles.menuEntry}
                onPress={() => chooseStatus(entry)}
              >
                <Text style={styles.filterText}>{t(STATUS_LABELS[entry])}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>

      <DepartmentDialog
        visible={dialog}
        departments={departments ?? []}
        edited={edited}
        onToggle={(department) => {
          // The copy matters: after Apply or Close, `edited` and `applied` are the same object, so
          // deleting a key in place would also change the filter in force.
          const next = { ...edited };
          // Presence of the key is the choice, so a department without a name is stored as '' and
          // still counts as chosen.
          if (Object.hasOwn(next, department.id)) delete next[department.id];
          else next[department.id] = department.name ?? '';
          setEdited(next);
        }}
        onClose={() => {
          // Leaving without Apply drops the pending ticks by going back to the applied choice.
          setEdited(applied);
          setDialog(false);
        }}
        onClear={() => {
          // Takes effect on the list at once but leaves the dialog open, so a new choice can be
          // made right away.
          setEdited({});
          setApplied({});
          setPageNumber(1);
        }}
        onApply={() => {
          // The working copy becomes the filter, and the list starts again from its first page.
          setApplied(edited);
          setDialog(false);
          setPageNumber(1);
        }}
      />
    </View>
  );
}

/**
 * The search field has a fixed width of 250 in the wide bar, while the narrow variant sets only
 * margins and so fills the row. `hairlineWidth` gives the thinnest line the device can draw
 * between rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.sceneBackground,
    padding: 8,
  },
  topRight: { flexDirection: 'row', alignItems: 'center' },
  filters: { flexDirection: 'row', alignItems: 'center' },
  filterButton: { flexDirection: 'row', alignItems: 'center', padding: 8, marginRight: 6 },
  filterText: { color: COLORS.darkGray, marginRight: 4 },
  appliedText: { color: COLORS.blue },
  search: {
    backgroundColor: COLORS.white,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: COLORS.lightGray3,
  },
  searchWide: { width: 250 },
  searchNarrow: { marginHorizontal: 10, marginBottom: 8 },
  spinner: { paddingTop: 40 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray3,
  },
  name: { color: COLORS.blue, fontSize: 17, flexShrink: 1 },
  status: { color: COLORS.lightGray, fontSize: 13, marginLeft: 8 },
  empty: { alignItems: 'center', padding: 20 },
  emptyText: { color: COLORS.darkGray, fontSize: 16, marginVertical: 12, textAlign: 'center' },
  refresh: {
    backgroundColor: COLORS.red,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 20,
  },
  refreshText: { color: COLORS.white },
  menuBackdrop: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  menu: {
    backgroundColor: COLORS.white,
    borderRadius: 6,
    minWidth: 180,
    borderWidth: 1,
    borderColor: COLORS.lightGray3,
  },
  menuEntry: { padding: 12 },
});
