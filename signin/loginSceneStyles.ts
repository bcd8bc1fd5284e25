/*
 * Lays out the login screen's background, logo and links, most of which the forgot-password screen
 * reuses.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '../app/branding/palette';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../app/branding/scaling';

/**
 * The negative `top` lifts the logo 40 units without moving its neighbours, as its place in the
 * layout stays.
 */
export default StyleSheet.create({
  formContainer: { alignItems: 'center', justifyContent: 'center' },
  BackgroundImageContainer: {
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT + 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  BackgroundImage: { resizeMode: 'cover' },
  Logo: { width: SCREEN_WIDTH - 90, height: 70, top: -40 },
  LinkContainer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  Link: { color: COLORS.white, fontSize: 18, fontWeight: '600' },
});
