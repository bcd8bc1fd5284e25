/*
 * Shows a company's general-referral pool to its administrators, who can search it, take contacts
 * out, put them back or refer them to a job. `useEveryPage` holds the contacts that `fetchPage`
 * brings in; `poolRows` narrows them to the chosen view and search term, and a slice that grows on
 * scrolling is what gets drawn. Status writes and re-read referrals are merged into the held
 * contacts by id, so neither needs a full reload. Choosing a contact opens the job browser in a
 * modal, whose callback closes it, reads the contact's referrals again and, after a second,
 * reports success and may take the contact out.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import type { ApolloClient } from '@apollo/client';

import { COLORS } from '../app/branding/palette';
import { WIDE_WINDOW_WIDTH } from '../app/branding/scaling';
import { useMounted, useTimers } from '../app/forms/lifecycle';
import { flashFailure } from '../app/forms/useWrite';
import { customTranslate } from '../app/i18n/translate';
import { Actions } from '../app/navigation/Actions';
import { BrowseJobs } from '../app/navigation/areaComponents';
import type { OnDeckRefer } from '../app/navigation/sceneParams';
import type { CurrentUser } from '../app/store';
import { signedInScreen } from '../app/store/signedInScreen';
import type { Connection, Contact, Maybe, Referral } from '../data/types';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { EmptyListNotice, ListSearch, PagedList } from '../app/lists/PagedList';
import { getContactReferrals, listOnDeckContacts, updateContactQuery } from './onDeckDocuments';
import { POOL_PAGE_SIZE, joinedName, onDeckReferOf, poolRows, type PoolView } from './onDeckRules';
import { useEveryPage } from './useEveryPage';

/**
 * `currentUser` supplies the company id that the pool is filtered by, and the company passed to
 * the loading logo.
 */
export interface ManageOnDeckScreenProps {
  client: ApolloClient<unknown>;
  currentUser: CurrentUser;
}

/**
 * The reply types admit null at the connection and at the contact, so their fields are read
 * through optional chaining.
 */
type PoolPage = { listOnDeckContacts?: Connection<Contact> | null };
type ContactReply = { getContact?: Maybe<Pick<Contact, 'id' | 'referrals'>> };

/**
 * What the user sees is derived from the held contacts, `status`, `searchTerm` and `pageNumber`. A
 * change that reshapes the view also sets `pageNumber` back to 1; without that, a list scrolled
 * far down would draw just as many rows of the new view at once.
 */
export function ManageOnDeckScreen(props: ManageOnDeckScreenProps) {
  const { client, currentUser } = props;
  const companyId = currentUser.companyId;
  const { width } = useWindowDimensions();
  const wide = width > WIDE_WINDOW_WIDTH;
  // Checked after each awaited reply, because the screen may be gone by the time it arrives.
  const mounted = useMounted();
  const later = useTimers();

  // Names the view and, with the same two values, the status that is written to a contact.
  const [status, setStatus] = useState<PoolView>('onDeck');
  const [searchTerm, setSearchTerm] = useState('');
  // Counts pages of rows drawn, not pages fetched from the backend.
  const [pageNumber, setPageNumber] = useState(1);
  // Contacts whose take-out or put-back is on its way: their icon waits for it.
  const [writing, setWriting] = useState<ReadonlySet<string>>(new Set());
  // Serves both as the modal's open state and as the props of the job browser, so the two cannot
  // disagree.
  const [selected, setSelected] = useState<OnDeckRefer | null>(null);

  // A null token asks for the first page. The filter names no view, as active and inactive
  // contacts come from the same load and are separated on the device. With `no-cache` a refresh
  // goes to the backend instead of being answered from Apollo's cache. The callback keeps its
  // identity until the client or the company changes.
  const fetchPage = useCallback(
    async (nextToken: string | null) => {
      const { data } = await client.query<PoolPage>({
        query: listOnDeckContacts,
        variables: {
          filter: { companyId: { eq: companyId }, onDeckStatus: { gt: 0 } },
          limit: 200000,
          nextToken,
        },
        fetchPolicy: 'no-cache',
      });
      return data?.listOnDeckContacts;
    },
    [client, companyId],
  );
  // Two waiting flags are kept apart: `pageLoading` puts the logo in place of the list, while
  // `reloading` leaves the rows visible under the pull spinner.
  const {
    items: latestReferrals,
    setItems: setLatestReferrals,
    pageLoading,
    setPageLoading,
    reloading,
    setReloading,
    load,
  } = useEveryPage(fetchPage, {
    onPage: () => setPageNumber(1),
    failure: 'fetching referrals error',
  });

  const view = useMemo(
    () => poolRows(latestReferrals, status, searchTerm),
    [latestReferrals, status, searchTerm],
  );
  // With a page size of 20 and 25 matching contacts, page 1 draws 20 rows and page 2 draws 25,
  // since `slice` stops at the end of the array.
  const rows = useMemo(() => view.slice(0, POOL_PAGE_SIZE * pageNumber), [view, pageNumber]);

  const more = () => {
    // The list can report its end repeatedly. Without the length check the page number would go on
    // rising with nothing left to show, and contacts added to the view later would be drawn in too
    // large a batch.
    if (pageLoading || reloading || rows.length >= view.length) return;
    setPageNumber(pageNumber + 1);
  };

  // Flashes first, then writes, and changes the held contact only after the write succeeded, so a
  // failure leaves the list as it was. Errors are handled inside, which lets callers drop the
  // promise.
  const changeStatus = useCallback(
    async (id: string, onDeckStatus: PoolView) => {
      showMessage({
        message: `${customTranslate(onDeckStatus === 'offDeck' ? 'ml_Removing' : 'ml_Adding')}...`,
        type: 'info',
      });
      // A new set is needed for React to notice the change. Building it from the current one keeps
      // the ids of other writes that are still on their way.
      setWriting((held) => new Set(held).add(id));
      try {
        await client.mutate({
          mutation: updateContactQuery,
          variables: { input: { id, onDeckStatus, onDeckDate: new Date().toISOString() } },
        });
        // Leaving here still runs the `finally` block, which makes its own mounted check.
        if (!mounted.current) return;
        // The contact keeps the pool date it was loaded with until the next load.
        setLatestReferrals((held) =>
          held.map((contact) => (contact.id === id ? { ...contact, onDeckStatus } : contact)),
        );
        setPageNumber(1);
      } catch (error) {
        // Logs the error's name without its message. The optional access covers a thrown null.
        console.log('The pool contact could not be changed:', (error as Error | null)?.name);
        if (mounted.current) flashFailure();
      } finally {
        if (mounted.current) {
          // Runs after success and failure alike, and releases this contact alone, so icons
          // waiting for other writes stay disabled.
          setWriting((held) => {
            const rest = new Set(held);
            rest.delete(id);
            return rest;
          });
        }
      }
    },
    [client, mounted, setLatestReferrals],
  );

  // The referral just made counts among the contact's referrals at once, so that the next opening
  // of the modal refuses the same job.
  const readReferralsAgain = useCallback(
    (id: string) => {
      // `network-only` skips the cached answer, which could predate the referral just made.
      client
        .query<ContactReply>({
          query: getContactReferrals,
          variables: { id },
          fetchPolicy: 'network-only',
        })
        .then(({ data }) => {
          const referrals = data?.getContact?.referrals;
          // A reply without a referral list is ignored, so the referrals already held are not
          // replaced by nothing.
          if (!mounted.current || !Array.isArray(referrals)) return;
          setLatestReferrals((held) =>
            held.map((contact) =>
              contact.id === id ? { ...contact, referrals: referrals as Referral[] } : contact,
            ),
          );
        })
        .catch((error: Error) => {
          // A failure here is logged without telling the user: the referral itself has been made,
          // and the contact keeps its older list until the next load.
          console.log("The contact's referrals could not be read:", error?.name);
        });
    },
    [client, mounted, setLatestReferrals],
  );

  const handleAfterReferral = useCallback(
    (moveOffDeck: boolean) => {
      // The contact is kept in a local constant because the delayed step below still needs its id
      // after the modal has closed.
      const contact = selected;
      setSelected(null);
      if (!contact) return;
      readReferralsAgain(contact.contactId);
      // The re-read starts at once, but the message and the take-out wait 1000 ms. The order
      // inside matters: `changeStatus` raises its own flash straight away, so with a take-out the
      // success message is replaced by the one about removing.
      later(() => {
        showMessage({ message: customTranslate('ml_ReferredSuccessfully'), type: 'success' });
        if (moveOffDeck) void changeStatus(contact.contactId, 'offDeck');
      }, 1000);
    },
    [selected, later, changeStatus, readReferralsAgain],
  );

  // A pull keeps the rows on screen, whereas the button of the empty list has no rows to keep and
  // brings back the logo.
  const refresh = (pull: boolean) => {
    if (pull) setReloading(true);
    else setPageLoading(true);
    load();
  };

  const search = (
    <ListSearch
      testID="pool-search"
      style={wide && styles.searchWide}
      value={searchTerm}
      onChangeText={(text) => {
        setSearchTerm(text);
        setPageNumber(1);
      }}
    />
  );
  const active = status === 'onDeck';
  const chip = (
    <Pressable
      testID="pool-status"
      accessibilityRole="button"
      style={[styles.chip, { borderColor: active ? COLORS.blue : COLORS.lightGray }]}
      onPress={() => {
        // Both views come from the contacts already held, so switching sends no request.
        setStatus(active ? 'offDeck' : 'onDeck');
        setPageNumber(1);
      }}
    >
      <Text style={{ color: active ? COLORS.blue : COLORS.lightGray }}>
        {customTranslate(active ? 'ml_Active' : 'ml_Inactive')}
      </Text>
    </Pressable>
  );

  // The icons are pressables inside the pressable row. React Native gives a touch to the innermost
  // one, so pressing an icon does not open the details as well.
  const row = (contact: Contact) => {
    // Any status other than `offDeck` counts as being in the pool, and this one flag decides the
    // icon, its label and the status that a press writes.
    const inPool = contact.onDeckStatus !== 'offDeck';
    // When no referral data can be formed for the contact, the button that opens the job browser
    // is left out.
    const refer = onDeckReferOf(contact);
    const busy = writing.has(contact.id);
    return (
      <Pressable
        testID={`pool-row-${contact.id}`}
        accessibilityRole="button"
        style={styles.row}
        onPress={() => Actions.open('onDeckReferralDetail', { details: { id: contact.id } })}
      >
        <Text style={styles.name}>{joinedName(contact)}</Text>
        <Pressable
          testID={`pool-${inPool ? 'take-out' : 'put-back'}-${contact.id}`}
          accessibilityRole="button"
          accessibilityLabel={customTranslate(inPool ? 'ml_Removing' : 'ml_Adding')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          style={styles.icon}
          onPress={() => void changeStatus(contact.id, inPool ? 'offDeck' : 'onDeck')}
        >
          <Feather
            name={inPool ? 'minus-circle' : 'arrow-left-circle'}
            size={24}
            color={busy ? COLORS.lightGray3 : COLORS.lightGray}
          />
        </Pressable>
        {refer && (
          <Pressable
            testID={`pool-refer-${contact.id}`}
            accessibilityRole="button"
            accessibilityLabel={customTranslate('ml_SelectJob')}
            style={styles.icon}
            onPress={() => setSelected(refer)}
          >
            <Feather name="plus-circle" size={24} color={COLORS.blue} />
          </Pressable>
        )}
      </Pressable>
    );
  };

  const empty = (
    <EmptyListNotice
      testID="pool-empty"
      refreshTestID="pool-refresh"
      refreshLabel={customTranslate('ml_Refresh')}
      onRefresh={() => refresh(false)}
    >
      {customTranslate('ml_ThereAreNoReferralsAtThisTime')}
    </EmptyListNotice>
  );

  // The modal sits outside the choice between logo and list, so a load does not unmount an open
  // job browser. The browser itself is mounted only while a contact is selected, and so starts
  // afresh at each opening.
  return (
    <View testID="pool" style={styles.screen}>
      {wide ? (
        <View style={styles.barWide}>
          {chip}
          {search}
        </View>
      ) : (
        <View style={styles.bar}>
          {search}
          <View style={styles.chipLine}>{chip}</View>
        </View>
      )}
      {pageLoading ? (
        <LoadingLogo testID="pool-loading" company={currentUser.company} />
      ) : (
        <PagedList
          testID="pool-list"
          style={rows.length > 0 ? styles.list : undefined}
          data={rows}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => row(item)}
          onEndReached={more}
          ListEmptyComponent={empty}
          reloading={reloading}
          onReload={() => refresh(true)}
        />
      )}
      <Modal
        visible={selected !== null}
        animationType="slide"
        onRequestClose={() => setSelected(null)}
      >
        <View testID="pool-select-job" style={styles.modal}>
          <View style={styles.modalTitleRow}>
            <Text style={styles.modalTitle}>{customTranslate('ml_SelectJob')}</Text>
            <Pressable
              testID="pool-select-job-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
              onPress={() => setSelected(null)}
            >
              <Ionicons name="close" size={30} color={COLORS.darkGray} />
            </Pressable>
          </View>
          {selected && (
            <BrowseJobs onDeckRefer={selected} handleAfterReferral={handleAfterReferral} />
          )}
        </View>
      </Modal>
    </View>
  );
}

/** The administrators' screen of the general-referral pool. */
export default signedInScreen(ManageOnDeckScreen);

/**
 * In a row the name takes the free width, which pushes the icons to the right edge. The modal's
 * close button is positioned absolutely so that it does not shift the centred title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { padding: 10, gap: 8 },
  barWide: {
    padding: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  chipLine: { flexDirection: 'row' },
  searchWide: { width: 250 },
  chip: {
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 5,
    paddingHorizontal: 14,
    backgroundColor: COLORS.white,
  },
  list: { backgroundColor: COLORS.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.lightGray2,
  },
  name: { flex: 1, color: COLORS.darkGray, fontSize: 16 },
  icon: { paddingHorizontal: 8 },
  modal: { flex: 1, backgroundColor: COLORS.sceneBackground },
  modalTitleRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 14,
    backgroundColor: COLORS.white,
  },
  modalTitle: { fontSize: 18, fontWeight: '700', color: COLORS.darkGray },
  close: { position: 'absolute', right: 12 },
});
