import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { COLORS } from '../branding/palette';
import { datePicker } from '../platform/datePicker';

/** A calendar day as "MM-DD-YYYY". */
export function dashedDate(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getMonth() + 1)}-${two(day.getDate())}-${day.getFullYear()}`;
}

/** A typed "MM-DD-YYYY" day at its local midnight, or null when it is no day or too early. */
export function readDashedDate(text: string, earliest?: Date): Date | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [month, date, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(year, month - 1, date);
  if (day.getMonth() !== month - 1 || day.getDate() !== date) return null;
  return earliest && day.getTime() < earliest.getTime() ? null : day;
}

export function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

interface Props {
  testID: string;
  label: string;
  /** The picked day (local midnight), or null. */
  day: Date | null;
  /** What shows while no day is picked (a stored date as "MM-DD-YYYY"), else the placeholder. */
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
  const [typed, setTyped] = useState(() => (day ? dashedDate(day) : fallback));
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
          const read = readDashedDate(text, earliest);
          onPick(read);
          onUnreadable?.(read === null && text.trim() !== '');
        }}
      />
    );
  }
  const shown = day ? dashedDate(day) : fallback;
  const choose = async () => {
    const picked = await datePicker.pick({
      value: day ?? earliest ?? startOfToday(),
      confirmLabel: 'Confirm',
      cancelLabel: 'Cancel',
      minimumDate: earliest,
    });
    if (picked) onPick(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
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
