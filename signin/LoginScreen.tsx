/*
 * Chooses the sign-in scene's form and logo from the edition key and lays them over the edition's
 * background. Two functions make the choice by looking the key up in the lists below, and a key
 * found in none of them gets the standard form with the white logo. The standard form is part of
 * the normal bundle, while the white-label form is loaded on demand inside Suspense and fetched
 * early for the editions that need it. The props pass through to the form unchanged, joined by
 * onAuthentication from the router context.
 */
import { Suspense, useContext } from 'react';
import { Image, ImageBackground, ScrollView, View } from 'react-native';

import {
  backgroundImage,
  getAppName,
  getWhiteLogo,
  isEdition,
  type EditionKey,
} from '../app/branding/edition';
import { area } from '../app/navigation/loadedApart';
import { RouterContext } from '../app/navigation/RouterContext';
import { PageLoading } from './PageLoading';
import LoginForm from './LoginForm';
import type { LoginFormProps } from './loginFormProps';
import styles from './loginSceneStyles';

const WHITE_LABEL_FORM_EDITIONS: readonly EditionKey[] = [
  'valemoor',
  'lumhaven',
  'ostrell',
  'quorvel',
  'dravik',
  'marlowen',
  'Hestmark',
  'fenwarde',
  'ZOLMERE',
  'ostrellAffiliation',
  'Yarrowby',
  'CADDREL',
  'sorbeckReferrals',
  'Perrowin',
  'brannock',
  'ivelmoor',
];

/**
 * These editions keep an empty box in the logo's style, so the form sits as far down as it would
 * under a real logo.
 */
const EMPTY_LOGO_EDITIONS: readonly EditionKey[] = ['lumhaven', 'ostrell', 'quorvel'];

/**
 * Not a subset of the white-label list: tabrechtReferrals is here but uses the standard form. A
 * new edition therefore has to be considered for each list separately.
 */
const NO_LOGO_EDITIONS: readonly EditionKey[] = [
  'dravik',
  'marlowen',
  'fenwarde',
  'Yarrowby',
  'ZOLMERE',
  'CADDREL',
  'ostrellAffiliation',
  'sorbeckReferrals',
  'ivelmoor',
  'tabrechtReferrals',
];

export type LoginFormKind = 'LoginForm' | 'WhiteLabelLoginForm';
export type LogoSlot = 'whiteLogo' | 'empty' | 'none';

/** Which login form an edition shows; keys are compared exactly, case included. */
export function loginFormFor(edition: string): LoginFormKind {
  return isEdition(edition, WHITE_LABEL_FORM_EDITIONS) ? 'WhiteLabelLoginForm' : 'LoginForm';
}

/** What stands above the form: the white logo, an empty box of its size, or nothing. */
export function logoSlotFor(edition: string): LogoSlot {
  // The two lists share no key at present, so the order of the checks changes nothing. A key added
  // to both would count as empty.
  if (isEdition(edition, EMPTY_LOGO_EDITIONS)) return 'empty';
  if (isEdition(edition, NO_LOGO_EDITIONS)) return 'none';
  return 'whiteLogo';
}

// Only the branded editions show this form, so the others never load it; a branded edition starts
// loading it while the rest of the start-up script runs.
const WhiteLabelLoginForm = area(() => import('./WhiteLabelLoginForm'))('default');
// Runs once, when the module is first loaded, with the edition known at that moment. The catch
// keeps a failed early load from becoming an unhandled rejection.
if (loginFormFor(getAppName()) === 'WhiteLabelLoginForm')
  WhiteLabelLoginForm.preload().catch(() => undefined);

export type LoginScreenProps = Omit<LoginFormProps, 'onAuthentication'>;

/** The edition's sign-in background and logo around the login form the edition uses. */
export function LoginScreen(props: LoginScreenProps) {
  const { onAuthentication } = useContext(RouterContext);
  // Read again on each render, unlike the early load above.
  const edition = getAppName();
  const slot = logoSlotFor(edition);
  // Both candidates are constants of the module, so the component type stays the same between
  // renders and what the user typed is kept. Creating the lazy component in here would mount a new
  // form each time.
  const Form = loginFormFor(edition) === 'LoginForm' ? LoginForm : WhiteLabelLoginForm;
  // With taps set to handled, a button responds to the first press while the keyboard is open. The
  // flexGrow of 1 lets the background fill the screen even when the form is short.
  return (
    <ScrollView
      testID="signIn-screen"
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={{ flexGrow: 1 }}
    >
      <ImageBackground
        source={backgroundImage()}
        style={styles.BackgroundImageContainer}
        imageStyle={styles.BackgroundImage}
      >
        {slot === 'whiteLogo' && (
          <Image
            testID="signIn-logo"
            source={getWhiteLogo()}
            style={styles.Logo}
            resizeMode="contain"
            accessibilityLabel="Kestro Logo"
          />
        )}
        {slot === 'empty' && (
          <View testID="signIn-logo-empty" style={styles.Logo} accessibilityLabel="Kestro Logo" />
        )}
        <View style={styles.formContainer}>
          <Suspense fallback={<PageLoading visible />}>
            <Form
              onAuthentication={onAuthentication}
              setCurrentUser={props.setCurrentUser}
              client={props.client}
              onUpdateInvite={props.onUpdateInvite}
              onCreateDepartment={props.onCreateDepartment}
              onCreate={props.onCreate}
            />
          </Suspense>
        </View>
      </ImageBackground>
    </ScrollView>
  );
}
