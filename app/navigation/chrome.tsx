/*
 * Draws the parts around a scene: the header's title, left button and right spacer, and the icons
 * of the tabs. The title reads the current user from the store and puts a company line above the
 * scene's own title. The left button is chosen by its kind alone and hands each press to Actions,
 * so nothing here holds navigation state.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { ShellIcons } from '../branding/ShellIcons';
import { COLORS } from '../branding/palette';
import { IS_WIDE_WINDOW } from '../branding/scaling';
import type { RootState } from '../store';
import { Actions } from './Actions';
import { MENU_ICONS } from './icons';
import type { LeftButton } from './sceneTree';

export const tabBarStyles = StyleSheet.create({
  tabbar: { backgroundColor: COLORS.darkBlue, width: '100%' },
  dashboard: { marginHorizontal: 10, flex: 1 },
  company: { textAlign: 'center', color: COLORS.lightGray },
  title: { textAlign: 'center', fontSize: 18, letterSpacing: 1 },
  rightbutton: { height: 40, marginRight: 20, marginBottom: 5 },
  leftbutton: { color: COLORS.black, fontSize: 30 },
  leftModalButton: { marginLeft: 10 },
});

/**
 * The name is unknown because stored records are not trusted to carry a string; companyLine checks
 * its type before use.
 */
interface NamedRecord {
  name?: unknown;
}

/** The company line: the sub-company's name when it has one, else the company's. */
export function companyLine(currentUser: {
  company?: NamedRecord | null;
  subCompany?: NamedRecord | null;
}): string | undefined {
  const { company, subCompany } = currentUser;
  // Without a company there is no line at all, even when a sub-company has a name.
  if (!company) return undefined;
  const subName = subCompany?.name;
  // An empty sub-company name counts as none: { company: { name: 'A' }, subCompany: { name: '' } }
  // gives 'A'.
  if (typeof subName === 'string' && subName !== '') return subName;
  return typeof company.name === 'string' ? company.name : undefined;
}

export function SceneTitle(props: { title: string }) {
  const currentUser = useSelector((state: RootState) => state.user.currentUser);
  // The cast narrows the stored user to the two records companyLine reads; an undefined result
  // leaves out the company text, so only the title is drawn.
  const company = companyLine(currentUser as Parameters<typeof companyLine>[0]);
  return (
    <TouchableOpacity activeOpacity={1} style={tabBarStyles.dashboard}>
      {company !== undefined && <Text style={tabBarStyles.company}>{company}</Text>}
      <Text style={tabBarStyles.title}>{props.title}</Text>
    </TouchableOpacity>
  );
}

export function RightSpacer() {
  return <View style={tabBarStyles.rightbutton} />;
}

function ArrowButton(props: {
  glyph: 'chevron-back' | 'chevron-down';
  onPress: () => void;
  /**
   * Widens the touch area 40 points to the right of the glyph, without moving anything in the
   * layout.
   */
  wide: boolean;
  label: string;
}) {
  return (
    <TouchableOpacity
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={tabBarStyles.leftModalButton}
      hitSlop={props.wide ? { right: 40 } : undefined}
    >
      <ShellIcons name={props.glyph} size={30} color={COLORS.blue} />
    </TouchableOpacity>
  );
}

/**
 * Two kinds of going back differ here: 'back' and 'close' pop the current scene, whatever lies
 * beneath, while the backTo kinds open a fixed scene by its key. A new LeftButton kind needs its
 * own case, as there is no default to draw it.
 */
export function HeaderLeft(props: { kind: LeftButton }) {
  switch (props.kind) {
    case 'menu':
      return (
        <TouchableOpacity accessibilityLabel="menu" onPress={Actions.openDrawer}>
          <Text style={[tabBarStyles.leftbutton, styles.menu]}>☰</Text>
        </TouchableOpacity>
      );
    case 'backToDashboard':
      return (
        <ArrowButton
          label="back to dashboard"
          glyph="chevron-back"
          wide
          onPress={() => Actions.open('dashboard')}
        />
      );
    case 'back':
      return <ArrowButton label="back" glyph="chevron-back" wide onPress={Actions.pop} />;
    case 'backToReferralList':
      return (
        <ArrowButton
          label="back to referrals"
          glyph="chevron-back"
          wide
          onPress={() => Actions.open('manageReferralss')}
        />
      );
    case 'close':
      return <ArrowButton label="close" glyph="chevron-down" wide={false} onPress={Actions.pop} />;
  }
}

/**
 * iconName must be a key of MENU_ICONS, file extension included, such as 'jobs.png'; the cast
 * hides a wrong name from the type checker, and the image then has no source. iconStyle comes last
 * in the style list, so it overrides both the 25 by 25 size and the focus tint.
 */
export function TabIcon(props: { focused: boolean; iconName: string; iconStyle?: ImageStyle }) {
  const { focused, iconName, iconStyle } = props;
  return (
    <View style={IS_WIDE_WINDOW ? styles.iconBoxWide : styles.iconBox}>
      <Image
        source={MENU_ICONS[iconName as keyof typeof MENU_ICONS]}
        style={[styles.icon, { tintColor: focused ? COLORS.white : COLORS.lightGray }, iconStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { marginLeft: 10 },
  icon: { width: 25, height: 25 },
  iconBox: { paddingTop: 10, paddingRight: 0 },
  iconBoxWide: { paddingRight: 10, paddingTop: 0 },
});
