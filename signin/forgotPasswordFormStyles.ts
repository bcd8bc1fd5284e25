import { StyleSheet } from 'react-native';

import { COLORS } from '../app/branding/palette';
import loginStyles from './loginFormStyles';

// The forgot-password card is the login card with its own buttons and notes.
export default StyleSheet.create({
  FormStyles: loginStyles.FormStyles,
  SubmitBtn: { ...loginStyles.SubmitBtn, marginTop: 10 },
  SubmitBtnActive: loginStyles.SubmitBtnActive,
  SubmitBtnText: loginStyles.SubmitBtnText,
  BackBtn: { alignSelf: 'center', paddingVertical: 10 },
  BackBtnText: { color: COLORS.blue, fontSize: 14 },
  Instructions: { color: COLORS.darkGray, fontSize: 14, textAlign: 'center', marginTop: 5 },
  ErrorText: loginStyles.ErrorText,
});
