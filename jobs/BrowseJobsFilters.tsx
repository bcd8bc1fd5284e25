/** The controls with which Browse Jobs narrows its search; the screen holds their state. */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { COLORS } from '../app/branding/palette';
import { SearchBarOverrides } from '../app/branding/searchBar';
import { customTranslate } from '../app/i18n/translate';
import type { ChosenIds, SearchLocation, SelectedRadius } from '../data/jobSearch';
import { radiusItemLabel, radiusLabel } from './browseJobsRules';

/**
 * Uppercases the first character and leaves the rest as it is, so 'clear all' would become 'Clear
 * all'. An empty string comes back empty, because charAt(0) and slice(1) both give '' for it.
 */
const sentence = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/**
 * A function rather than a constant, so the translation is looked up at each call during render
 * and not once when the module loads. ChipPicker and FilterSheet share it, which keeps their
 * buttons worded alike.
 */
export const clearText = () => sentence(customTranslate('ml_Clear'));
export const applyText = () => sentence(customTranslate('ml_Apply'));

/**
 * The modal frame shared by ChipPicker, FilterSheet and LocationDialog: dimmed backdrop, title
 * row, then the children. It keeps no state, so it stays up until the caller answers onClose by
 * passing visible as false. Unlike ChoiceMenu, a press on the backdrop does not close it.
 */
function Panel(props: {
  visible: boolean;
  /**
   * Called by the close icon and by the platform's own close request, such as the Android back
   * button. It is needed even when headClose is false.
   */
  onClose: () => void;
  /**
   * When it is left out, an empty Text still takes the left place in the head. With space-between,
   * that is what keeps the close icon at the right edge.
   */
  title?: string;
  /**
   * Also the prefix of the close icon's id: 'filter-sheet' gives 'filter-sheet-close'.
   */
  testID: string;
  /**
   * Acts on the close icon alone; onRequestClose does not look at it.
   */
  closeDisabled?: boolean;
  /** False: the title stands alone, without the close icon. */
  headClose?: boolean;
  children: ReactNode;
}) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.backdrop}>
        <View testID={props.testID} style={styles.panel}>
          <View style={styles.panelHead}>
            <Text style={styles.panelTitle}>{props.title ?? ''}</Text>
            {props.headClose !== false && (
              <Pressable
                testID={`${props.testID}-close`}
                disabled={props.closeDisabled}
                onPress={props.onClose}
                hitSlop={8}
              >
                <Ionicons name="close" size={22} color={COLORS.darkGray} />
              </Pressable>
            )}
          </View>
          {props.children}
        </View>
      </View>
    </Modal>
  );
}

/** A menu of choices opened from its button. */
export function ChoiceMenu<T>(props: {
  /**
   * Prefix for the item ids too, which go by position: the second item of 'radius-menu' is
   * 'radius-menu-item-1'. Reordering the items therefore moves their ids.
   */
  testID: string;
  label: string;
  /**
   * Rows are keyed by index because T can be any type and need not yield a usable key. The menu
   * does not mark which item is current; the caller shows that through the label.
   */
  items: { value: T; label: string }[];
  /**
   * Receives the chosen value on each choice, even one equal to the current value, since the menu
   * has nothing to compare it with.
   */
  onChoose: (value: T) => void;
  /**
   * Blocks opening only. A menu that is already open keeps its items pressable.
   */
  disabled?: boolean;
}) {
  // Whether the menu is open is the one piece of state these controls keep themselves. Callers can
  // neither open nor close the menu.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID={props.testID}
        disabled={props.disabled}
        onPress={() => setOpen(true)}
        style={styles.menuButton}
      >
        <Text style={styles.menuText}>{props.label}</Text>
        <Ionicons name="caret-down" size={12} color={COLORS.darkGray} />
      </Pressable>
      <Modal visible={open} transparent onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.menu}>
            {props.items.map((item, index) => (
              <Pressable
                key={index}
                testID={`${props.testID}-item-${index}`}
                style={styles.menuItem}
                onPress={() => {
                  // The menu must close itself here, as the item's press is handled by the item
                  // and does not reach the backdrop's handler. The backdrop closes the menu
                  // without calling onChoose, so dismissing it leaves the value unchanged.
                  setOpen(false);
                  props.onChoose(item.value);
                }}
              >
                <Text>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** The search box of a job list, with a small spinner while a search runs. */
export function JobSearchField(props: {
  testID: string;
  busyTestID: string;
  /**
   * Only adds the spinner. The input stays editable during a search, so the owner of onChangeText
   * must cope with text that arrives while an earlier search is still running.
   */
  searching: boolean;
  /**
   * Called for each change of the text, with no delay added here. The input gets no value prop, so
   * it holds its own text and the parent cannot reset it by changing state.
   */
  onChangeText: (text: string) => void;
  /**
   * Comes last in the style array, so it overrides both the shared search bar look and the local
   * one.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[SearchBarOverrides.inputWrapper, styles.searchField, props.style]}>
      <Ionicons name="search" size={16} color={COLORS.lightGray} />
      <TextInput
        testID={props.testID}
        placeholder={customTranslate('ml_Search')}
        onChangeText={props.onChangeText}
        style={styles.searchInput}
      />
      {props.searching && (
        <ActivityIndicator testID={props.busyTestID} size="small" color={COLORS.lightGray} />
      )}
    </View>
  );
}

/**
 * Maps radius values onto ChoiceMenu. The button text comes from radiusLabel and the item text
 * from radiusItemLabel, so the two wordings can be changed apart from each other.
 */
export function RadiusMenu(props: {
  testID: string;
  /**
   * The label is derived from this value directly, not searched for in items, so the button still
   * has a text when the current radius is not among the choices offered.
   */
  value: SelectedRadius;
  /**
   * Supplied by the caller because the choices depend on more than the radius: Browse Jobs
   * computes them from the current location and the layout width.
   */
  items: SelectedRadius[];
  onChoose: (radius: SelectedRadius) => void;
}) {
  return (
    <ChoiceMenu
      testID={props.testID}
      label={radiusLabel(props.value)}
      items={props.items.map((value) => ({ value, label: radiusItemLabel(value) }))}
      onChoose={props.onChoose}
    />
  );
}

/**
 * Shows the text exactly as given. Composing it from postal code and place is the caller's task,
 * so the narrow and wide forms can differ without a change here.
 */
export function LocationLine(props: { testID: string; text: string; onPress: () => void }) {
  return (
    <Pressable testID={props.testID} onPress={props.onPress} style={styles.locationLine}>
      <View style={styles.dot} />
      <Text style={styles.menuText}>{props.text}</Text>
    </Pressable>
  );
}

/** The wide layout's filter row of the job lists: departments, bonus, radius, place, status. */
export function WideFilterRow(props: {
  /**
   * The active flags only select the highlighted style. They do not disable a press, so an active
   * filter can be opened again and changed.
   */
  departmentsActive: boolean;
  bonusActive: boolean;
  onDepartments: () => void;
  onBonus: () => void;
  radius: SelectedRadius;
  radiusItems: SelectedRadius[];
  onRadius: (selectedRadius: SelectedRadius) => void;
  location: string;
  onLocation: () => void;
  /**
   * Label and highlight travel together so that both are derived from the same status. onStatus
   * takes no argument: the caller decides what the next status is.
   */
  status: { label: string; active: boolean };
  onStatus: () => void;
}) {
  // Gives one of two complete text styles instead of layering one over the other, so a property
  // added to one is not inherited by the other.
  const look = (active: boolean) => (active ? styles.wideActive : styles.wideInactive);
  return (
    <ScrollView horizontal contentContainerStyle={styles.wideRow}>
      <Pressable testID="wide-departments" onPress={props.onDepartments}>
        <Text style={look(props.departmentsActive)}>{customTranslate('ml_Departments')}</Text>
      </Pressable>
      <Pressable testID="wide-bonus" onPress={props.onBonus}>
        <Text style={look(props.bonusActive)}>Bonus</Text>
      </Pressable>
      <RadiusMenu
        testID="wide-radius-menu"
        value={props.radius}
        items={props.radiusItems}
        onChoose={props.onRadius}
      />
      <LocationLine testID="wide-location-line" text={props.location} onPress={props.onLocation} />
      <Pressable testID="wide-status" onPress={props.onStatus}>
        <Text style={look(props.status.active)}>{props.status.label}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * One choice in a ChipPicker, reduced to what is needed to draw and identify it, so that
 * departments, sub-companies and bonuses can share one picker.
 */
export interface Chip {
  /**
   * Looked up in the pending choices and used as the React key, so it must be unique within one
   * list of chips.
   */
  id: string;
  label: string;
}

/** Chips to choose from, with pending choices until Apply. */
export function ChipPicker(props: {
  testID: string;
  visible: boolean;
  title: string;
  chips: Chip[];
  /**
   * The choices as they stand before Apply. The picker only reads them, so a chip changes its look
   * once the caller passes an updated object after onToggle.
   */
  pending: ChosenIds;
  /**
   * Gets the whole chip, so the caller has the label as well as the id when it records the choice.
   */
  onToggle: (chip: Chip) => void;
  /**
   * Clear, Apply and close each report to the caller and do nothing more. Any of them closes the
   * picker only if the caller then changes visible.
   */
  onClear: () => void;
  onApply: () => void;
  onClose: () => void;
  /**
   * Its presence is what shows the search box. The chips are not filtered here: the caller narrows
   * the list and passes it back through chips.
   */
  onSearch?: (text: string) => void;
}) {
  return (
    <Panel
      testID={props.testID}
      visible={props.visible}
      onClose={props.onClose}
      title={props.title}
    >
      {props.onSearch && (
        <TextInput
          testID={`${props.testID}-search`}
          placeholder="Search Sub Company"
          onChangeText={props.onSearch}
          style={styles.input}
        />
      )}
      <ScrollView contentContainerStyle={styles.chips}>
        {props.chips.map((chip) => {
          // Tests that the key exists, not what it holds: with pending { d1: false }, chip d1
          // still counts as chosen. To deselect a chip the caller has to remove its key, not set
          // it to a falsy value.
          const chosen = chip.id in props.pending;
          return (
            <Pressable
              key={chip.id}
              testID={`${props.testID}-chip-${chip.id}`}
              accessibilityState={{ selected: chosen }}
              onPress={() => props.onToggle(chip)}
              style={[styles.chip, chosen ? styles.chipOn : styles.chipOff]}
            >
              <Text style={chosen ? styles.chipOnText : styles.chipOffText}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable testID={`${props.testID}-clear`} onPress={props.onClear} style={styles.button}>
          <Text>{clearText()}</Text>
        </Pressable>
        <Pressable
          testID={`${props.testID}-apply`}
          onPress={props.onApply}
          style={[styles.button, styles.primary]}
        >
          <Text style={styles.primaryText}>{applyText()}</Text>
        </Pressable>
      </View>
    </Panel>
  );
}

/**
 * A line of the filter sheet that leads on to something else, such as a picker. Its key serves as
 * the React key and in the test id: 'bonuses' gives 'filter-row-bonuses'.
 */
export interface SheetRow {
  key: string;
  label: string;
  active: boolean;
  onPress: () => void;
}

/** A button of a filter panel's foot; the filled form takes the given colour. */
export function SheetButton(props: {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Decides both the fill and the text colour. Without it the button is outlined with default
   * text; with it the text turns white, so the colour given must be dark enough to read white on.
   */
  colour?: string;
  disabled?: boolean;
}) {
  // Background and border take the same colour so that the default grey outline does not show
  // around the fill. A null entry in a style array is ignored by React Native.
  const filled = props.colour ? { backgroundColor: props.colour, borderColor: props.colour } : null;
  return (
    <Pressable
      testID={props.testID}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.button, filled]}
    >
      <Text style={filled ? styles.primaryText : null}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The filter sheet of narrow windows. Its controls wait while a search runs when `disabled` is
 * given; `footer` takes the place of its Clear and Apply buttons.
 */
export function FilterSheet(props: {
  visible: boolean;
  rows: SheetRow[];
  /**
   * Drawn below the rows and above the foot. It is an opaque node, so disabled does not reach it:
   * the caller has to disable its controls itself.
   */
  referralMenu?: ReactNode;
  /**
   * Covers the rows, the close icon and the default Clear and Apply buttons.
   */
  disabled: boolean;
  /**
   * Also what the default Apply button calls. The sheet holds no pending choices of its own, so
   * applying it means no more than closing it.
   */
  onClose: () => void;
  /**
   * Used by the default foot only; with a footer given, nothing in the sheet calls it.
   */
  onClear: () => void;
  headClose?: boolean;
  /**
   * Chosen with ??, so null or undefined brings the default buttons, while false counts as a
   * footer and leaves the foot empty.
   */
  footer?: ReactNode;
}) {
  return (
    <Panel
      testID="filter-sheet"
      visible={props.visible}
      onClose={props.onClose}
      title={customTranslate('ml_FilterJobs')}
      closeDisabled={props.disabled}
      headClose={props.headClose}
    >
      {props.rows.map((row) => (
        <Pressable
          key={row.key}
          testID={`filter-row-${row.key}`}
          disabled={props.disabled}
          onPress={row.onPress}
          style={styles.sheetRow}
        >
          <Text style={row.active ? styles.active : styles.inactive}>{row.label}</Text>
        </Pressable>
      ))}
      {props.referralMenu}
      <View style={styles.buttons}>
        {props.footer ?? (
          <>
            <SheetButton
              testID="filter-sheet-clear"
              label={clearText()}
              disabled={props.disabled}
              onPress={props.onClear}
            />
            <SheetButton
              testID="filter-sheet-apply"
              label={applyText()}
              colour={COLORS.blue}
              disabled={props.disabled}
              onPress={props.onClose}
            />
          </>
        )}
      </View>
    </Panel>
  );
}

/** Where the search centres: the user's own city, a city looked up, or a typed postal code. */
export function LocationDialog(props: {
  visible: boolean;
  /**
   * The location being edited. City, state and country are shown from it and cannot be typed here;
   * a missing part shows as an empty box.
   */
  tempLocation: SearchLocation;
  /**
   * The postal code input is controlled by this value, so onZip has to store each change or the
   * typed text is lost.
   */
  zip: string;
  onClose: () => void;
  onAutofill: () => void;
  /**
   * The city box looks like an input but is a button. The caller opens its city search from here,
   * and the result comes back through tempLocation.
   */
  onCityPress: () => void;
  onZip: (zip: string) => void;
  /**
   * Takes no argument and checks nothing: the caller already holds both the place and the postal
   * code and decides between them.
   */
  onUpdate: () => void;
  /** False: the dialog asks for a city only, with no postal code. */
  zipField?: boolean;
}) {
  const { tempLocation } = props;
  return (
    <Panel
      testID="location-dialog"
      visible={props.visible}
      onClose={props.onClose}
      title={customTranslate('ml_ChangeJobSearchLocation')}
    >
      <Pressable testID="location-autofill" onPress={props.onAutofill} style={styles.autofill}>
        <Ionicons name="location" size={16} color={COLORS.blue} />
        <Text style={styles.link}>{customTranslate('ml_AutofillLocation')}</Text>
      </Pressable>
      <Text style={styles.label}>{customTranslate('ml_City')}:</Text>
      <Pressable testID="location-city" onPress={props.onCityPress} style={styles.input}>
        <Text>{tempLocation.city ?? ''}</Text>
      </Pressable>
      <Text style={styles.label}>{customTranslate('ml_State')}:</Text>
      <View style={[styles.input, styles.fixed]}>
        <Text testID="location-state">{tempLocation.state ?? ''}</Text>
      </View>
      <Text style={styles.label}>{customTranslate('ml_Country')}:</Text>
      <View style={[styles.input, styles.fixed]}>
        <Text testID="location-country">{tempLocation.country ?? ''}</Text>
      </View>
      {props.zipField !== false && (
        <>
          <Text style={styles.label}>Or</Text>
          <Text style={styles.label}>Zip Code: </Text>
          <TextInput
            testID="location-zip"
            value={props.zip}
            onChangeText={props.onZip}
            style={styles.input}
          />
        </>
      )}
      <Pressable
        testID="location-update"
        onPress={props.onUpdate}
        style={[styles.button, styles.primary]}
      >
        <Text style={styles.primaryText}>{customTranslate('ml_Update')}</Text>
      </Pressable>
    </Panel>
  );
}

/**
 * Order matters where styles are combined: primary comes after button and fixed after input, since
 * the later entry wins. The minHeight of input keeps the city, state and country boxes visible
 * while their text is empty.
 */
const styles = StyleSheet.create({
  wideRow: { flexDirection: 'row', alignItems: 'center', gap: 18, paddingVertical: 6 },
  wideActive: { color: COLORS.blue, fontWeight: 'bold' },
  wideInactive: { color: COLORS.lightGray },
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.blackTransparent,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
  panel: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 16,
    width: '100%',
    maxWidth: 480,
    maxHeight: '90%',
  },
  panelHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  panelTitle: { fontSize: 17, fontWeight: 'bold', color: COLORS.darkGray },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    gap: 6,
  },
  searchInput: { flex: 1, paddingVertical: 8 },
  menuButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  menuText: { color: COLORS.darkGray, fontSize: 13 },
  menu: { backgroundColor: COLORS.white, borderRadius: 8, paddingVertical: 6, minWidth: 220 },
  menuItem: { paddingVertical: 10, paddingHorizontal: 16 },
  locationLine: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.dashboardLightOrange },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipOn: { backgroundColor: COLORS.lightGreen },
  chipOff: { borderWidth: 1, borderColor: COLORS.lightGray3 },
  chipOnText: { color: COLORS.green },
  chipOffText: { color: COLORS.lightGray },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 12 },
  button: {
    borderWidth: 1,
    borderColor: COLORS.buttonGrayOutline,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  primary: { backgroundColor: COLORS.blue, borderColor: COLORS.blue },
  primaryText: { color: COLORS.white, fontWeight: '600' },
  sheetRow: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: COLORS.lightGray2 },
  active: { color: COLORS.blue, fontWeight: 'bold' },
  inactive: { color: COLORS.lightGray },
  autofill: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  link: { color: COLORS.hyperLink },
  label: { color: COLORS.darkGray, marginTop: 8 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.lightGray3,
    borderRadius: 5,
    padding: 8,
    marginTop: 4,
    minHeight: 36,
  },
  fixed: { backgroundColor: COLORS.lightGray2 },
});
