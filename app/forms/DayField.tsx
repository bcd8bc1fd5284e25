import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { COLORS } from '../branding/palette';
import { dayOf, dayText, readDashedDay, startOfToday } from '../calendarDays';
import { datePicker } from '../platform/datePicker';

export { startOfToday };

interface Props {
  testID: string;
  label: string;
  /** The picked day (local midnight), or null. */
  day: Date | null;
  /**
   * What shows while no day is picked (a stored date as "MM-DD-YYYY"), else the placeholder. Typed
   * back, it keeps the stored date, also one before `earliest`.
   */
  fallback?: string;
  /** The earliest day offered. */
  earliest?: Date;
  onPick: (day: Date | null) => void;
  /** Told after each typed change whether the text is neither empty nor a day that may be picked. */
  onUnreadable?: (unreadable: boolean) => void;
}

/** A day: the device's date dialog, or a typed "MM-DD-YYYY" where there is none (the web). */
export function DayField(props: Props) {
  const { testID, label, day, fallback = '', earliest, onPick, onUnreadable } = props;
  const [typed, setTyped] = useState(() => (day ? dayText(day, '-') : fallback));
  if (!datePicker.available()) {
    return (
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={styles.field}
        value={typed}
        placeholder="select date"
        placeholderTextColor={COLORS.lightGray}
        inputMode="numeric"
        maxLength={10}
        onChangeText={(text) => {
          setTyped(text);
          const kept = text.trim() === '' || (fallback !== '' && text.trim() === fallback);
          const read = kept ? null : readDashedDay(text, earliest);
          onPick(read);
          onUnreadable?.(!kept && read === null);
        }}
      />
    );
  }
  const shown = day ? dayText(day, '-') : fallback;
  const choose = async () => {
    const picked = await datePicker.pick({
      value: day ?? earliest ?? startOfToday(),
      confirmLabel: 'Confirm',
      cancelLabel: 'Cancel',
      minimumDate: earliest,
    });
    if (picked) onPick(dayOf(picked));
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.field}
      onPress={() => void choose()}
    >
      <Text style={shown ? styles.value : styles.placeholder}>{shown || 'select date'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 34,
    justifyContent: 'center',
    color: COLORS.darkGray,
  },
  value: { color: COLORS.darkGray },
  placeholder: { color: COLORS.lightGray },
});
