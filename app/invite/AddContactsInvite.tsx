/*
 * Draws an add button that opens a modal with the user's invite link as a QR code, a read-only
 * field and a Copy button. The link is built on the first render and held in state, so those three
 * places share one string. Copying runs on its own after the tap and reports back through a flash
 * message, so the modal neither waits for it nor closes on it.
 */
import { useState } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import QRCode from 'react-native-qrcode-svg';

import { getDomain } from '../branding/edition';
import { COLORS } from '../branding/palette';
import { SCREEN_WIDTH } from '../branding/scaling';
import { flashFailure } from '../forms/useWrite';
import { copyToClipboard } from '../platform/clipboard';

export interface AddContactsInviteProps {
  /**
   * Read on the first render alone: a changed id reaches the link only when the control is mounted
   * again.
   */
  currentUser: { id?: string | null };
  /** Background of the add button. */
  color?: string;
  /** The window width; accepted for the callers' sake. */
  width?: number;
}

const EXPLANATION =
  "After you invite contacts, they will have the ability to browse your company's jobs and request referrals from you. They can also authorize you to be notified when their resume matches open positions.";

/** The signed-in user's personal invite link on the edition's web app. */
export function inviteLink(userId: string): string {
  // The host is looked up at the time of the call, so the edition must be installed by then. The
  // id is encoded to stay one path segment: "a/b" becomes "a%2Fb" instead of adding a level to the
  // path.
  return `https://${getDomain()}/new-user-sign-up/${encodeURIComponent(userId)}`;
}

/**
 * Returns at once and handles the outcome itself, so callers have nothing to await. Both handlers
 * go to a single `then`, which means the second answers for a failed copy and not for an error
 * thrown while the success message is being shown.
 */
function copyLink(link: string): void {
  copyToClipboard(link).then(
    () => showMessage({ message: 'Copied to Clipboard.', type: 'success' }),
    (error: unknown) => {
      console.warn('The invite link was not copied', error);
      // The user sees a general failure message; the actual error goes to the console alone.
      flashFailure();
    },
  );
}

export function AddContactsInvite(props: AddContactsInviteProps) {
  const { color } = props;
  // Visibility is kept apart from the link, so closing and reopening the modal changes nothing but
  // this flag.
  const [showModal, setShowModal] = useState(false);
  // Made once: the link stays as it was while the control lives.
  const [extendedNetworkUrl] = useState(() => inviteLink(String(props.currentUser.id ?? '')));

  // The button and the modal are siblings in a fragment, so the control adds no wrapping view to
  // the caller's layout. The modal stays in the tree while hidden and is switched by `visible`.
  return (
    <>
      <TouchableOpacity
        style={[styles.button, color ? { backgroundColor: color } : null]}
        onPress={() => setShowModal(true)}
        accessibilityRole="button"
        accessibilityLabel="Invite contacts"
      >
        <Ionicons name="add-circle-outline" size={25} color={COLORS.black} />
      </TouchableOpacity>
      {/* Only the close icon closes it; the dimmed background and the back button do not. */}
      <Modal transparent visible={showModal} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.box}>
            <View style={styles.topRow}>
              <Text style={styles.explanation}>{EXPLANATION}</Text>
              <TouchableOpacity
                onPress={() => setShowModal(false)}
                accessibilityRole="button"
                accessibilityLabel="Close"
              >
                <Ionicons name="close" size={40} color={COLORS.lightGray} />
              </TouchableOpacity>
            </View>
            <View style={styles.qrCode}>
              <QRCode value={extendedNetworkUrl} size={110} />
            </View>
            <Text style={styles.heading}>Invite Link</Text>
            <Text style={styles.line}>Anyone can use this link to join your referral network</Text>
            <View style={styles.linkRow}>
              <TextInput
                style={styles.linkField}
                value={extendedNetworkUrl}
                editable={false}
                accessibilityLabel="Invite link"
              />
              <TouchableOpacity
                style={styles.copyButton}
                onPress={() => copyLink(extendedNetworkUrl)}
                accessibilityRole="button"
              >
                <Text style={styles.copyText}>Copy</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

export default AddContactsInvite;

/**
 * The box leaves 20 points free on each side until its cap takes over: a screen 390 wide gives
 * 350, while one 800 wide would give 760 and is held to 450. The link field has no right border
 * because the Copy button adjoins it there, and the row's fixed height of 35 gives both the same
 * height.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.blackTransparent,
  },
  box: {
    width: SCREEN_WIDTH - 40,
    maxWidth: 450,
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 15,
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  explanation: { flex: 1, color: COLORS.lightGray, textAlign: 'center', marginRight: 5 },
  qrCode: { alignItems: 'center', marginVertical: 15 },
  heading: { fontWeight: 'bold', fontSize: 16, color: COLORS.heading },
  line: { color: COLORS.lightGray, marginTop: 4, marginBottom: 10 },
  linkRow: { flexDirection: 'row', height: 35 },
  linkField: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLORS.lightGray3,
    borderRightWidth: 0,
    paddingHorizontal: 8,
    paddingVertical: 0,
    color: COLORS.darkGray,
  },
  copyButton: {
    backgroundColor: COLORS.blue,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  copyText: { color: COLORS.white, fontSize: 13 },
});
