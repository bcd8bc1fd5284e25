import { StyleSheet } from 'react-native';

import { getAppName, isEdition } from '../branding/edition';
import { COLORS } from '../branding/palette';
import { byWindow } from '../branding/scaling';

const entryText = {
  color: COLORS.white,
  fontSize: byWindow(17, 15),
  lineHeight: 35,
  marginLeft: 30,
};

// Computed once, when the module is first loaded: the edition and the window do not change later.
export const asideStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.sidebarGray, paddingTop: 5 },
  scroll: { backgroundColor: COLORS.sidebarGray },
  logo: {
    width: 200,
    height: isEdition(getAppName(), ['ostrellAffiliation']) ? 100 : 70,
    resizeMode: 'contain',
    alignSelf: 'center',
  },
  editionLogo: { width: 200, height: 70, resizeMode: 'contain', alignSelf: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  badgeText: { color: COLORS.white, fontSize: 14, marginRight: 5 },
  badgeLogo: { width: 80, height: 40, resizeMode: 'contain' },
  badgeSpace: { height: 10 },
  heading: { ...entryText, fontWeight: 'bold', fontSize: byWindow(18, 16) },
  entry: entryText,
  subEntry: { ...entryText, marginLeft: 50 },
  iconEntry: { flexDirection: 'row', alignItems: 'center', marginLeft: 30 },
  iconText: { ...entryText, marginLeft: 7 },
  icon: { tintColor: COLORS.white, resizeMode: 'contain' },
  sectionSpace: { height: 15 },
});

/** Icon sizes of the Admin entries, by entry number, 2 less in a wide window. */
export const adminIconSize = (entry: number): number =>
  (entry <= 3 ? 22 : entry <= 7 ? 20 : 19) - byWindow(0, 2);
