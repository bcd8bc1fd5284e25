/*
 * Takes a date of birth as text, through the device's date dialog where there is one and through a
 * typed box where there is not. Both ways share one test ID and one callback, so the owner deals
 * only with text. A picked date is formatted before it is reported, while typed text goes out as
 * it stands at each keystroke and may still be incomplete.
 */
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { formatMonthDayYear, readMonthDayYear } from './claimDates';
import { datePicker } from '../../app/platform/datePicker';

interface Props {
  /** The chosen date as "MM-DD-YYYY", or empty. */
  value: string;
  onChange: (value: string) => void;
  accessibilityLabel: string;
}

// The dialog opens on the chosen date, or on a date of birth of a working age.
function startDate(value: string): Date {
  const chosen = readMonthDayYear(value);
  // Date counts months from 0, so month 4 becomes index 3; choose adds the 1 back when it reads
  // the picked date.
  if (chosen) return new Date(chosen.year, chosen.month - 1, chosen.day);
  return new Date(1990, 0, 1);
}

/** A date of birth, read back as "MM-DD-YYYY": the device's dialog, or a typed date. */
export function DateOfBirthField({ value, onChange, accessibilityLabel }: Props) {
  if (!datePicker.available()) {
    return (
      <TextInput
        testID="claim-dob"
        accessibilityLabel={accessibilityLabel}
        style={styles.box}
        value={value}
        placeholder="MM-DD-YYYY"
        placeholderTextColor={COLORS.lightGray}
        autoCapitalize="none"
        autoCorrect={false}
        inputMode="numeric"
        maxLength={10}
        onChangeText={onChange}
      />
    );
  }
  const choose = async () => {
    const date = await datePicker.pick({
      value: startDate(value),
      confirmLabel: 'Confirm',
      cancelLabel: 'Cancel',
    });
    // Without a date nothing is reported, so the earlier value stays.
    if (date) {
      onChange(
        formatMonthDayYear({
          year: date.getFullYear(),
          month: date.getMonth() + 1,
          day: date.getDate(),
        }),
      );
    }
  };
  // An empty value shows "select date" in the placeholder colour.
  return (
    <Pressable
      testID="claim-dob"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.box}
      onPress={() => void choose()}
    >
      <Text style={value ? styles.value : styles.placeholder}>{value || 'select date'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    padding: 8,
    minHeight: 40,
    justifyContent: 'center',
  },
  value: { color: COLORS.darkGray, fontSize: 16 },
  placeholder: { color: COLORS.lightGray, fontSize: 16 },
});
