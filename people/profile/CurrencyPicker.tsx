/*
 * Draws a fading modal list with one row per country and hands the tapped country's currency code
 * to its parent. It holds no state: `visible` decides whether it shows, and neither callback
 * closes it, so the parent has to clear `visible` after a choice or a cancel. Its styles are
 * exported and also dress the department chooser of the profile form.
 */
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { customTranslate } from '../../app/i18n/translate';
import { COUNTRY_CURRENCIES } from '../../app/services/currency';

interface Props {
  visible: boolean;
  /**
   * Gets the first code of the tapped row, even when the row's text names several.
   */
  onSelect: (currency: string) => void;
  /**
   * Runs for the Cancel row and for the system's close request, such as Android's back button.
   */
  onCancel: () => void;
}

/** Countries with their currencies; choosing one gives its first currency code. */
export function CurrencyPicker({ visible, onSelect, onCancel }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="currency-picker">
          <FlatList
            data={COUNTRY_CURRENCIES}
            keyExtractor={(item) => item.country}
            renderItem={({ item }) => (
              <Pressable
                testID={`currency-${item.country}`}
                accessibilityRole="button"
                style={styles.row}
                onPress={() => onSelect(item.currencies[0])}
              >
                <Text style={styles.text}>
                  {item.country} ({item.currencies.join(', ')})
                </Text>
              </Pressable>
            )}
          />
          <Pressable accessibilityRole="button" style={styles.row} onPress={onCancel}>
            <Text style={styles.cancel}>{customTranslate('ml_Cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel's percentages are of the backdrop, which fills the modal, so a rim of backdrop stays
 * visible around it.
 */
export const pickerStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.blackTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    height: '80%',
    width: '85%',
    backgroundColor: COLORS.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  row: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray3,
  },
  text: { color: COLORS.darkGray, fontSize: 15 },
  cancel: { color: COLORS.red, fontSize: 15, textAlign: 'center' },
});

const styles = pickerStyles;
