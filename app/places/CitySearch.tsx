/*
 * Shows a modal in which the user types part of a city's name and picks a suggestion. Each key
 * press stores the text at once and restarts a short timer; when that runs out, the places service
 * is asked and its answer fills the list. A tap on a row fetches that place's address, cut into
 * city, state and country for onSelect. The parent decides when the modal closes: picking and
 * cancelling only call back.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../branding/palette';
import { customTranslate } from '../i18n/translate';
import {
  handleAddressSelect,
  placeDetails,
  placesAutocomplete,
  type PlaceSuggestion,
  type PlaceLocation,
} from './location';

// Suggestions are asked for this long after the last key press.
export const CITY_SEARCH_DEBOUNCE_MS = 100;

interface Props {
  visible: boolean;
  /**
   * Called only when the place has an address. The parts are not trimmed: "Austin, TX, USA" gives
   * the state " TX" with its leading space.
   */
  onSelect: (location: PlaceLocation) => void;
  onCancel: () => void;
}

/** The city search: suggestions from the places service, the picked city cut into its parts. */
export function CitySearch({ visible, onSelect, onCancel }: Props) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Kept in a ref so that the handle survives redraws and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the answer to the latest text is shown; an older one that arrives late is dropped.
  const latest = useRef('');
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false and every answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Stops a search that is still waiting. One already sent can't be stopped here, so its
      // answer is held back by the mounted check.
      clearTimeout(timer.current);
    };
  }, []);

  const search = (input: string) => {
    setText(input);
    // Recorded at the key press, not when the timer fires: an answer to "Au" that arrives while
    // "Aus" is still waiting is already out of date. Blank text takes the same path, and its empty
    // answer clears the list.
    latest.current = input;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      placesAutocomplete(input).then(
        (found) => {
          if (mounted.current && latest.current === input) setSuggestions(found);
        },
        (error: unknown) => console.log('City search failed:', (error as Error)?.message),
      );
    }, CITY_SEARCH_DEBOUNCE_MS);
  };

  // The row's onPress doesn't wait for this promise, so errors have to be caught here. After a
  // failure or a place without an address, onSelect is not called and the list stays as it was.
  const pick = async (suggestion: PlaceSuggestion) => {
    try {
      const picked = handleAddressSelect(await placeDetails(suggestion.placeId));
      if (picked) onSelect(picked);
      else console.log('The city has no place details.');
    } catch (error) {
      console.log('The city could not be read:', (error as Error)?.message);
    }
  };

  // With keyboardShouldPersistTaps set to "handled", the first tap on a row picks it even while
  // the keyboard is open. onRequestClose makes Android's back button act like the cancel button.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onCancel}>
      <SafeAreaView style={styles.frame} testID="city-search">
        <View style={styles.row}>
          <Pressable
            testID="city-search-cancel"
            accessibilityRole="button"
            style={styles.cancel}
            onPress={onCancel}
          >
            <Text style={styles.cancelText}>{customTranslate('ml_Cancel')}</Text>
          </Pressable>
          <TextInput
            testID="city-search-input"
            accessibilityLabel={customTranslate('ml_Search')}
            style={styles.input}
            placeholder={customTranslate('ml_Search')}
            placeholderTextColor={COLORS.lightGray}
            value={text}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            onChangeText={search}
          />
        </View>
        <FlatList
          data={suggestions}
          keyExtractor={(item) => item.placeId}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              testID={`city-suggestion-${item.placeId}`}
              accessibilityRole="button"
              style={styles.suggestion}
              onPress={() => void pick(item)}
            >
              <Text style={styles.suggestionText}>{item.description}</Text>
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.white },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  cancel: {
    backgroundColor: COLORS.red,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginRight: 10,
  },
  cancelText: { color: COLORS.white, fontSize: 15 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 44,
    color: COLORS.darkGray,
  },
  suggestion: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray,
  },
  suggestionText: { color: COLORS.darkGray, fontSize: 15 },
});
