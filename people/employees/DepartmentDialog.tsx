/*
 * Draws a modal with one chip per department and keeps no choice of its own. Which chips are
 * ticked comes from `edited`, and a press goes back to the parent through a callback, so a chip
 * changes its look only when the parent passes a new choice. Closing, clearing and applying are
 * likewise left to the parent, including setting `visible` to false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { customTranslate } from '../../app/i18n/translate';
import type { Department } from '../../data/types';

/**
 * Membership goes by key: an id that is present counts as chosen even when its name is an empty
 * string. The type is read-only, so a change is made by building a new object.
 */
export type DepartmentChoice = Readonly<Record<string, string>>;

interface Props {
  visible: boolean;
  departments: readonly Department[];
  /** The choice being edited, department id to name. */
  edited: DepartmentChoice;
  /**
   * Called both to choose and to drop a department; the parent tells the two apart by whether the
   * id is already in `edited`.
   */
  onToggle: (department: Department) => void;
  onClose: () => void;
  onClear: () => void;
  onApply: () => void;
}

/** The department filter of the Employees list: chips to choose, then clear or apply. */
export function DepartmentDialog(props: Props) {
  // The hook renders again when the window changes, which keeps the panel inside it. A window of
  // 390 by 800 gives a width of min(360, 450) = 360 and a height of at most 650; at 1000 wide the
  // panel stays at 450.
  const { width, height } = useWindowDimensions();
  const t = customTranslate;
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.backdrop}>
        <View
          testID="department-dialog"
          style={[styles.panel, { width: Math.min(width - 30, 450), maxHeight: height - 150 }]}
        >
          <Pressable
            testID="department-dialog-close"
            accessibilityLabel="close"
            style={styles.close}
            onPress={props.onClose}
          >
            <Ionicons name="close" size={24} color={COLORS.lightGray} />
          </Pressable>
          <ScrollView contentContainerStyle={styles.chips}>
            {props.departments.map((department) => {
              // One flag drives the checkbox state read out by accessibility tools, the chip's
              // colours and its text colour, so the three cannot disagree.
              const chosen = Object.hasOwn(props.edited, department.id);
              return (
                <Pressable
                  key={department.id}
                  testID={`department-chip-${department.id}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: chosen }}
                  style={[styles.chip, chosen ? styles.chipChosen : styles.chipFree]}
                  onPress={() => props.onToggle(department)}
                >
                  <Text style={chosen ? styles.chipChosenText : styles.chipFreeText}>
                    {department.name}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable testID="department-clear" style={styles.button} onPress={props.onClear}>
              <Text style={styles.clearText}>{t('ml_Clear')}</Text>
            </Pressable>
            <Pressable
              testID="department-apply"
              style={[styles.button, styles.apply]}
              onPress={props.onApply}
            >
              <Text style={styles.applyText}>{t('ml_Apply')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is placed absolutely at top 6 with an icon of 24, so it ends near 30; the
 * panel's top padding of 36 keeps the chips below it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.blackTransparent,
  },
  panel: { backgroundColor: COLORS.white, borderRadius: 8, padding: 16, paddingTop: 36 },
  close: { position: 'absolute', top: 6, right: 6, zIndex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderRadius: 16, paddingVertical: 6, paddingHorizontal: 12, margin: 4, borderWidth: 1 },
  chipChosen: { backgroundColor: COLORS.lightGreen, borderColor: COLORS.lightGreen },
  chipFree: { backgroundColor: COLORS.white, borderColor: COLORS.lightGray },
  chipChosenText: { color: COLORS.green },
  chipFreeText: { color: COLORS.lightGray },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 4, marginLeft: 8 },
  apply: { backgroundColor: COLORS.blue },
  clearText: { color: COLORS.darkGray },
  applyText: { color: COLORS.white },
});
