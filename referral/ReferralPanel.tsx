/*
 * Holds no state of its own: the caller decides through `visible` whether the sheet shows, and
 * both the close button and the platform's close request, such as Android's back button, do
 * nothing but call `onClose`. The sheet therefore stays open until the caller passes `visible` as
 * false.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FORM_COLORS } from '../app/branding/formColors';
import { referralFormStyles as styles } from './referralFormStyles';

/**
 * The sheet a referral form opens in: over a dimmed screen, scrolling above the keyboard, with its
 * title and a close button at the top.
 */
export function ReferralPanel(props: {
  visible: boolean;
  onClose: () => void;
  /**
   * When left out or false, the modal appears without a slide, since an undefined `animationType`
   * means no animation.
   */
  slide?: boolean;
  title: string;
  titleStyle: StyleProp<TextStyle>;
  closeTestID: string;
  /**
   * Styles the scroll view's content container, while `panelStyle` styles the view inside it that
   * holds the header and the children.
   */
  scrollStyle: StyleProp<ViewStyle>;
  panelStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      animationType={props.slide ? 'slide' : undefined}
      visible={props.visible}
      onRequestClose={props.onClose}
    >
      <View style={styles.backdrop}>
        <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }} keyboardVerticalOffset={200}>
          <ScrollView contentContainerStyle={props.scrollStyle} keyboardShouldPersistTaps="handled">
            <View style={props.panelStyle}>
              <View style={styles.header}>
                <Text style={props.titleStyle}>{props.title}</Text>
                <Pressable
                  testID={props.closeTestID}
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  onPress={props.onClose}
                >
                  <Ionicons name="close" size={40} color={FORM_COLORS.closeIcon} />
                </Pressable>
              </View>
              {props.children}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}
