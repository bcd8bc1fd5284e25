/*
 * Offers a button that opens a confirmation dialog and, on submit, marks a contact as on deck
 * through a GraphQL mutation. A submit passes a re-entry guard, sends the update, closes the modal
 * and then flashes the outcome after a short delay; success and failure share that last step. Once
 * the reply confirms the new status, local state hides the control without waiting for new props.
 * The default export is the same component with the Apollo client supplied.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState, type ComponentType } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ApolloClient, FetchResult } from '@apollo/client';
import { withApollo } from '@apollo/client/react/hoc';
import { showMessage } from 'react-native-flash-message';

import { COLORS, DIALOG_COLOURS } from '../app/branding/palette';
import { useTimers } from '../app/forms/lifecycle';
import { SOMETHING_WENT_WRONG } from '../app/i18n/fixedTexts';
import { customTranslate } from '../app/i18n/translate';
import { updateContactQuery } from '../data/contactDocuments';
import type { Company, Contact, Maybe } from '../data/types';

/**
 * A null contact is allowed and draws nothing. The user inside it is the person shown as the
 * referrer, and a missing one leaves that name blank.
 */
export interface OnDeckProps {
  contact: Maybe<
    Pick<Contact, 'id' | 'onDeckStatus' | 'firstName' | 'lastName'> & {
      user?: Maybe<{ firstName?: Maybe<string>; lastName?: Maybe<string> }>;
    }
  >;
  company: Maybe<Pick<Company, 'name'>> | undefined;
  client: ApolloClient<unknown>;
}

// The result's flash waits until the modal has gone.
const FLASH_AFTER_CLOSE_MS = 300;

/**
 * Missing parts become empty but the space stays: "Dana" without a last name gives "Dana ", and no
 * person at all gives a single space.
 */
const fullName = (
  person: Maybe<{ firstName?: Maybe<string>; lastName?: Maybe<string> }> | undefined,
) => `${person?.firstName ?? ''} ${person?.lastName ?? ''}`;

/** Puts a referred candidate into the company's general-referral (on-deck) pool. */
export function OnDeck({ contact, company, client }: OnDeckProps) {
  const [modalVisible, setModalVisible] = useState(false);
  // Remembers a confirmed update, because the contact prop may still carry the old status after
  // the reply.
  const [added, setAdded] = useState(false);
  const [sending, setSending] = useState(false);
  // Doubles sending on purpose: state changes only show up in the next render, while a ref changes
  // at once. Two taps handled before that render would both see sending as false.
  const running = useRef(false);
  const later = useTimers();

  // Must stay below the hooks, since React needs them to run in the same order on each render.
  // Returning null does not unmount the component, so a flash scheduled just before added was set
  // can still fire.
  if (!contact || contact.onDeckStatus === 'onDeck' || added) return null;

  // Both outcomes end here, so the modal is told to close before either message is scheduled.
  const closeThenFlash = (message: string, type: 'success' | 'danger') => {
    setModalVisible(false);
    later(() => showMessage({ message, type }), FLASH_AFTER_CLOSE_MS);
  };

  const submit = async () => {
    // One update at a time: a second tap while it is on its way sends nothing.
    if (running.current) return;
    // Set before the first await, so that a second call finds it true.
    running.current = true;
    setSending(true);
    showMessage({ message: 'updating...', type: 'info' });
    try {
      const result: FetchResult<{ updateContact?: Maybe<Pick<Contact, 'id' | 'onDeckStatus'>> }> =
        await client.mutate({
          mutation: updateContactQuery,
          variables: {
            input: { id: contact.id, onDeckStatus: 'onDeck', onDeckDate: new Date().toISOString() },
          },
        });
      // A reply can arrive without an error and still hold no record. Throwing sends that case to
      // the catch below, so it is reported as a failure and not as a success.
      if (!result.data?.updateContact) throw new Error('updateContact returned no record');
      closeThenFlash('Added to On Deck', 'success');
      // The button goes away only if the returned record says 'onDeck'; with any other status it
      // remains and can be used again.
      if (result.data.updateContact.onDeckStatus === 'onDeck') setAdded(true);
    } catch (error) {
      // Only the error's name is logged. The optional access covers a thrown null or undefined.
      console.log('The contact was not put on deck:', (error as Error | null)?.name);
      closeThenFlash(SOMETHING_WENT_WRONG, 'danger');
    } finally {
      // Runs after success and failure alike. Without it a refused update would leave the submit
      // button disabled and block another try.
      running.current = false;
      setSending(false);
    }
  };

  // Used for both the button and the dialog heading, so the two read the same.
  const title = customTranslate('ml_AddGeneralReferral');
  // The close icon hides the modal but does not cancel an update already sent; its result is still
  // flashed when the reply comes. While sending, the submit button is disabled and reported as
  // busy to assistive technology.
  return (
    <View style={styles.place}>
      <Pressable
        testID="on-deck-open"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => setModalVisible(true)}
      >
        <Text style={styles.buttonText}>{title}</Text>
      </Pressable>
      <Modal visible={modalVisible} transparent animationType="fade">
        <View style={styles.veil}>
          <View testID="on-deck-dialog" style={styles.panel}>
            <ScrollView contentContainerStyle={styles.panelContent}>
              <View style={styles.titleRow}>
                <Text style={styles.title}>{title}</Text>
                <Pressable
                  testID="on-deck-close"
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  onPress={() => setModalVisible(false)}
                >
                  <Ionicons name="close" size={40} color={DIALOG_COLOURS.closeIcon} />
                </Pressable>
              </View>
              <Text style={styles.question}>
                {`Would ${fullName(contact)} thrive at ${company?.name ?? ''}? Add them to On Deck and have them available for upcoming opportunities.`}
              </Text>
              <View style={styles.people}>
                <View style={styles.person}>
                  <Text>{`${customTranslate('ml_Candidate')}:`}</Text>
                  <Text style={styles.personName}>{fullName(contact)}</Text>
                </View>
                <View style={styles.person}>
                  <Text>{`${customTranslate('ml_ReferredBy')}:`}</Text>
                  <Text style={styles.personName}>{fullName(contact.user)}</Text>
                </View>
              </View>
              <View style={styles.submitContainer}>
                <Pressable
                  testID="on-deck-submit"
                  accessibilityRole="button"
                  accessibilityState={{ disabled: sending, busy: sending }}
                  disabled={sending}
                  style={styles.submit}
                  onPress={() => void submit()}
                >
                  <Text
                    style={styles.submitText}
                  >{`${customTranslate('ml_SubmitReferral')} `}</Text>
                </Pressable>
              </View>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/** The control given the GraphQL client: what the referral detail screen shows. */
const OnDeckWithClient = withApollo<object>(OnDeck as ComponentType<object>) as ComponentType<
  Omit<OnDeckProps, 'client'>
>;
/**
 * Callers of this export leave out client, which withApollo injects; the named OnDeck has to be
 * given one. The casts go through object, so the compiler does not verify the injection.
 */
export default OnDeckWithClient;

/**
 * The panel is capped at 90% of the height and its content sits in a ScrollView, so long names or
 * large text scroll and the submit button stays reachable.
 */
const styles = StyleSheet.create({
  place: { flex: 1 },
  button: {
    width: '100%',
    borderWidth: 1,
    borderColor: COLORS.buttonGrayOutline,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  buttonText: { color: COLORS.buttonGrayText, fontSize: 12, textAlign: 'center' },
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.blackTransparent,
  },
  panel: { width: '94%', maxHeight: '90%', backgroundColor: COLORS.white, borderRadius: 20 },
  panelContent: { padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: COLORS.red, fontSize: 28, fontWeight: '600', textAlign: 'center' },
  question: { fontSize: 14, textAlign: 'center', marginVertical: 12 },
  people: {
    flexDirection: 'row',
    backgroundColor: COLORS.lightGreen,
    borderRadius: 8,
    padding: 10,
    marginBottom: 16,
  },
  person: { flex: 1 },
  personName: { fontWeight: 'bold', fontSize: 16 },
  submitContainer: { width: '96%', alignSelf: 'center' },
  submit: { backgroundColor: COLORS.primary, borderRadius: 6, padding: 12, alignItems: 'center' },
  submitText: { color: COLORS.white, fontSize: 20, fontWeight: '300' },
});
