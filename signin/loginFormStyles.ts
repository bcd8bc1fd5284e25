/*
 * Styles the login card with its button, links and error text, and strips the frame from the
 * form's list. The forgot-password card copies several of these entries, so a change to them shows
 * on both cards.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '../app/branding/palette';
import { SCREEN_WIDTH } from '../app/branding/scaling';
import type { ListStyles } from '../app/forms/validatedForm';

/** Takes the form list's frame away: no top border, no bottom line, no separators. */
export const ListStyleOverrides: ListStyles = {
  Body: { borderTopWidth: 0 },
  BodyBottomLine: { height: 0, borderWidth: 0 },
  Line: { height: 0, borderBottomWidth: 0 },
};

/**
 * The card leaves 30 units of the screen's width free until `maxWidth` stops it: a 375 wide screen
 * gives 345, a 600 wide one 450 instead of 570. `SubmitBtnActive` replaces only the button's
 * background and adds opacity.
 */
export default StyleSheet.create({
  SubmitBtn: {
    backgroundColor: COLORS.primary,
    width: '100%',
    height: 50,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  SubmitBtnText: { color: COLORS.white, fontSize: 20 },
  SubmitBtnContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  SubmitBtnActive: { backgroundColor: COLORS.red, opacity: 0.5 },
  BtnContainer: { width: '100%', marginTop: 10, marginBottom: 10 },
  FormStyles: {
    backgroundColor: COLORS.white,
    width: SCREEN_WIDTH - 30,
    maxWidth: 450,
    borderRadius: 15,
    padding: 20,
  },
  ForgotPasswordBtn: { alignSelf: 'flex-start', paddingVertical: 5 },
  ForgotPasswordBtnActive: { backgroundColor: COLORS.white, opacity: 0.5 },
  ForgotPasswordBtnText: { color: COLORS.blue, fontSize: 14 },
  ErrorText: { color: COLORS.red, fontSize: 14, textAlign: 'center', marginTop: 5 },
  LinkRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 10 },
  LinkText: { color: COLORS.blue, fontSize: 14 },
});
