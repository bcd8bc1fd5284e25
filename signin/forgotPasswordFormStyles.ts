import { StyleSheet } from 'react-native';

import { COLORS } from '../app/branding/palette';
import { SCREEN_WIDTH } from '../app/branding/scaling';

export default StyleSheet.create({
  FormStyles: {
    backgroundColor: COLORS.white,
    width: SCREEN_WIDTH - 30,
    maxWidth: 450,
    borderRadius: 15,
    padding: 20,
  },
  ItemStyle: { width: '100%', marginBottom: 10 },
  LabelStyles: { fontSize: 16, fontWeight: '600', color: COLORS.darkGray, marginBottom: 5 },
  InputStyle: {
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    height: 44,
    paddingHorizontal: 10,
    color: COLORS.darkGray,
  },
  SubmitBtn: {
    backgroundColor: COLORS.primary,
    width: '100%',
    height: 50,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  SubmitBtnActive: { backgroundColor: COLORS.red, opacity: 0.5 },
  SubmitBtnText: { color: COLORS.white, fontSize: 20 },
  BackBtn: { alignSelf: 'center', paddingVertical: 10 },
  BackBtnText: { color: COLORS.blue, fontSize: 14 },
  Instructions: { color: COLORS.darkGray, fontSize: 14, textAlign: 'center', marginTop: 5 },
  ErrorText: { color: COLORS.red, fontSize: 14, textAlign: 'center', marginTop: 5 },
});
