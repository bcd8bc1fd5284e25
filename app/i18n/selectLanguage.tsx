/*
 * Shows a modal list of languages and applies the one pressed. A press first sends the new code to
 * the user's record; whatever the outcome, the code then goes to `setLanguage` for the device and
 * the modal is asked to close. A successful reply also replaces the current user in the store. The
 * view takes the user, the setter and the GraphQL client as props, which the connected wrapper at
 * the end supplies.
 */
import { useApolloClient, type ApolloClient } from '@apollo/client';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { ShellIcons } from '../branding/ShellIcons';
import { updateUserQuery } from '../../data/userDocuments';
import { COLORS } from '../branding/palette';
import { SCREEN_WIDTH } from '../branding/scaling';
import { bindUserCallbacks } from '../store';
import type { AnyStoreAction, CurrentUser, RootState } from '../store';
import { customTranslate, languageCodeResolver, setLanguage, type LanguageCode } from './translate';
import { translationStore } from './translationStore';

/**
 * The rows in display order. Each code must stay unique, as it serves as the React key and decides
 * which row is ticked. "PT-BR" is a valid language code without a row here.
 */
export const LANGUAGE_ROWS: readonly { label: string; code: LanguageCode }[] = [
  { label: 'English', code: 'US' },
  { label: 'Chinese (Simplified)', code: 'ZH' },
  { label: 'Dutch', code: 'NL' },
  { label: 'French', code: 'FR' },
  { label: 'German', code: 'DE' },
  { label: 'Italian', code: 'IT' },
  { label: 'Japanese', code: 'JA' },
  { label: 'Portuguese', code: 'PT' },
  { label: 'Russian', code: 'RU' },
  { label: 'Spanish', code: 'ES' },
];

export interface SelectLanguageProps {
  visible: boolean;
  /**
   * Only asks the opener to hide the picker; nothing here changes `visible` itself.
   */
  close: () => void;
  currentUser: CurrentUser;
  setCurrentUser: (user: CurrentUser | null | undefined) => unknown;
  client: ApolloClient<unknown>;
}

interface UpdateUserResult {
  updateUser?: CurrentUser | null;
}

/**
 * Record first, device second: the mutation must settle before the language is set, because
 * `setLanguage` may restart the app and a restart could cut the request short.
 */
function chooseLanguage(props: SelectLanguageProps, code: LanguageCode): void {
  const { client, currentUser, setCurrentUser, close } = props;
  // Shared by both outcomes. `setLanguage` is started but not awaited, so the modal closes without
  // waiting for storage or a restart, and a rejection is only logged.
  const finish = () => {
    // The device keeps the choice even when the record could not be updated.
    setLanguage(code).catch((error: unknown) => console.warn('The app did not restart', error));
    close();
  };
  // Success and failure are the two arguments of one `then`, not a `then` with a `catch` behind
  // it. With a trailing `catch`, an error thrown inside the success handler would run `finish` a
  // second time.
  client
    .mutate<UpdateUserResult>({
      mutation: updateUserQuery,
      variables: { input: { id: currentUser.id, languageCode: code } },
    })
    .then(
      (result) => {
        // A reply can arrive without a user; null or undefined is then passed on, which the
        // setter's type allows.
        setCurrentUser(result.data?.updateUser);
        finish();
      },
      (error: unknown) => {
        console.warn('The language of the user record could not be updated', error);
        finish();
      },
    );
}

function SelectLanguageView(props: SelectLanguageProps) {
  const { visible, close } = props;
  // Resolved to a code because the store's locale may be a device locale: "fr-CA" becomes "FR" and
  // ticks French, "en" becomes "US" and ticks English. It is read afresh on each render.
  const current = languageCodeResolver(translationStore.locale);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={styles.header}>
            <Text style={styles.title}>{customTranslate('ml_SelectLanguage')}</Text>
            <TouchableOpacity
              style={styles.close}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <ShellIcons name="close" size={24} color={COLORS.darkGray} />
            </TouchableOpacity>
          </View>
          <ScrollView>
            {LANGUAGE_ROWS.map(({ label, code }) => {
              const selected = code === current;
              return (
                <TouchableOpacity
                  key={code}
                  style={styles.row}
                  onPress={() => chooseLanguage(props, code)}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                >
                  <Text style={[styles.label, selected ? styles.selected : styles.unselected]}>
                    {label}
                  </Text>
                  {selected && (
                    <View testID="language-tick">
                      <ShellIcons name="checkmark" size={22} color={COLORS.dashboardBlue} />
                    </View>
                  )}
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** The bare language picker. */
export const selectLanguage = SelectLanguageView;

/**
 * The card leaves 30 units of the screen width free, up to its cap: a width of 400 gives 370,
 * while 600 would give 570 and is held at 450. The close button is positioned absolutely so that
 * it takes no room in the header row and the title stays centred.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.blackTransparent,
  },
  card: {
    width: SCREEN_WIDTH - 30,
    maxWidth: 450,
    maxHeight: 700,
    backgroundColor: COLORS.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.lightGray3,
  },
  title: { fontSize: 18, fontWeight: '600', color: COLORS.heading },
  close: { position: 'absolute', right: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  label: { fontSize: 16 },
  selected: { color: COLORS.dashboardBlue },
  unselected: { color: COLORS.grayMedium },
});

const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser });

/**
 * Only the setter is taken from the bound user callbacks, so the component receives no other store
 * action.
 */
const mapDispatchToProps = (dispatch: (action: AnyStoreAction) => unknown) => ({
  setCurrentUser: bindUserCallbacks(dispatch).setCurrentUser,
});

/**
 * The client comes from a hook, which may only run while a component renders; `chooseLanguage`
 * runs on a press and so gets it through the props. This needs an Apollo provider above the
 * picker.
 */
function SelectLanguageWithClient(props: Omit<SelectLanguageProps, 'client'>) {
  return <SelectLanguageView {...props} client={useApolloClient()} />;
}

/** The picker connected to the store and given the GraphQL client; the opener owns `visible`. */
export default connect(mapStateToProps, mapDispatchToProps)(SelectLanguageWithClient);
