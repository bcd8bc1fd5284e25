/*
 * Draws a box with the chosen option's text, or the placeholder, and a list of options that a
 * press on the box opens or closes. The component's own state is just whether the list is open.
 * The choice belongs to the parent, which receives the picked index through `onSelect` and must
 * pass it back as `selected` before the box shows it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../branding/palette';

interface Props {
  testID: string;
  placeholder: string;
  options: string[];
  /** The index of the chosen option, or -1. */
  selected: number;
  /**
   * Also called when the option already chosen is pressed again.
   */
  onSelect: (index: number) => void;
}

/** A drop-down that lists its options under it once opened. */
export function ChoiceDropdown({ testID, placeholder, options, selected, onSelect }: Props) {
  const [open, setOpen] = useState(false);
  // An index past the end, such as 2 with two options, gives undefined like -1 does, and the box
  // then shows the placeholder.
  const chosen = selected >= 0 ? options[selected] : undefined;
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityState={{ expanded: open }}
        style={styles.box}
        onPress={() => setOpen(!open)}
      >
        <Text style={chosen ? styles.value : styles.placeholder}>{chosen ?? placeholder}</Text>
      </Pressable>
      {open && (
        <View style={styles.list}>
          {options.map((option, index) => (
            <Pressable
              key={`${index}-${option}`}
              testID={`${testID}-option-${index}`}
              accessibilityRole="menuitem"
              style={[styles.option, index === selected && styles.optionChosen]}
              onPress={() => {
                onSelect(index);
                // Without this the list would stay open after a choice until the box is pressed
                // again.
                setOpen(false);
              }}
            >
              <Text style={styles.value}>{option}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    padding: 10,
    backgroundColor: COLORS.white,
  },
  list: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: COLORS.lightGray,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    backgroundColor: COLORS.white,
  },
  option: { paddingVertical: 10, paddingHorizontal: 10 },
  optionChosen: { backgroundColor: COLORS.lightGray2 },
  value: { color: COLORS.darkGray, fontSize: 15 },
  placeholder: { color: COLORS.lightGray, fontSize: 15 },
});
