/*
 * Fixed look data for showing and editing a contact: a table from social network to icon name, and
 * a style sheet, both built once when the module loads. The colours come from the shared palette
 * and form colours, so a change there reaches these styles too. Nothing here depends on props or
 * state; `toggleDisabled`, for instance, sets just a background colour and needs `toggle` beneath
 * it for padding, corners and alignment.
 */
import { StyleSheet } from 'react-native';

import type { CustomIconName } from '../app/branding/CustomIcon';

import { FORM_COLORS } from '../app/branding/formColors';
import { COLORS } from '../app/branding/palette';
import type { SocialNetwork } from './contactEdit';

/**
 * The `Record` type demands an icon for each network in `SOCIAL_NETWORKS` of contactEdit: a
 * network added there stops this table from compiling until it has a row here. The values must be
 * names the custom icon set knows, which is why they differ from the keys, as `linkedin` and
 * `linkedin-in` do.
 */
export const SOCIAL_ICONS: Record<SocialNetwork, CustomIconName> = {
  twitter: 'twitter',
  facebook: 'facebook-logo',
  linkedin: 'linkedin-in',
};

/** The look of the contact modal, in view and in edit. */
export const contactDetailsStyles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: COLORS.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray3,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.darkGray },
  saveButton: {
    borderWidth: 1,
    borderColor: COLORS.blue,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  saveText: { color: COLORS.blue },
  loading: { marginTop: 40 },
  body: { padding: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 24, fontWeight: 'bold', color: COLORS.darkGray },
  line: { marginTop: 4, color: COLORS.darkGray },
  section: { marginTop: 16, fontWeight: 'bold', color: COLORS.darkGray },
  socialRow: { flexDirection: 'row', marginTop: 6 },
  socialIcon: { marginRight: 14 },
  job: {
    marginTop: 8,
    padding: 8,
    borderWidth: 1,
    borderColor: FORM_COLORS.inputBorder,
    borderRadius: 4,
  },
  field: { marginTop: 8 },
  fieldLabel: { color: COLORS.lightGray, marginTop: 6 },
  input: {
    borderWidth: 1,
    borderColor: FORM_COLORS.inputBorder,
    borderRadius: 4,
    padding: 6,
    color: COLORS.darkGray,
  },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  socialEdit: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  dateRow: { flexDirection: 'row', gap: 8 },
  dateInput: { width: 80 },
  toggle: {
    marginTop: 12,
    backgroundColor: COLORS.blue,
    borderRadius: 4,
    padding: 8,
    alignItems: 'center',
  },
  toggleDisabled: { backgroundColor: COLORS.lightGray3 },
  toggleText: { color: COLORS.white },
  deleteText: { color: COLORS.red, textAlign: 'right' },
});
