/*
 * Renders a button and the modal behind it, in which the user refers someone to a job. Props pass
 * from the store through the plan query and the two data wrappers to the component, which works
 * out the bonus and picks one of two forms by the company's compliance setting. The modal's own
 * state, such as visibility, contact mode, suggestions and the loading overlay, lives in the
 * component, and the forms change it through the callbacks they are handed. The overlay starts
 * switched on and goes away once a form reports its contacts as loaded.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';

import { CustomIcon } from '../app/branding/CustomIcon';
import { loadingLogoSource } from '../app/branding/LoadingLogo';
import { COLORS, globalStyle } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import { compose } from '../app/services/compose';
import { parse } from '../app/services/parse';
import type { RootState } from '../app/store';
import type { CompanyTheme, Contact, Maybe, TieredBonus, User } from '../data/types';
import { withGetTieredBonus, type WithGetTieredBonusProps } from '../data/tieredBonusWrappers';
import { suggestContacts } from './contactSuggestions';
import { ReferralComplianceFormComponent } from './ReferralComplianceForm';
import { ReferralFormComponent } from './ReferralForm';
import type { ReferralJob } from './referralFormParts';
import { referralFormStyles as styles } from './referralFormStyles';
import { ReferralPanel } from './ReferralPanel';
import {
  bonusFigure,
  locationText,
  runningCampaign,
  tieredBonusQueryOf,
  type CampaignFields,
} from './referralModalRules';
import { withCreateReferral, type WithCreateReferralProps } from './referralWrappers';

export interface ReferralModalProps {
  job: ReferralJob;
  /** The job as the search gave it: the source of the campaign fields. */
  propsJob?: Maybe<CampaignFields>;
  /** Reloads the job and its referrals after a saved referral. */
  getJobDetails?: () => void;
  /** The button's text; given, the modal opens with the existing-contact picker. */
  title?: string;
  disabled?: boolean;
  /** A contact to preselect. */
  matchInfo?: Maybe<Contact>;
  /** The user's contacts to suggest while none have been loaded. */
  contacts?: Contact[];
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

interface StoreProps {
  currentUser: User;
  currencyRate: number;
  currencySymbol: string;
}

type ComponentProps = ReferralModalProps &
  StoreProps &
  WithGetTieredBonusProps &
  WithCreateReferralProps;

/**
 * Gives an empty theme when the stored text does not parse to an object, so callers can read
 * enabled and buttonColor without checks and keep the default colours.
 */
function themeOf(user: User): CompanyTheme {
  const theme = parse<unknown>(user.company?.theme || '');
  return theme && typeof theme === 'object' ? (theme as CompanyTheme) : {};
}

/** The Refer Someone button and the modal it opens. */
export function ReferralModalComponent(props: ComponentProps) {
  const { currentUser, job } = props;
  const [modalVisible, setVisible] = useState(false);
  // True shows the fields for a new person, false the picker for an existing contact. It is set at
  // each opening and toggled by the forms.
  const [newContact, setNewContact] = useState(false);
  const [autoCompleteResult, setAutoCompleteResult] = useState<Contact[]>([]);
  // There is no setter: the contact given at the first render is kept, and a later change of
  // matchInfo has no effect while this stays mounted.
  const [selectedContact] = useState<Maybe<Contact> | undefined>(props.matchInfo);
  const [contactLoading, setContactLoading] = useState(true);
  // Holds a callback for after the contact mode has changed. A ref is used because storing it must
  // not cause a render.
  const followUp = useRef<(() => void) | null>(null);
  const turn = useRef(new Animated.Value(0)).current;
  // A counter whose value has no meaning; raising it makes the effect below restart the animation.
  const [turnRun, setTurnRun] = useState(0);

  // Runs the logo's turn from zero again for every new turnRun; the cleanup stops the old loop
  // first, so two loops never drive the same value. The easing dips below zero before moving on: a
  // quarter of the way in it gives -0.03125, which is -11.25 degrees.
  useEffect(() => {
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.back(1),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, turnRun]);

  // Runs the stored callback after the render with the new mode is committed, when the other set
  // of fields is in place. The ref is cleared before the call, so a callback that toggles again
  // can store its own follow-up without losing it.
  useEffect(() => {
    const then = followUp.current;
    followUp.current = null;
    then?.();
  }, [newContact]);

  // Closing also turns the overlay back on and restarts its animation, so the next opening begins
  // in the loading state and not with the last one's result.
  const setModalVisible = (visible: boolean) => {
    setVisible(visible);
    if (!visible) {
      setContactLoading(true);
      setTurnRun((n) => n + 1);
    }
  };

  const open = () => {
    // The button is only marked as disabled for accessibility and still receives presses, so this
    // check is what keeps the modal shut.
    if (props.disabled) return;
    // Without a title the modal starts with a new person; with one it starts with the picker.
    setNewContact(!props.title);
    setModalVisible(true);
  };

  const handleNewContact = (then?: () => void) => {
    // Anything but a function is dropped, such as the press event that arrives if this is used
    // directly as a press handler.
    followUp.current = typeof then === 'function' ? then : null;
    setNewContact((value) => !value);
  };

  const handleContactChange = (query: string | Contact, loaded: Contact[], append: boolean) =>
    setAutoCompleteResult(suggestContacts(query, loaded, props.contacts, append));

  const theme = themeOf(currentUser);
  const campaign = runningCampaign(props.propsJob);
  // A running campaign's plan takes the place of the job's own plan, even if the campaign has none
  // to give; the two are not combined.
  const plan: Maybe<TieredBonus> | undefined = campaign ? campaign.plan : props.currentTieredBonus;
  const bonus = bonusFigure({
    referralBonus: job.referralBonus,
    plan,
    contactIncentiveBonus: currentUser.company?.contactIncentiveBonus,
    incentiveEligible: currentUser.incentiveEligible,
    userGroupId: currentUser.userGroupId,
    currencyRate: props.currencyRate,
    currencySymbol: props.currencySymbol,
  });
  const spin = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  // The props both forms share. The ordinary form also gets the reload callback and the campaign
  // fields, so the consent form knows nothing of a campaign.
  const hosted = {
    newContact,
    handleNewContact,
    contacts: props.contacts,
    handleContactChange,
    autoCompleteResult,
    onCreateReferral: props.onCreateReferral,
    currentUser,
    job,
    setModalVisible,
    selectedContact,
    toggleContactLoading: setContactLoading,
  };

  return (
    <View style={props.containerStyle}>
      <Pressable
        testID="refer-someone"
        accessibilityRole="button"
        accessibilityState={{ disabled: !!props.disabled }}
        style={[
          styles.referButton,
          theme.enabled && theme.buttonColor ? { backgroundColor: theme.buttonColor } : null,
          props.disabled && globalStyle.disabledButton,
          props.style,
        ]}
        onPress={open}
      >
        <Text style={[styles.referButtonText, props.disabled && globalStyle.disabledButtonText]}>
          {props.disabled
            ? customTranslate('ml_ReferralNotAvailable')
            : (props.title ?? customTranslate('ml_Jobs_ReferSomeone'))}
        </Text>
      </Pressable>
      <ReferralPanel
        visible={modalVisible}
        onClose={() => setModalVisible(false)}
        slide
        title={customTranslate('ml_Jobs_ReferSomeone')}
        titleStyle={[
          styles.title,
          theme.enabled && theme.buttonColor ? { color: theme.buttonColor } : null,
        ]}
        closeTestID="referral-modal-close"
        scrollStyle={styles.scroll}
        panelStyle={styles.panel}
      >
        <Text style={styles.subtitle}>{customTranslate('ml_EnterReferral')}</Text>
        <View style={styles.jobBlock}>
          <View style={styles.jobInfo}>
            <Text style={styles.jobTitle}>{job.title}</Text>
            <View style={styles.jobLine}>
              <CustomIcon name="folder" color={COLORS.darkGray} size={14} />
              <Text style={styles.jobLineText}>{job.department?.name ?? ''}</Text>
            </View>
            <View style={styles.jobLine}>
              <CustomIcon name="placeholder" color={COLORS.darkGray} size={14} />
              <Text style={styles.jobLineText} numberOfLines={2}>
                {locationText(job.location)}
              </Text>
            </View>
          </View>
          <Text testID="referral-bonus" style={styles.bonus}>
            {bonus}
          </Text>
        </View>
        {currentUser.company?.confirmCompliance ? (
          <ReferralComplianceFormComponent {...hosted} />
        ) : (
          <ReferralFormComponent
            {...hosted}
            getJobDetails={props.getJobDetails}
            isCampaignActive={campaign !== null}
            campaignId={props.propsJob?.campaignId}
          />
        )}
        {contactLoading && (
          <View testID="referral-contacts-loading" style={styles.overlay}>
            <Animated.Image
              source={loadingLogoSource(currentUser.company)}
              style={[styles.overlayLogo, { transform: [{ rotate: spin }] }]}
            />
            <Text style={styles.overlayText}>{`${customTranslate('ml_LoadingContacts')}...`}</Text>
          </View>
        )}
      </ReferralPanel>
    </View>
  );
}

/**
 * The cast drops the possibility of no user, and the component reads currentUser without a null
 * check, so this control has to be rendered for a signed-in user.
 */
const mapStateToProps = (state: RootState): StoreProps => ({
  currentUser: state.user.currentUser as User,
  currencyRate: state.user.currencyRate,
  currencySymbol: state.user.currencySymbol,
});

/**
 * Works out the plan query from the job and the user's company and passes it on as a prop. It
 * reads currentUser, so it has to sit inside connect, and it has to wrap the plan loader, which
 * takes the query.
 */
const withPlanQuery = (component: ComponentType<object>) =>
  function WithPlanQuery(props: ReferralModalProps & StoreProps) {
    const Wrapped = component as ComponentType<typeof props & { tieredBonusQuery: object }>;
    return (
      <Wrapped
        {...props}
        tieredBonusQuery={tieredBonusQueryOf(props.job, props.currentUser.companyId)}
      />
    );
  };

/** The Refer Someone control: the store, the job's plan and the referral write around the modal. */
export const ReferralModal = compose(
  connect(mapStateToProps),
  withPlanQuery,
  withGetTieredBonus,
  withCreateReferral,
)(ReferralModalComponent) as ComponentType<ReferralModalProps>;

export default ReferralModal;
