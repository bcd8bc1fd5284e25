/*
 * Builds two tiles that invite the user to connect the phone's contacts. Both bodies share the
 * same texts, button and settings line, and a press on either control opens the contacts screen.
 * The larger one also converts a fixed bonus with the rate and symbol its caller passes. The
 * exported cards are these bodies wrapped by borderedTile, so the bodies hold only the content.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { Actions } from '../../app/navigation/Actions';
import { wholeConvertedAmount, type Numeric } from '../../app/services/bonusArithmetic';
import groupPicture from '../../src/_shared/assets/group.png';
import piggyBank from '../../src/_shared/assets/piggy-bank.png';
import { borderedTile } from './borderedTile';
import { SvgIcon } from './SvgIcon';

/** The new-referral bonus the card offers, in the base currency. */
const NEW_REFERRAL_BONUS = 3000;

/**
 * Used by both the button and the settings line, so a change of target here moves them together.
 */
const openContacts = () => Actions.open('contacts');

/**
 * The bodies add a blank after this sentence before they nest the bold promise; without it the two
 * sentences would run into each other.
 */
const INVITATION = 'Automatically find people to refer and earn higher referral bonuses!';
const PROMISE = 'We only share your contacts information when you make a referral.';

/**
 * It takes no props, so both cards carry the same label, target and testID.
 */
function ConnectButton() {
  return (
    <Pressable
      testID="connect-contacts"
      accessibilityRole="button"
      style={styles.button}
      onPress={openContacts}
    >
      <SvgIcon name="network" color={COLORS.white} size={25} />
      <Text style={styles.buttonText}>Connect Contacts</Text>
    </Pressable>
  );
}

/**
 * The blanks around the link word are part of the inner text, so before and after are passed
 * without blanks at the joint: "You can edit settings on the" and "page." read as "You can edit
 * settings on the Contacts page." The press handler sits on the outer text, so the whole line
 * reacts, not just the coloured word.
 */
function SettingsLine({ before, after }: { before: string; after: string }) {
  return (
    <Text testID="connect-settings" style={styles.settings} onPress={openContacts}>
      {before}
      <Text style={styles.settingsLink}> Contacts </Text>
      {after}
    </Text>
  );
}

export interface ConnectCardProps {
  title: string;
  /**
   * Converts the base-currency bonus and must belong to currencySymbol, since the card joins the
   * two without comparing them.
   */
  currencyRate: Numeric;
  currencySymbol: string;
}

function ConnectCardBody({ title, currencyRate, currencySymbol }: ConnectCardProps) {
  return (
    <View style={[styles.card, styles.connect]}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.centre}>
        <Image source={piggyBank} style={styles.picture} />
        <Text style={styles.small}>
          {`${INVITATION} `}
          <Text style={styles.bold}>{PROMISE}</Text>
        </Text>
      </View>
      <View style={styles.bonusBox}>
        <Text style={styles.bonusLabel}>New Referral Bonus:</Text>
        <Text testID="connect-bonus" style={styles.bonus}>
          {`${currencySymbol}${wholeConvertedAmount(NEW_REFERRAL_BONUS, currencyRate)}`}
        </Text>
      </View>
      <ConnectButton />
      <SettingsLine before="You can edit settings on the" after="page." />
    </View>
  );
}

export interface ContactsCardProps {
  title: string;
}

/**
 * The title is put in capitals here, while the other body shows it as given. It must be a string,
 * because toUpperCase on undefined would throw during rendering.
 */
function ContactsCardBody({ title }: ContactsCardProps) {
  return (
    <View style={[styles.card, styles.contacts]}>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <View style={styles.centre}>
        <Image source={groupPicture} style={styles.picture} />
        <Text style={styles.larger}>
          {`${INVITATION} `}
          <Text style={styles.bold}>{PROMISE}</Text>
        </Text>
      </View>
      <ConnectButton />
      <SettingsLine before="You can edit your" after="settings at any time." />
    </View>
  );
}

/** Invites the user to connect the phone's contacts, with the bonus a new referral earns. */
export const ConnectCard = borderedTile(ConnectCardBody);
/** The shorter invitation, without the bonus. */
export const ContactsCard = borderedTile(ContactsCardBody);

/**
 * Each card has a fixed height and spreads its children over it: 285 with the bonus box, 240
 * without. Added or longer content has to fit into that height, as the card does not grow with it.
 */
const styles = StyleSheet.create({
  card: { justifyContent: 'space-between' },
  connect: { height: 285 },
  contacts: { height: 240 },
  title: { fontWeight: 'bold', color: COLORS.darkGray },
  centre: { alignItems: 'center' },
  picture: { width: 70, height: 70, marginVertical: 4 },
  small: { fontSize: 11, color: COLORS.lightGray, textAlign: 'center' },
  larger: { fontSize: 13, color: COLORS.lightGray, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  bonusBox: {
    backgroundColor: COLORS.lightGreen,
    borderRadius: 6,
    paddingVertical: 6,
    alignItems: 'center',
  },
  bonusLabel: { color: COLORS.darkGray },
  bonus: { fontSize: 22, fontWeight: 'bold', color: COLORS.green },
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: COLORS.dashboardBlue,
  },
  buttonText: { color: COLORS.white, fontWeight: 'bold' },
  settings: { fontSize: 11, textAlign: 'center', color: COLORS.lightGray },
  settingsLink: { color: COLORS.dashboardBlue },
});
