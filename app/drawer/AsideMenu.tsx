/*
 * Draws the side drawer's menu from three inputs: the edition, the signed-in user's role and the
 * company's settings. Settings kept as JSON text are decoded defensively on each render, so a
 * broken value hides an entry or restores a default rather than stopping the menu. One query on
 * mount asks whether the host's company wants the "Powered by" badge. Presses open a scene, a web
 * page, the language picker or the mobility sub-list, or start the sign-out, which gets the same
 * GraphQL client.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useApolloClient, type ApolloClient } from '@apollo/client';
import {
  Image,
  Platform,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getCompanyByHost } from '../../data/sharedDocuments';
import type { Company } from '../../data/types';
import kestroWhite from '../../src/_shared/assets/kestrowhite.png';
import {
  getAppName,
  getDomain,
  getWhiteLogo,
  isEdition,
  type EditionKey,
} from '../branding/edition';
import { COLORS } from '../branding/palette';
import { hpx } from '../branding/scaling';
import SelectLanguage from '../i18n/selectLanguage';
import { customTranslate } from '../i18n/translate';
import { translationStore } from '../i18n/translationStore';
import { Actions } from '../navigation/Actions';
import { MENU_ICONS, type MenuIconName } from '../navigation/icons';
import type { SceneKey } from '../navigation/sceneParams';
import { openInBrowser } from '../platform/browser';
import { ADMIN_ROLES, ADMINISTRATION_ROLES, hasRole, SUPER_ADMIN_ROLES } from '../roles';
import { downloadFromS3 } from '../services/cloudStorage';
import { productWebsitePage } from '../services/productWebsite';
import { parse } from '../services/parse';
import type { CurrentUser } from '../store';
import { adminIconSize, asideStyles } from './asideStyles';
import { languageResolver } from './languageResolver';
import { signOutSequence } from './signOutSequence';

export interface AsideMenuProps {
  currentUser: CurrentUser;
  signOut: () => unknown;
  /** Handed down by the router; the drawer does not call it. */
  rerender?: () => void;
  /**
   * Passed as a prop instead of read from context here; the default export at the end fills it in.
   */
  client: ApolloClient<unknown>;
}

/**
 * Every level is optional, because no company may own the host; the reader turns any gap into
 * false.
 */
interface CompanyByHostResult {
  getCompanyByHost?: { showPoweredByKestro?: boolean | null } | null;
}

/**
 * Editions that have an Admin section at all. The role is checked separately, and both must hold.
 */
const ADMIN_EDITIONS: readonly EditionKey[] = ['kestro', 'ostrell'];

/**
 * Makes any decoded value readable by field name: null, undefined, texts and numbers become an
 * empty record. Field types are not checked, so callers test each field they use.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** Store is offered when `isStoreEnabled` equals 1: true, 1 or the text "1". */
export function isStoreEnabled(pointsSettings: unknown): boolean {
  // Compared with the three accepted forms one by one, not by truthiness: the text "0" is truthy
  // but must not offer the store.
  const flag = asRecord(parse(pointsSettings)).isStoreEnabled;
  return flag === true || flag === 1 || flag === '1';
}

/**
 * Decodes a company's theme text. With nothing readable the result is `enabled: false` and no
 * colour, which leaves the menu in its default look.
 */
function menuTheme(theme: unknown): { enabled: boolean; menuColor?: string } {
  const decoded = asRecord(parse(theme));
  // A colour that is not a text is dropped here, so that it never reaches a style.
  const menuColor = typeof decoded.menuColor === 'string' ? decoded.menuColor : undefined;
  return { enabled: Boolean(decoded.enabled), menuColor };
}

/**
 * Opens a page of the product web site by its path. Callers don't wait for it, so a failure is
 * caught and logged here instead of becoming an unhandled rejection.
 */
function openPage(path: string): void {
  openInBrowser(productWebsitePage(path)).catch((error: unknown) =>
    console.warn('The page could not be opened', error),
  );
}

/**
 * Drawn in up to two places, in the header and below it, each with its own condition.
 */
function PoweredByBadge() {
  return (
    <View style={asideStyles.badge} testID="powered-by-badge">
      <Text style={asideStyles.badgeText}>Powered by</Text>
      <Image source={kestroWhite} style={asideStyles.badgeLogo} />
    </View>
  );
}

/**
 * One text line of the menu; `sub` only switches to the style for entries of an opened sub-list.
 */
function TextEntry(props: { label: string; onPress: () => void; sub?: boolean }) {
  return (
    <TouchableOpacity onPress={props.onPress} accessibilityRole="button">
      <Text testID="drawer-entry" style={props.sub ? asideStyles.subEntry : asideStyles.entry}>
        {props.label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * An Admin entry with its icon, opening a scene without parameters. `entry` selects the icon's
 * size and is tied to the entry, not to its place on screen: General Referrals stays 4 even when
 * entry 3 is left out.
 */
function AdminEntry(props: { entry: number; label: string; icon: MenuIconName; scene: SceneKey }) {
  const size = adminIconSize(props.entry);
  return (
    <TouchableOpacity
      style={asideStyles.iconEntry}
      onPress={() => Actions.open(props.scene)}
      accessibilityRole="button"
    >
      <Image
        source={MENU_ICONS[props.icon]}
        style={[asideStyles.icon, { width: size, height: size }]}
      />
      <Text testID="drawer-entry" style={asideStyles.iconText}>
        {props.label}
      </Text>
    </TouchableOpacity>
  );
}

function Heading(props: { children: ReactNode }) {
  return <Text style={asideStyles.heading}>{props.children}</Text>;
}

export function AsideMenu(props: AsideMenuProps) {
  const { currentUser, client, signOut } = props;
  // Whether the language picker is open; it is rendered next to the scroll view, not inside it.
  const [visible, setVisible] = useState(false);
  const [showMobilityOptions, setShowMobilityOptions] = useState(false);
  // Starts false and stays so if the query fails, so badges can only appear once the host's
  // company has asked for them.
  const [showPoweredByKestro, setShowPoweredByKestro] = useState(false);

  useEffect(() => {
    // The answer may arrive after the drawer is gone; the cleanup clears this flag so that no
    // state is set then.
    let mounted = true;
    client
      .query<CompanyByHostResult>({ query: getCompanyByHost, variables: { host: getDomain() } })
      .then((result) => {
        // A missing answer, a null company and a null field all end as false.
        if (mounted)
          setShowPoweredByKestro(Boolean(result.data?.getCompanyByHost?.showPoweredByKestro));
      })
      .catch((error: unknown) =>
        console.warn('The company of the web-app host was not read', error),
      );
    return () => {
      mounted = false;
    };
    // Read once per creation of the drawer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const edition = getAppName();
  const role = currentUser.role;
  // The company may be absent from the current user; the empty record then makes every optional
  // entry disappear without further checks.
  const company = asRecord(currentUser.company) as Partial<Company>;
  const theme = menuTheme(company.theme);
  // An empty or null key becomes undefined, which means both the edition's white logo and no
  // second badge.
  const logoKey = company.logo?.key || undefined;
  // Takes the theme's colour only when the theme is enabled and names one. Enabled without a
  // colour, or a colour in a disabled theme, gives the sidebar gray.
  const background = (theme.enabled && theme.menuColor) || COLORS.sidebarGray;
  const isAdmin = hasRole(role, ADMIN_ROLES);
  // Both tests must pass: a manager in the kestro edition sees the section, the same manager in
  // the brannock edition does not.
  const showAdmin = isEdition(edition, ADMIN_EDITIONS) && hasRole(role, ADMINISTRATION_ROLES);
  // Undefined means that there is no custom page. An enabled page without a title gives an empty
  // text, which is why the entries below compare with undefined instead of testing for a truthy
  // label.
  const customPage = company.enableCustomPage ? (company.customPageTitle ?? '') : undefined;
  // Returns a press handler, so the scene opens on the press and not while the menu is being
  // rendered.
  const open = (scene: SceneKey) => () => Actions.open(scene);

  let header: ReactNode;
  // This edition always shows its own white logo, whatever logo the company has, and its header
  // holds no badge.
  if (isEdition(edition, ['fenwarde'])) {
    header = <Image testID="drawer-logo" source={getWhiteLogo()} style={asideStyles.editionLogo} />;
  } else {
    // The link is built during render from the key alone, so a changed key shows the new logo on
    // the next render.
    const logo: ImageSourcePropType = logoKey ? { uri: downloadFromS3(logoKey) } : getWhiteLogo();
    header = (
      <>
        <Image testID="drawer-logo" source={logo} style={asideStyles.logo} />
        {showPoweredByKestro && hasRole(role, SUPER_ADMIN_ROLES) && <PoweredByBadge />}
      </>
    );
  }

  // The background is set on both the safe area and the scroll view, so the strips around the
  // screen's edges match the menu. Below the header stands either the second badge or a spacer.
  // The custom page entry is written twice with opposite edition tests, so at most one of them is
  // rendered.
  return (
    <SafeAreaView style={[asideStyles.container, { backgroundColor: background }]}>
      <ScrollView
        style={[asideStyles.scroll, { backgroundColor: background }]}
        contentContainerStyle={Platform.OS === 'android' ? { paddingBottom: hpx(10) } : undefined}
      >
        {header}
        {!theme.enabled && logoKey && showPoweredByKestro ? (
          <PoweredByBadge />
        ) : (
          <View style={asideStyles.badgeSpace} />
        )}

        {showAdmin && (
          <View testID="admin-section">
            <Heading>{customTranslate('ml_Admin')}</Heading>
            <AdminEntry
              entry={1}
              label={customTranslate('ml_ManageJobs')}
              icon="jobs.png"
              scene="manageJobs"
            />
            <AdminEntry
              entry={2}
              label={customTranslate('ml_AllReferrals')}
              icon="icongroup.png"
              scene="manageReferrals"
            />
            {company.allowInternalMobility && (
              <AdminEntry
                entry={3}
                label={customTranslate('ml_Internal_Mobility')}
                icon="plant.png"
                scene="MobilityStack"
              />
            )}
            <AdminEntry
              entry={4}
              label={customTranslate('ml_GeneralReferrals')}
              icon="add-user.png"
              scene="manageOnDeck"
            />
            <AdminEntry
              entry={5}
              label={customTranslate('ml_AllBonuses')}
              icon="money-bag.png"
              scene="bonusStack"
            />
            {isAdmin && (
              <>
                <AdminEntry
                  entry={6}
                  label={customTranslate('ml_BonusBuilder')}
                  icon="construction.png"
                  scene="bonusBuilderStack"
                />
                <AdminEntry
                  entry={7}
                  label={customTranslate('ml_MessageCenter')}
                  icon="mail.png"
                  scene="messageCenterStack"
                />
                <AdminEntry
                  entry={8}
                  label={customTranslate('ml_Employees')}
                  icon="users.png"
                  scene="manageEmployees"
                />
              </>
            )}
            <View style={asideStyles.sectionSpace} />
          </View>
        )}

        <Heading>{customTranslate('ml_MyAccount')}</Heading>
        <TextEntry
          label={customTranslate('ml_Announcements')}
          onPress={open('AnnouncementStack')}
        />
        {company.allowInternalMobility && (
          <>
            <TextEntry
              label={customTranslate('ml_Internal_Mobility')}
              onPress={() => setShowMobilityOptions((shown) => !shown)}
            />
            {showMobilityOptions && (
              <>
                <TextEntry
                  sub
                  label={customTranslate('ml_Internal_Mobility')}
                  onPress={open('MobilityStack')}
                />
                {isAdmin && (
                  <TextEntry
                    sub
                    label={customTranslate('ml_open_to_new_roles')}
                    onPress={open('MobilityOpenRoles')}
                  />
                )}
                {company.enableCareerProfile && (
                  <TextEntry sub label="Career Profile" onPress={open('careerProfileStack')} />
                )}
              </>
            )}
          </>
        )}
        {isStoreEnabled(company.pointsSettings) && (
          <TextEntry label="Store" onPress={open('giftStoreStack')} />
        )}
        {customPage !== undefined && isEdition(edition, ['brannock']) && (
          <TextEntry label={customPage} onPress={open('customPageStack')} />
        )}
        <TextEntry label={customTranslate('ml_MyProfile')} onPress={open('profile')} />
        {company.enableExtendedNetwork && (
          <TextEntry
            label={customTranslate('ml_referral_network')}
            onPress={open('contactsStack')}
          />
        )}
        {customPage !== undefined && !isEdition(edition, ['brannock']) && (
          <TextEntry label={customPage} onPress={open('customPageStack')} />
        )}
        <TextEntry label={customTranslate('ml_Support')} onPress={() => openPage('/support')} />
        <TextEntry
          label={customTranslate('ml_MyProfile_Privacy')}
          onPress={() => openPage('/privacy-policy/')}
        />
        <TextEntry
          label={languageResolver(translationStore.locale.toLowerCase())}
          onPress={() => setVisible(true)}
        />
        <TextEntry
          label={customTranslate('ml_SignOut')}
          onPress={() => {
            // Gets the client as well as the sign-out callback. The press handler can't await the
            // sequence, so a rejection is logged here.
            signOutSequence(client, signOut).catch((error: unknown) =>
              console.warn('Sign-out did not finish', error),
            );
          }}
        />
      </ScrollView>
      <SelectLanguage visible={visible} close={() => setVisible(false)} />
    </SafeAreaView>
  );
}

/** The menu given the GraphQL client of the provider above it. */
export default function AsideMenuWithClient(props: Omit<AsideMenuProps, 'client'>) {
  // The hook throws when there is no Apollo provider above, so this version must be rendered
  // beneath one; `AsideMenu` itself can be given any client.
  return <AsideMenu {...props} client={useApolloClient()} />;
}
