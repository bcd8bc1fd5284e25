/*
 * Draws the message center's pop-up choosers and the box that opens them. The components keep no
 * state: visibility, rows, ticks and search text arrive as props, and a press or keystroke goes
 * out through a callback, so nothing changes on screen until the parent renders with new props.
 * ChoiceList and JobChooser share the Panel frame, while RadiusMenu has a modal of its own that
 * also closes on a tap outside. Closing is the parent's task throughout, since a callback does not
 * hide anything by itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import type { HostedSearchHit } from '../../app/services/hostedSearch';
import { hitText } from './messageRules';

/**
 * The frame of the two larger choosers. The backdrop is a plain View, so a tap beside the panel
 * does nothing; leaving goes through the content's own buttons or `onClose`.
 */
function Panel({
  visible,
  testID,
  onClose,
  children,
}: {
  visible: boolean;
  testID: string;
  /**
   * Runs when the system asks the modal to close, as the Android back button does.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

interface Choice {
  id: string;
  /**
   * A choice without a name still gets its row, with empty text, since rows are keyed by id.
   */
  name?: string | null;
}

interface ChoiceListProps {
  visible: boolean;
  testID: string;
  choices: readonly Choice[];
  /**
   * Keyed by choice id. Whether a key is present decides the tick; its value is not read.
   */
  chosen: Readonly<Record<string, unknown>>;
  /**
   * Called on every press of a row, ticked or not, so the parent must work out whether to add or
   * remove the choice.
   */
  onToggle: (choice: Choice) => void;
  /**
   * Also passed to Panel as its `onClose`, so the back button counts as Apply. Toggles have
   * already reached the parent by then, and there is no way to cancel them here.
   */
  onApply: () => void;
  /** Given when the list has a search input. */
  search?: { text: string; onChange: (text: string) => void };
}

/** The group or department chooser: rows that toggle at once, and Apply to close. */
export function ChoiceList(props: ChoiceListProps) {
  return (
    <Panel visible={props.visible} testID={props.testID} onClose={props.onApply}>
      {props.search && (
        <TextInput
          testID={`${props.testID}-search`}
          placeholder="Search"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.search}
          value={props.search.text}
          onChangeText={props.search.onChange}
        />
      )}
      <FlatList
        style={styles.list}
        data={props.choices}
        keyExtractor={(choice) => choice.id}
        renderItem={({ item }) => {
          // An own-key check, so an id that equals an inherited property name such as
          // 'constructor' does not appear ticked, as it would with `in`.
          const chosen = Object.hasOwn(props.chosen, item.id);
          return (
            <Pressable
              testID={`${props.testID}-${item.id}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen }}
              style={styles.row}
              onPress={() => props.onToggle(item)}
            >
              <Text style={chosen ? styles.chosenText : styles.rowText}>{item.name}</Text>
              {chosen && <Ionicons name="checkmark" size={18} color={COLORS.green} />}
            </Pressable>
          );
        }}
      />
      <Pressable testID={`${props.testID}-apply`} style={styles.apply} onPress={props.onApply}>
        <Text style={styles.applyText}>Apply</Text>
      </Pressable>
    </Panel>
  );
}

interface JobChooserProps {
  visible: boolean;
  jobs: readonly HostedSearchHit[];
  /**
   * The text shown in the search input; the parent must feed back what `onSearch` reports, or
   * typing has no visible effect.
   */
  term: string;
  onSearch: (term: string) => void;
  /**
   * Called when scrolling comes within a tenth of the list's visible length of its end; the parent
   * answers by passing a longer `jobs`.
   */
  onMore: () => void;
  /**
   * Receives the whole hit, not just its id, and leaves the chooser open until the parent hides
   * it.
   */
  onPick: (job: HostedSearchHit) => void;
  onClose: () => void;
}

/** The job chooser: the loaded jobs 20 at a time, searched by title. */
export function JobChooser(props: JobChooserProps) {
  // The row key joins the hit's id with its index, so two hits with the same id, or with none,
  // still get distinct keys. The cost is that a hit which moves to another position is mounted
  // anew.
  return (
    <Panel visible={props.visible} testID="mc-job-chooser" onClose={props.onClose}>
      <Pressable
        testID="mc-job-close"
        accessibilityLabel="close"
        style={styles.close}
        onPress={props.onClose}
      >
        <Ionicons name="close" size={24} color={COLORS.lightGray} />
      </Pressable>
      <TextInput
        testID="mc-job-search"
        placeholder="Search"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.search}
        value={props.term}
        onChangeText={props.onSearch}
      />
      <FlatList
        testID="mc-job-list"
        style={styles.list}
        data={props.jobs}
        keyExtractor={(hit, index) => `${hitText(hit, 'id')}-${index}`}
        onEndReached={props.onMore}
        onEndReachedThreshold={0.1}
        renderItem={({ item }) => (
          <Pressable
            testID={`mc-job-${hitText(item, 'id')}`}
            style={styles.row}
            onPress={() => props.onPick(item)}
          >
            <Text style={styles.rowText}>{hitText(item, 'title')}</Text>
          </Pressable>
        )}
      />
    </Panel>
  );
}

/**
 * Menu entries in the order shown, in miles. Each value is also the React key and part of the
 * testID, so the values must stay distinct.
 */
const RADII = [0, 25, 50, 100, 200];

/** The distance menu of the location filter, 0 standing for every location. */
export function RadiusMenu(props: {
  visible: boolean;
  onPick: (miles: number) => void;
  onClose: () => void;
}) {
  // The outer Pressable fills the modal and closes it on a tap. A tap on an entry is taken by that
  // entry's own Pressable, so it runs `onPick` without `onClose`, and the parent has to close the
  // menu after a pick.
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <Pressable style={styles.menuBackdrop} onPress={props.onClose}>
        <View style={styles.menu}>
          {RADII.map((miles) => (
            <Pressable
              key={miles}
              testID={`mc-radius-${miles}`}
              style={styles.menuEntry}
              onPress={() => props.onPick(miles)}
            >
              <Text>{miles === 0 ? 'All Locations' : `Within ${miles} Miles`}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/** A labelled box that shows a choice and opens its chooser. */
export function ChooserField(props: {
  /**
   * Left out, no label is drawn, as for the second box of the location row.
   */
  label?: string;
  testID: string;
  text: string;
  /**
   * Changes the colour alone; the hint itself must come in as `text`.
   */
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

/**
 * The panel takes 90% of the width up to 450, so the cap applies on screens wider than 500.
 * `flexGrow: 0` lets a short list take just the height of its rows instead of stretching the
 * panel, and `minHeight` keeps a field's box at a usable size when its text is empty.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.blackTransparent,
  },
  panel: {
    width: '90%',
    maxWidth: 450,
    maxHeight: '80%',
    backgroundColor: COLORS.white,
    borderRadius: 8,
    padding: 16,
  },
  close: { alignSelf: 'flex-end' },
  search: {
    borderWidth: 1,
    borderColor: COLORS.lightGray3,
    borderRadius: 4,
    padding: 8,
    marginBottom: 8,
  },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray3,
  },
  rowText: { color: COLORS.darkGray },
  chosenText: { color: COLORS.green },
  apply: {
    marginTop: 12,
    backgroundColor: COLORS.blue,
    borderRadius: 4,
    padding: 10,
    alignItems: 'center',
  },
  applyText: { color: COLORS.white },
  menuBackdrop: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  menu: { backgroundColor: COLORS.white, borderRadius: 6, minWidth: 200 },
  menuEntry: { padding: 12 },
  field: { marginVertical: 4 },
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
});
