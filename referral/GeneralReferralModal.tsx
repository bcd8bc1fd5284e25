/*
 * Shows a button that opens a panel with the general referral form, and keeps the state the two
 * share: whether the panel is open, whether a new or an existing person is referred, and which
 * contacts match the typed text. The form reports typing and mode changes through callbacks, and
 * the results go back down to it as props. One factory builds both exported controls, which differ
 * in the panel's title and introduction. The signed-in user comes from the store, and the contacts
 * arrive through the wrappers.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type ComponentType } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';

import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { compose } from '../app/services/compose';
import type { RootState } from '../app/store';
import type { Contact, User } from '../data/types';
import { GeneralReferralFormComponent, type GeneralJob } from './GeneralReferralForm';
import { decodeTheme, matchContacts } from './generalReferralRules';
import { referralFormStyles } from './referralFormStyles';
import { ReferralPanel } from './ReferralPanel';
import { withCreateReferral, withMyContacts, type WithMyContactsProps } from './referralWrappers';

export interface GeneralReferralModalProps {
  generalJobs?: GeneralJob[];
  /** The company theme as JSON text. */
  themedata?: string | null;
  /**
   * Applied after the button's own styles, so it wins where both set the same property.
   */
  passedStyling?: StyleProp<ViewStyle>;
  /** The contact to refer to the general-referral pool. */
  referContact?: Contact;
}

/**
 * The contacts stay optional here because they can be absent while they load; matching then gives
 * an empty list. The user is required.
 */
type ComponentProps = GeneralReferralModalProps &
  Partial<WithMyContactsProps> & { currentUser: User };

/** Windows up to this width get the filled, full-width button. */
export const NARROW_MAX = 450;

type Variant = 'add' | 'submit';

/**
 * Runs once for each variant when the module loads. Calling it during a render would make a new
 * component type each time, and React would remount the control and lose its state.
 */
function makeModal(variant: Variant) {
  return function GeneralReferralControl(props: ComponentProps) {
    const { currentUser, referContact } = props;
    const [visible, setVisible] = useState(false);
    const [newContact, setNewContact] = useState(true);
    const [matches, setMatches] = useState<Contact[]>([]);
    // Read once on mount, so rotating the device or resizing the window later doesn't switch
    // between the narrow and the wide button.
    const [width] = useState(() => Dimensions.get('window').width);
    const theme = decodeTheme(props.themedata);
    const narrow = width <= NARROW_MAX;

    // A handed contact puts the form in existing-contact mode on every opening. Without one, the
    // mode last used stays, because closing only hides the panel and leaves this state alone.
    const open = () => {
      if (referContact) setNewContact(false);
      setVisible(true);
    };
    // Matches are computed against the contacts known at this moment; a list that arrives later
    // takes effect with the next change of the text.
    const handleContactChange = (query: string | Contact) =>
      setMatches(matchContacts(query, props.contacts));

    // The theme colour counts only if the theme is enabled and sets one. Otherwise a handed
    // contact gives the primary colour, and its absence red. Only the narrow button uses the
    // result; the panel title takes the theme's buttonColor instead.
    const fill =
      theme.enabled && theme.addButtonColor
        ? theme.addButtonColor
        : referContact
          ? COLORS.primary
          : COLORS.red;
    // The label follows the handed contact, whereas the panel title follows the variant, so the
    // two can differ on the same control.
    const label = customTranslate(
      referContact ? 'ml_AddGeneralReferral' : 'ml_SubmitGeneralReferral',
    );

    // The form receives the raw visibility setter and can thus close the panel itself, besides the
    // panel's own close action. A company without a name leaves a blank in the introduction rather
    // than the word "undefined".
    return (
      <View>
        <Pressable
          testID="general-referral-button"
          accessibilityRole="button"
          style={[
            narrow ? [styles.narrowButton, { backgroundColor: fill }] : styles.wideButton,
            props.passedStyling,
          ]}
          onPress={open}
        >
          {!narrow && <Ionicons name="add-circle" size={35} color={COLORS.red} />}
          <Text
            style={[
              narrow ? styles.narrowText : styles.wideText,
              { fontSize: referContact ? 14 : 18 },
            ]}
          >
            {label}
          </Text>
          {narrow && !referContact && (
            <Ionicons name="add-circle-outline" size={23} color={COLORS.white} />
          )}
        </Pressable>
        <ReferralPanel
          visible={visible}
          onClose={() => setVisible(false)}
          title={customTranslate(
            variant === 'add' ? 'ml_AddGeneralReferral' : 'ml_SubmitGeneralReferral',
          )}
          titleStyle={[
            styles.title,
            { fontSize: variant === 'add' ? 28 : 25 },
            { color: theme.enabled && theme.buttonColor ? theme.buttonColor : COLORS.red },
          ]}
          closeTestID="general-referral-close"
          scrollStyle={styles.scroll}
          panelStyle={styles.card}
        >
          <Text style={referralFormStyles.subtitle}>
            {variant === 'add'
              ? `${customTranslate('ml_DoYouKnow')} ${currentUser.company?.name ?? ''}? ${customTranslate('ml_SubmitThem')}`
              : customTranslate('ml_GeneralReferralswillallow')}
          </Text>
          <GeneralReferralFormComponent
            generalJobs={props.generalJobs}
            newContact={newContact}
            handleNewContact={() => setNewContact((value) => !value)}
            contacts={props.contacts}
            handleContactChange={handleContactChange}
            autoCompleteResult={matches}
            currentUser={currentUser}
            setModalVisible={setVisible}
            referContact={referContact}
          />
        </ReferralPanel>
      </View>
    );
  };
}

/**
 * The card takes 94% of its parent until the cap applies: a parent 400 wide gives 376, and from
 * about 479 on it stays at 450.
 */
const styles = StyleSheet.create({
  narrowButton: {
    height: 42,
    width: '99.5%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    borderWidth: 0,
  },
  wideButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 3,
    borderWidth: 0,
  },
  narrowText: { color: COLORS.white, fontWeight: '600', marginRight: 6 },
  wideText: { color: COLORS.darkGray, fontWeight: 'bold', marginLeft: 6 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingTop: 20 },
  card: {
    width: '94%',
    maxWidth: 450,
    backgroundColor: COLORS.white,
    borderRadius: 30,
    padding: 20,
  },
  title: { flex: 1, textAlign: 'center', fontWeight: '600' },
});

/**
 * The cast only satisfies the type checker. The control reads the user's company while rendering,
 * so it must be mounted only when someone is signed in.
 */
const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser as User });

/**
 * The final cast hides the injected props, so callers see just the public ones and aren't asked
 * for a user or contacts.
 */
const wrap = (variant: Variant) =>
  compose(
    connect(mapStateToProps),
    withCreateReferral,
    withMyContacts,
  )(makeModal(variant)) as ComponentType<GeneralReferralModalProps>;

/** The general-referral control of Browse Jobs and the contact view. */
export const GeneralReferralModal = wrap('add');

/** The general-referral control of the dashboard tile. */
export const GeneralReferal = wrap('submit');
