/*
 * Draws the colour theme form from a fixed table of colour fields. The table supplies the state
 * key, test ID and label of each input, and the typed texts sit in one local record with the same
 * keys. An edit travels from the input into that record and comes back as the input's value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { customTranslate } from '../../app/i18n/translate';
import type { WithGetCompanyProps } from './withGetCompany';

/**
 * The order here is the order of the inputs on the screen. `as const` keeps the keys as literal
 * types; without it they would widen to string, and the state record would no longer be checked
 * for missing keys.
 */
const COLOUR_FIELDS = [
  ['menu', 'Navigation Menu Color:'],
  ['highlight', 'Navigation Menu Highlight Color:'],
  ['button', 'Primary Button Color:'],
  ['addButton', 'Add Button Color:'],
] as const;

/**
 * The union of the first member of each pair, 'menu' to 'addButton'. A new row in the table widens
 * it, and the compiler then asks for an initial text in the state below.
 */
type ColourField = (typeof COLOUR_FIELDS)[number][0];

/**
 * The company's colour theme form. It is bound to nothing yet: the check boxes are fixed
 * pictures, the inputs keep what is typed only while the screen shows, and Save writes nothing.
 * `company` and `onUpdateCompany` are handed in for the day the form is bound.
 */
export function SettingsScreen(_props: Partial<WithGetCompanyProps>) {
  // Each field starts as an empty text, not undefined, so its input is controlled from the first
  // render. An edit stores a copy with one key changed: typing 'red' for `menu` leaves the other
  // three texts as they were.
  const [colours, setColours] = useState<Record<ColourField, string>>({
    menu: '',
    highlight: '',
    button: '',
    addButton: '',
  });
  return (
    <View style={styles.screen} testID="company-settings">
      <View style={styles.saveRow}>
        <Pressable testID="settings-save" accessibilityRole="button" style={styles.save}>
          <Text style={styles.saveText}>{customTranslate('ml_Save')}</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.checkRow}>
          <MaterialCommunityIcons name="checkbox-marked" size={24} color={COLORS.green} />
          <Text style={styles.checkText}>Enable custom color themes.</Text>
        </View>
        <View style={styles.checkRow}>
          <MaterialCommunityIcons
            name="checkbox-blank-outline"
            size={24}
            color={COLORS.lightGray}
          />
          <Text style={styles.checkText}>Hide Kestro branding.</Text>
        </View>
        {COLOUR_FIELDS.map(([field, label]) => (
          <View key={field} style={styles.field}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              testID={`settings-${field}`}
              accessibilityLabel={label}
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
              value={colours[field]}
              onChangeText={(text) => setColours({ ...colours, [field]: text })}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  saveRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  save: {
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  saveText: { color: COLORS.darkGray },
  form: { padding: 16 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  checkText: { marginLeft: 8, color: COLORS.darkGray },
  field: { marginBottom: 12 },
  label: { color: COLORS.darkGray, marginBottom: 4 },
  input: { borderWidth: 1, borderColor: COLORS.lightGray3, borderRadius: 4, padding: 8 },
});
