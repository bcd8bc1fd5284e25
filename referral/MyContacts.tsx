/*
 * Shows the signed-in user's contacts as a searchable list whose rows slide aside to delete or
 * view a contact. The user comes from the store and the contacts from the wrappers, and the loader
 * holds the screen back until a list exists. The screen derives its totals and its visible rows
 * from that one list and never edits it: deletions, imports and refreshes go out through injected
 * functions and show once a new list arrives as a prop. Rows report taps to the screen, which owns
 * the dialogs' open flags.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMemo, useRef, useState, type ComponentType } from 'react';
import {
  ActivityIndicator,
  Alert,
  Animated,
  Dimensions,
  FlatList,
  Image,
  PanResponder,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { connect } from 'react-redux';

import { CustomIcon } from '../app/branding/CustomIcon';
import { LoadingLogo, SWING_BACK } from '../app/branding/LoadingLogo';
import { getAppName, getLightGrayLogo } from '../app/branding/edition';
import { COLORS, CONTACT_TILE_COLOURS } from '../app/branding/palette';
import { flashFailure } from '../app/forms/useWrite';
import { customTranslate } from '../app/i18n/translate';
import { AddContactsInvite } from '../app/invite/AddContactsInvite';
import { compose } from '../app/services/compose';
import { parse } from '../app/services/parse';
import type { RootState } from '../app/store';
import type { CompanyTheme, Contact, User } from '../data/types';
import { AddContactByEmail } from './AddContactByEmail';
import { ContactDetails } from './ContactDetails';
import { ContactImport } from './ContactImport';
import {
  withIncentiveUpdate,
  withMyContacts,
  type IncentiveUpdateProps,
  type WithMyContactsProps,
} from './referralWrappers';
import {
  decodeProfile,
  hasReferrals,
  isListed,
  rowLabel,
  searchContacts,
  sortContacts,
  summaryTotals,
} from './contactsRules';

type ScreenProps = Partial<WithMyContactsProps> &
  Partial<IncentiveUpdateProps> & { currentUser: User };

/**
 * The boundary is exclusive: a window 450 wide still gets the stacked layout, while 451 gets the
 * single bar.
 */
const NARROW_MAX = 450;
/**
 * Shared by the row styles and the list's layout calculation, which places rows without measuring
 * them, so the real height has to match.
 */
const ROW_HEIGHT = 40;
/**
 * Doubles as the width of the strip under a row and the furthest a row can slide, so its two
 * buttons, 70 each, are uncovered exactly.
 */
const ACTIONS_WIDTH = 140;

/**
 * Gives an object whose fields can be read without a null check. A company without a theme, or
 * text that yields null or a plain value such as a number, ends up as an empty object.
 */
function themeOf(user: User): CompanyTheme {
  const theme = parse<unknown>(user.company?.theme || '');
  return theme && typeof theme === 'object' ? (theme as CompanyTheme) : {};
}

/** A row that uncovers Delete and View when swiped to the left. */
function ContactRow(props: { contact: Contact; onOpen: () => void; onDelete: () => void }) {
  const { contact } = props;
  // Horizontal offset of the row's front: 0 is closed, -140 fully open. It is kept in a ref so
  // that a re-render does not snap an open row shut.
  const shift = useRef(new Animated.Value(0)).current;
  const close = () =>
    Animated.timing(shift, { toValue: 0, duration: 150, useNativeDriver: false }).start();
  // Built once, because shift stays the same object. A responder rebuilt during a re-render would
  // start with fresh gesture data and lose a swipe in progress.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims a touch only after it has moved more than 10 sideways and less than 10 up or
        // down. A move of -12 by 3 becomes a swipe; -12 by 15 is left to the list for scrolling,
        // and a plain tap still reaches the Pressable inside.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dy) < 10,
        // Keeps the offset between -140 and 0: a drag of -200 stops at -140, and a drag of 30 to
        // the right leaves the row at 0.
        onPanResponderMove: (_e, g) => shift.setValue(Math.max(-ACTIONS_WIDTH, Math.min(0, g.dx))),
        // Settles the row at one of its two ends, with the turning point at -70: letting go at -80
        // opens it, at -70 or -40 it closes.
        onPanResponderRelease: (_e, g) =>
          Animated.timing(shift, {
            toValue: g.dx < -ACTIONS_WIDTH / 2 ? -ACTIONS_WIDTH : 0,
            duration: 150,
            useNativeDriver: false,
          }).start(),
      }),
    [shift],
  );
  // The action strip comes first in the frame, so the front is drawn over it and hides it until
  // the row is shifted.
  return (
    <View style={styles.rowFrame}>
      <View style={styles.actions}>
        <Pressable
          testID={`contact-delete-${contact.id}`}
          accessibilityRole="button"
          style={[styles.action, { backgroundColor: COLORS.red }]}
          onPress={() => {
            // Closing comes first because the deletion may still be refused or fail, and the row
            // would then be left standing open.
            close();
            props.onDelete();
          }}
        >
          <Text style={styles.actionText}>{customTranslate('ml_Delete')}</Text>
        </Pressable>
        <Pressable
          testID={`contact-view-${contact.id}`}
          accessibilityRole="button"
          style={[styles.action, { backgroundColor: COLORS.green }]}
          onPress={() => {
            close();
            props.onOpen();
          }}
        >
          <Text style={styles.actionText}>View</Text>
        </Pressable>
      </View>
      <Animated.View
        style={[styles.row, { transform: [{ translateX: shift }] }]}
        {...pan.panHandlers}
      >
        <Pressable
          testID={`contact-row-${contact.id}`}
          style={styles.rowPress}
          onPress={props.onOpen}
        >
          <Text style={styles.rowLabel} numberOfLines={1}>
            {rowLabel(contact)}
          </Text>
          {!!contact.phoneNumber && <Ionicons name="call" size={16} color={COLORS.lightGray} />}
          {!!contact.emailAddress && (
            <CustomIcon name="email-filled" size={16} color={COLORS.lightGray} />
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
}

function Tile(props: { testID: string; count: number; label: string; color: string }) {
  return (
    <View testID={props.testID} style={[styles.tile, { backgroundColor: props.color }]}>
      <Text testID={`${props.testID}-count`} style={styles.tileCount}>
        {props.count}
      </Text>
      <Text style={styles.tileLabel}>{props.label}</Text>
    </View>
  );
}

/**
 * Expects a loaded list, which may be empty. The empty view depends on the whole list, so a search
 * without matches leaves the list in place with no rows.
 */
export function MyContactsScreen(props: ScreenProps & { contacts: Contact[] }) {
  const { currentUser, contacts } = props;
  const company = currentUser.company;
  const theme = themeOf(currentUser);
  // Read once when the screen mounts, so turning the device does not switch between the wide and
  // narrow layouts until it mounts again.
  const [width] = useState(() => Dimensions.get('window').width);
  const wide = width > NARROW_MAX;
  const [searchTerm, setSearchTerm] = useState('');
  const [reloading, setReloading] = useState(false);
  // Stays set after the dialog closes, since closing only flips the visible flag. It holds the
  // contact as it was when tapped, so a later refetch does not replace what is shown.
  const [shown, setShown] = useState<Contact | null>(null);
  const [viewContactModal, setViewContactModal] = useState(false);
  const [addContact, setAddContact] = useState(false);
  const [addContactByEmail, setAddContactByEmail] = useState(false);
  // Recomputed whenever the list changes, so imports, additions and deletions show at once.
  const totals = useMemo(() => summaryTotals(contacts), [contacts]);
  // The search narrows the rows only. The totals come from the unfiltered contacts, so they do not
  // move while the user types, and contacts rejected by isListed are still passed to them.
  const rows = useMemo(
    () => sortContacts(searchContacts(contacts, searchTerm)).filter(isListed),
    [contacts, searchTerm],
  );

  const refresh = () => {
    setReloading(true);
    const done = () => setReloading(false);
    // One handler takes both success and failure, so a failed refetch still stops the spinner.
    // With no refetch function, the resolved promise stops it almost at once.
    (props.refetchContacts?.() ?? Promise.resolve()).then(done, done);
  };

  const open = (contact: Contact) => {
    setShown(contact);
    setViewContactModal(true);
  };

  // A contact with referrals is refused with an alert and nothing is sent; for another contact the
  // deletion is sent without a further question.
  const confirmDelete = (contact: Contact) => {
    if (hasReferrals(contact)) {
      Alert.alert(
        `${customTranslate('ml_ContactHasActiveReferrals')}, ${customTranslate('ml_PleaseCloseAllReferralsToEnableDelete')}`,
        undefined,
        [{ text: 'OK' }],
      );
      return;
    }
    // If the function is absent, the optional call skips the then as well, so neither message
    // appears.
    props.onDeleteContact?.({ input: { id: contact.id } }).then(
      () => showMessage({ message: 'Contact Deleted', type: 'success' }),
      () => flashFailure('The contact was not deleted'),
    );
  };

  // Null unless the edition is kestro and the company does not set confirmCompliance. The import
  // and e-mail dialogs below are mounted on the same condition, since this button is their way in.
  // The theme's colour applies only to the narrow button.
  const addButton =
    getAppName() === 'kestro' && !company?.confirmCompliance ? (
      wide ? (
        <Pressable
          testID="contacts-add"
          accessibilityRole="button"
          style={styles.wideAdd}
          onPress={() => setAddContact(true)}
        >
          <Ionicons name="add-circle" size={35} color={COLORS.red} />
          <Text style={styles.wideAddText}>{customTranslate('ml_Contacts_AddContacts')}</Text>
        </Pressable>
      ) : (
        <Pressable
          testID="contacts-add"
          accessibilityRole="button"
          onPress={() => setAddContact(true)}
          style={[
            styles.narrowAdd,
            {
              backgroundColor:
                theme.enabled && theme.addButtonColor ? theme.addButtonColor : COLORS.red,
            },
          ]}
        >
          <Text style={styles.narrowAddText}>{customTranslate('ml_Contacts_AddContacts')}</Text>
          <Ionicons name="add-circle-outline" size={23} color={COLORS.white} />
        </Pressable>
      )
    ) : null;

  const search = (
    <TextInput
      testID="contacts-search"
      style={[styles.search, wide ? { width: 300 } : { width: '85%' }]}
      placeholder={customTranslate('ml_Search')}
      placeholderTextColor={COLORS.lightGray}
      autoCorrect={false}
      autoCapitalize="none"
      value={searchTerm}
      onChangeText={setSearchTerm}
    />
  );

  // In the wide bar an empty View takes the place of an absent button; without it, space-between
  // would move the search box to the left edge.
  return (
    <View style={styles.screen}>
      {wide ? (
        <View style={styles.wideBar}>
          {addButton ?? <View />}
          {search}
        </View>
      ) : (
        <View>
          {addButton}
          <View style={styles.searchRow}>
            {search}
            {company?.enableExtendedNetwork && (
              <AddContactsInvite
                currentUser={currentUser}
                width={width}
                color={theme.addButtonColor}
              />
            )}
          </View>
        </View>
      )}
      {contacts.length === 0 ? (
        <View testID="contacts-empty" style={styles.empty}>
          <Image
            source={getLightGrayLogo()}
            style={{
              width: width / 2,
              height: width / 2,
              marginTop: Dimensions.get('window').height / 8,
            }}
            resizeMode="contain"
          />
          <Text style={styles.emptyText}>{customTranslate('ml_YouHaveNotAddedAnyContacts')}</Text>
          <Pressable testID="contacts-refresh" style={styles.refresh} onPress={refresh}>
            {reloading ? (
              <ActivityIndicator size="small" color={COLORS.white} />
            ) : (
              <Text style={styles.refreshText}>{customTranslate('ml_Refresh')}</Text>
            )}
          </Pressable>
        </View>
      ) : (
        <FlatList
          testID="contacts-list"
          data={rows}
          keyExtractor={(contact) => contact.id}
          getItemLayout={(_data, index) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * index,
            index,
          })}
          initialNumToRender={20}
          windowSize={10}
          refreshControl={<RefreshControl refreshing={reloading} onRefresh={refresh} />}
          ListHeaderComponent={
            company?.enableExtendedNetwork ? (
              <View style={styles.tiles}>
                <Tile
                  testID="tile-invited"
                  count={totals.invited}
                  label="Invited"
                  color={CONTACT_TILE_COLOURS.invited}
                />
                <Tile
                  testID="tile-active"
                  count={totals.active}
                  label="Active"
                  color={COLORS.blue}
                />
                <Tile
                  testID="tile-ready"
                  count={totals.ready}
                  label="Smart Referral Ready"
                  color={COLORS.green}
                />
              </View>
            ) : null
          }
          renderItem={({ item }) => (
            <ContactRow
              contact={item}
              onOpen={() => open(item)}
              onDelete={() => confirmDelete(item)}
            />
          )}
        />
      )}
      <ContactDetails
        visible={viewContactModal}
        closeViewContact={() => setViewContactModal(false)}
        details={shown ?? ''}
        fullData={decodeProfile(shown?.fullContactData)}
        showAddReferral
      />
      {addButton && (
        <>
          <ContactImport
            addContact={addContact}
            setAddContact={setAddContact}
            onEmailSource={() => setAddContactByEmail(true)}
            currentUser={currentUser}
            contacts={contacts}
            refetchContacts={props.refetchContacts}
            loadingLogo={<LoadingLogo company={currentUser.company} easing={SWING_BACK} />}
          />
          <AddContactByEmail
            visible={addContactByEmail}
            onClose={() => setAddContactByEmail(false)}
            currentUser={currentUser}
            contacts={contacts}
            ImportedCreateContact={props.ImportedCreateContact}
            refetchContacts={props.refetchContacts}
            onUpdate={props.onUpdate}
          />
        </>
      )}
    </View>
  );
}

/**
 * Only a missing list shows the loading logo; an empty array is truthy and goes on to the screen.
 * If the list became undefined again, the screen would unmount and lose its search text and open
 * dialogs.
 */
export function MyContactsLoader(props: ScreenProps) {
  const { contacts } = props;
  if (!contacts)
    return (
      <LoadingLogo
        testID="contacts-loading"
        company={props.currentUser.company}
        easing={SWING_BACK}
      />
    );
  return <MyContactsScreen {...props} contacts={contacts} />;
}

/**
 * The cast only satisfies the type checker. The loader reads the user's company without a null
 * check, so this scene needs a signed-in user in the store.
 */
const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser as User });

/** The My Contacts scene: the store, the contact list and its writes around the screen. */
const Connected = compose(
  connect(mapStateToProps),
  withMyContacts,
  withIncentiveUpdate,
)(MyContactsLoader as ComponentType<object>) as ComponentType<object>;

export default function MyContacts() {
  return <Connected />;
}

/**
 * The front of a row needs its solid background to hide the buttons beneath it, and rowFrame clips
 * whatever slides past the left edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  wideBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: COLORS.lightGray2,
    padding: 10,
  },
  wideAdd: { flexDirection: 'row', alignItems: 'center' },
  wideAddText: { marginLeft: 6, fontWeight: 'bold', color: COLORS.darkGray },
  narrowAdd: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 5,
    borderRadius: 3,
  },
  narrowAddText: { color: COLORS.white, fontWeight: '600', marginRight: 6 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  search: {
    height: 36,
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: COLORS.lightGray2,
    color: COLORS.darkGray,
  },
  tiles: { flexDirection: 'row' },
  tile: { flex: 1, height: 100, alignItems: 'center', justifyContent: 'center', margin: 2 },
  tileCount: { color: COLORS.white, fontSize: 30, fontWeight: 'bold' },
  tileLabel: { color: COLORS.white, textAlign: 'center' },
  rowFrame: { height: ROW_HEIGHT, overflow: 'hidden' },
  actions: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: ACTIONS_WIDTH,
    flexDirection: 'row',
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: COLORS.white },
  row: {
    height: ROW_HEIGHT,
    backgroundColor: COLORS.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray3,
  },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 6 },
  rowLabel: { flex: 1, fontSize: 17 },
  empty: { flex: 1, alignItems: 'center' },
  emptyText: { color: COLORS.lightGray, marginVertical: 10 },
  refresh: {
    backgroundColor: COLORS.red,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 3,
  },
  refreshText: { color: COLORS.white },
});
