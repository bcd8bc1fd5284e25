import { StyleSheet } from 'react-native';

import { COLORS } from './palette';

/** Overrides for the parts of the list screens' search bar. */
export const SearchBarOverrides = StyleSheet.create({
  cancelTextContainer: { display: 'none' },
  wrapper: {
    width: '100%',
    marginLeft: 0,
    marginRight: 0,
    paddingLeft: 0,
    paddingRight: 0,
    backgroundColor: COLORS.sceneBackground,
  },
  inputWrapper: { marginLeft: '5%', marginRight: '5%' },
  search: { left: '7%' },
  container: { alignItems: 'center' },
  // The search bar has no part of this name, so this entry changes nothing there.
  noReferralsText: { color: COLORS.darkGray, fontWeight: '600', fontSize: 16 },
});

export const styles = StyleSheet.create({});
