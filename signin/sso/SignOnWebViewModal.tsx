/*
 * Shows a sign-on page over the whole window and passes the web view's navigation and loading
 * callbacks on to the caller. It holds no state of its own: the caller supplies the address and
 * the loading flag, and decides when to close.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, SIGN_IN_COLOURS } from '../../app/branding/palette';
import { SignOnWebView } from '../../app/platform/webView';

interface Props {
  visible: boolean;
  /**
   * While this is '', no web view is drawn, only Cancel and, if `loading` is set, the spinner.
   */
  address: string;
  loading: boolean;
  onLoadingChange: (loading: boolean) => void;
  onNavigation: (address: string) => void;
  onCancel: () => void;
}

/** The full-window sign-on web view of a company code, private and without cache. */
export function SignOnWebViewModal(props: Props) {
  // Tying the web view to `visible` unmounts it on closing, so the next opening starts a new one.
  // Android's back button leaves through `onCancel` as well. The spinner takes no touches, so the
  // page beneath it stays usable.
  return (
    <Modal visible={props.visible} animationType="slide" onRequestClose={props.onCancel}>
      <SafeAreaView style={styles.frame}>
        <Pressable
          testID="sign-on-cancel"
          accessibilityRole="button"
          style={styles.cancel}
          onPress={props.onCancel}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        {props.visible && props.address !== '' && (
          <SignOnWebView
            testID="sign-on-web-view"
            address={props.address}
            incognito
            onNavigation={props.onNavigation}
            onLoadingChange={props.onLoadingChange}
          />
        )}
        {props.loading && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color={SIGN_IN_COLOURS.signOnAccent} />
          </View>
        )}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.white },
  cancel: { alignSelf: 'flex-end', padding: 12 },
  cancelText: { fontSize: 20, color: SIGN_IN_COLOURS.signOnAccent, fontWeight: '500' },
  spinner: { position: 'absolute', left: 0, right: 0, bottom: 350, alignItems: 'center' },
});
