/** The head of the job lists (Browse Jobs, Manage Jobs): the search box with its filters. */
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { COLORS } from '../app/branding/palette';
import type { SelectedRadius } from '../data/jobSearch';
import {
  ChipPicker,
  JobSearchField,
  LocationLine,
  RadiusMenu,
  WideFilterRow,
  type Chip,
} from './BrowseJobsFilters';
import { PICKERS, PICKER_FIELDS, type Pending, type Picker } from './jobListState';

/**
 * The header keeps no state of its own: values come down from the host and every change goes back
 * through a callback. Both layouts share this one set of props, though each uses just a part of
 * it.
 */
export interface JobListHeaderProps {
  /** The list's name in test ids: `<testID>-search`, `<testID>-searching`, `<testID>-filter`. */
  testID: string;
  /**
   * Picks the layout. `onFilter` is used when this is false; the department, bonus and status
   * props are used when it is true.
   */
  wide: boolean;
  /**
   * Handed to the search field together with the `<testID>-searching` id.
   */
  searching: boolean;
  onSearchText: (text: string) => void;
  /** Narrow windows: opens the filter sheet. */
  onFilter: () => void;
  radius: SelectedRadius;
  radiusItems: SelectedRadius[];
  onRadius: (radius: SelectedRadius) => void;
  location: string;
  onLocation: () => void;
  departmentsActive: boolean;
  bonusActive: boolean;
  onDepartments: () => void;
  onBonus: () => void;
  /**
   * Read by the wide row alone; the narrow layout leaves the status to whatever `onFilter` opens.
   */
  status: { label: string; active: boolean };
  onStatus: () => void;
}

/**
 * Narrow windows: the search box and the filter button above the radius and the place. Wide
 * windows: the filter row beside the search box.
 */
export function JobListHeader(props: JobListHeaderProps) {
  // A plain function that returns an element, so both layouts get the same field with their own
  // style. The field sits at a different place in each tree, so React mounts it anew when `wide`
  // changes, and state held inside it is lost. No text is passed down, just the change callback.
  const searchField = (style: object) => (
    <JobSearchField
      testID={`${props.testID}-search`}
      busyTestID={`${props.testID}-searching`}
      searching={props.searching}
      onChangeText={props.onSearchText}
      style={style}
    />
  );

  // One row holds everything here, so the root view takes both the padding and the row style.
  if (props.wide) {
    return (
      <View style={[styles.header, styles.headerRow]}>
        <WideFilterRow
          departmentsActive={props.departmentsActive}
          bonusActive={props.bonusActive}
          onDepartments={props.onDepartments}
          onBonus={props.onBonus}
          radius={props.radius}
          radiusItems={props.radiusItems}
          onRadius={props.onRadius}
          location={props.location}
          onLocation={props.onLocation}
          status={props.status}
          onStatus={props.onStatus}
        />
        {searchField(styles.wideSearch)}
      </View>
    );
  }

  // Two rows: the search field grows to fill what the filter button leaves, and the radius and
  // place stand below.
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        {searchField(styles.grow)}
        <Pressable testID={`${props.testID}-filter`} onPress={props.onFilter} hitSlop={8}>
          <Ionicons name="filter" size={22} color={COLORS.lightGray} />
        </Pressable>
      </View>
      <View style={styles.headerRow}>
        <RadiusMenu
          testID="radius-menu"
          value={props.radius}
          items={props.radiusItems}
          onChoose={props.onRadius}
        />
        <LocationLine testID="location-line" text={props.location} onPress={props.onLocation} />
      </View>
    </View>
  );
}

/** The chip pickers of a job list's filters, the open one shown. */
export function JobListPickers(props: {
  /**
   * Compared with each picker's name, so at most one picker is visible, and a string that matches
   * no name closes them all.
   */
  open: string;
  titles: Record<Picker, string>;
  chips: Record<Picker, Chip[]>;
  /**
   * The choices not yet applied. `PICKER_FIELDS` names the field that belongs to each picker, so a
   * new picker needs an entry there as well as in `PICKERS`, `titles` and `chips`.
   */
  filters: Pending;
  /**
   * Each handler takes the picker first and returns the actual callback. The outer call happens
   * during render, for closed pickers too, so it must not change state itself.
   */
  handlers: {
    toggle: (picker: Picker) => (chip: Chip) => void;
    clear: (picker: Picker) => () => void;
    apply: (picker: Picker) => () => void;
    close: (picker: Picker) => () => void;
  };
  /** Given: the sub-company picker has a search box. */
  onSearchSubCompanies?: (text: string) => void;
}) {
  // All pickers stay mounted and differ in `visible`. The search callback goes to `subCompanies`
  // alone.
  const { handlers } = props;
  return (
    <>
      {PICKERS.map((picker) => (
        <ChipPicker
          key={picker}
          testID={`picker-${picker}`}
          visible={props.open === picker}
          title={props.titles[picker]}
          chips={props.chips[picker]}
          pending={props.filters[PICKER_FIELDS[picker].pending]}
          onToggle={handlers.toggle(picker)}
          onClear={handlers.clear(picker)}
          onApply={handlers.apply(picker)}
          onClose={handlers.close(picker)}
          onSearch={picker === 'subCompanies' ? props.onSearchSubCompanies : undefined}
        />
      ))}
    </>
  );
}

/**
 * `grow` lets the narrow search field take the free width, while the wide one is fixed at 250 so
 * that the filters keep the rest.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 10, paddingTop: 8, gap: 6 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  grow: { flex: 1 },
  wideSearch: { width: 250 },
});
