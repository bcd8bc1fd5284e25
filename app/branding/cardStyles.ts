import { Dimensions, StyleSheet } from 'react-native';

import { COLORS } from './palette';
import { WIDE_WINDOW_WIDTH } from './scaling';

// Read once: cards keep the width of the window the app started in.
const windowWidth = Dimensions.get('window').width;

/** The style sheet of the referral and bonus payment cards. */
export const cardStyles = StyleSheet.create({
  referralCardContainer: {
    backgroundColor: COLORS.white,
    borderRadius: 8,
    padding: 12,
    marginVertical: 5,
    marginHorizontal: 7,
    width: windowWidth > WIDE_WINDOW_WIDTH ? windowWidth / 2 - 15 : windowWidth - 15,
  },
  header: { marginBottom: 6 },
  headerTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  candidateName: { color: COLORS.black, fontWeight: '700', fontSize: 16 },
  jobTitle: { color: COLORS.blue, fontWeight: '700', flexWrap: 'wrap' },
  date: { color: COLORS.lightGray },
});
