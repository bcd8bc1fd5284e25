/*
 * Shows the contacts of one source as a check list and passes the ticked ones to its caller. The
 * source index decides how entries are ordered, searched and labelled, and everything after that
 * works on positions in the incoming array instead of on the entries. Arranging yields the rows to
 * show and the rows to search, the search text narrows them, and the ticks are kept apart as a
 * list of positions. Positions are turned back into entries only for drawing a row and for the
 * import.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { Alert, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS, CONTACT_PICKER_COLOURS } from '../app/branding/palette';
import type { AddressBookEntry } from '../app/platform/addressBook';
import type { GooglePerson, OutlookContact } from './contactImport';

/** The source of the entries: 1 address book, 2 Google, 3 Microsoft. */
export type SourceIndex = 1 | 2 | 3;

/**
 * The union has no tag of its own; the source index alone tells which kind an entry is.
 */
export type SourceEntry = AddressBookEntry | GooglePerson | OutlookContact;

export interface ContactImportPickerProps {
  /**
   * Must match the kind of entries passed, since the casts below check nothing at run time.
   */
  index: SourceIndex;
  /**
   * An entry's position here is its identity for ticks, row keys and test IDs, so the order has to
   * stay the same while the picker is mounted.
   */
  allContacts: readonly SourceEntry[];
  addContacts: (entries: SourceEntry[]) => void;
}

// By character code (capitals first); a missing key after every present one; equal keys keep
// the order they came in.
function byKey(entries: readonly number[], key: (position: number) => string | undefined) {
  // Sorts a copy, because sort works in place and the input is read-only. With the keys bea, Zed,
  // none and Amy at positions 0, 1, 2 and 4 the result is 4, 1, 0, 2.
  return [...entries].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    // An empty string counts as missing, just like undefined. Two missing keys fall back to
    // comparing positions, which keeps them in the order of the source.
    if (!x || !y) return x ? -1 : y ? 1 : a - b;
    return x < y ? -1 : x > y ? 1 : a - b;
  });
}

/**
 * These three casts only satisfy the compiler; each may be used only under the matching source
 * index.
 */
const book = (entry: SourceEntry) => entry as AddressBookEntry;
const person = (entry: SourceEntry) => entry as GooglePerson;
const outlook = (entry: SourceEntry) => entry as OutlookContact;

interface Arrangement {
  /** Positions in `allContacts`, in the order they are shown before any search. */
  shown: number[];
  /** The positions a search looks through. */
  searched: number[];
  /**
   * Gives the text in its own letter case, as the caller upper-cases it. An empty string means
   * that no search finds the entry.
   */
  searchText: (position: number) => string;
}

/**
 * Works out order and search text once for a list, so that typing only has to filter. Filtering
 * and sorting move positions around but never renumber them.
 */
function arrange(index: SourceIndex, all: readonly SourceEntry[]): Arrangement {
  const positions = all.map((_entry, position) => position);
  if (index === 1) {
    // Entries without a name take no row.
    const named = positions.filter((p) => book(all[p]).givenName || book(all[p]).familyName);
    // The given name alone is the key, so an entry with just a family name passes the filter above
    // but sorts after those with a given name.
    const sorted = byKey(named, (p) => book(all[p]).givenName);
    return {
      shown: sorted,
      searched: sorted,
      // The address is a fallback and not a second thing to search: an entry with a display name
      // is not found by its address.
      searchText: (p) => book(all[p]).displayName || book(all[p]).emailAddresses[0]?.email || '',
    };
  }
  if (index === 2) {
    const named = positions.filter((p) => person(all[p]).names?.length);
    const unnamed = positions.filter((p) => !person(all[p]).names?.length);
    // A named person whose first name record lacks a display name comes last among the named,
    // still ahead of the unnamed.
    const sorted = byKey(named, (p) => person(all[p]).names?.[0]?.displayName?.toLowerCase());
    // The two lists differ here: unnamed people can be seen and ticked, but they disappear as soon
    // as a search is typed.
    return {
      shown: [...sorted, ...unnamed],
      searched: sorted,
      searchText: (p) => person(all[p]).names?.[0]?.givenName ?? '',
    };
  }
  // A null name becomes undefined, the form of a missing key that the sort accepts, and the entry
  // goes to the end.
  const sorted = byKey(positions, (p) => outlook(all[p]).displayName ?? undefined);
  return {
    shown: sorted,
    searched: sorted,
    searchText: (p) => outlook(all[p]).displayName ?? '',
  };
}

/**
 * For sources 1 and 3 bold marks a tick. For Google it marks a name or an address, whatever the
 * tick, and a phone number stays in normal weight.
 */
function label(index: SourceIndex, entry: SourceEntry, ticked: boolean) {
  if (index === 1) {
    const { givenName, familyName } = book(entry);
    // Dropping missing parts before joining avoids a stray space: a family name Solo alone gives
    // "Solo".
    return { text: [givenName, familyName].filter(Boolean).join(' '), bold: ticked };
  }
  if (index === 2) {
    const { names, emailAddresses, phoneNumbers } = person(entry);
    if (names?.length) return { text: names[0].displayName ?? '', bold: true };
    if (emailAddresses?.length) return { text: emailAddresses[0].value ?? '', bold: true };
    const phone = phoneNumbers?.[0];
    return { text: phone?.canonicalForm ?? phone?.value ?? '', bold: false };
  }
  return { text: outlook(entry).displayName ?? '', bold: ticked };
}

/** The check list of one source's entries, with a search, handing the ticked ones on. */
export function ContactImportPicker({ index, allContacts, addContacts }: ContactImportPickerProps) {
  // Recomputed when the array itself changes, so a caller that builds a new array on every render
  // causes a new sort each time.
  const arrangement = useMemo(() => arrange(index, allContacts), [index, allContacts]);
  const [search, setSearch] = useState('');
  // Ticks belong to the entries, so they stay whatever a search shows.
  const [selection, setSelection] = useState<number[]>([]);
  // The array keeps the tick order for the import, while the set makes the lookup for each row
  // cheap.
  const ticked = useMemo(() => new Set(selection), [selection]);

  const shown = useMemo(() => {
    // An empty search takes the full list, including entries that a search would leave out. The
    // text is not trimmed, so a single space is already a search.
    if (search === '') return arrangement.shown;
    const wanted = search.toUpperCase();
    return arrangement.searched.filter((p) =>
      arrangement.searchText(p).toUpperCase().includes(wanted),
    );
  }, [arrangement, search]);

  // Works from the latest held ticks, so presses in quick succession do not overwrite each other.
  // A new tick goes to the end; ticking again after unticking therefore moves an entry to the last
  // place.
  const toggle = (position: number) =>
    setSelection((held) =>
      held.includes(position) ? held.filter((p) => p !== position) : [...held, position],
    );

  const importSelected = () => {
    if (!selection.length) {
      Alert.alert('Please select a contact.');
      return;
    }
    // Uses the whole selection, including ticked entries that the current search hides.
    addContacts(selection.map((p) => allContacts[p]));
  };

  // On the button a count of 0 falls through to the word "Selected"; two ticks give "Import 2
  // Contacts".
  return (
    <View style={styles.picker}>
      <Pressable
        testID="import-picker-import"
        accessibilityRole="button"
        style={styles.importButton}
        onPress={importSelected}
      >
        <Text style={styles.importText}>{`Import ${selection.length || 'Selected'} Contacts`}</Text>
      </Pressable>
      <FlatList
        testID="import-picker-list"
        data={shown}
        keyExtractor={(position) => String(position)}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <TextInput
            testID="import-picker-search"
            style={styles.search}
            placeholder="Search..."
            placeholderTextColor={COLORS.lightGray}
            autoCorrect={false}
            autoCapitalize="none"
            value={search}
            onChangeText={setSearch}
          />
        }
        renderItem={({ item: position }) => {
          // The row function is new on each render, which makes the list redraw its rows after a
          // tick although its data is unchanged. If it were memoised, the list would need the
          // ticks as extraData.
          const on = ticked.has(position);
          const { text, bold } = label(index, allContacts[position], on);
          return (
            <Pressable
              testID={`import-entry-${position}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              style={styles.row}
              onPress={() => toggle(position)}
            >
              <Text style={[styles.label, bold && styles.bold]} numberOfLines={1}>
                {text}
              </Text>
              <Ionicons
                name={on ? 'checkbox' : 'square-outline'}
                size={30}
                color={on ? CONTACT_PICKER_COLOURS.ticked : CONTACT_PICKER_COLOURS.unticked}
              />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The label's flex of 1 takes the free width of a row and keeps the check box at the right edge.
 */
const styles = StyleSheet.create({
  picker: { flex: 1 },
  importButton: {
    height: 45,
    width: '94%',
    alignSelf: 'center',
    backgroundColor: COLORS.blue,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  importText: { color: COLORS.white, fontSize: 16 },
  search: {
    height: 40,
    marginHorizontal: 10,
    marginBottom: 6,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: COLORS.lightGray2,
    color: COLORS.darkGray,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray3,
  },
  label: { flex: 1, fontSize: 16, color: COLORS.darkGray },
  bold: { fontWeight: 'bold' },
});
