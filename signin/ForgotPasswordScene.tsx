/*
 * Places the forgot-password form on the branded background, with a logo chosen by edition and,
 * for one edition, links to the product web site. The scene passes in the edition that was read
 * once when the module loaded. The frame takes it as a prop instead, so it can be rendered for any
 * edition key.
 */
import { Image, ImageBackground, KeyboardAvoidingView, Platform, Text, View } from 'react-native';

import {
  backgroundImage,
  getAppName,
  getKestroLogo,
  getWhiteLogo,
  isEdition,
} from '../app/branding/edition';
import { customTranslate } from '../app/i18n/translate';
import { openInBrowser } from '../app/platform/browser';
import { productWebsitePage } from '../app/services/productWebsite';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import styles from './forgotPasswordSceneStyles';

/**
 * 'none' leaves the image out altogether; the other two select its source.
 */
export type ForgotPasswordLogo = 'fullColour' | 'none' | 'white';

/** The logo above the forgot-password form for an edition key. */
export function forgotPasswordLogoFor(edition: string): ForgotPasswordLogo {
  // 'quorvel' ends here with the full-colour logo, 'ostrell' on the next line without one.
  if (isEdition(edition, ['quorvel'])) return 'fullColour';
  if (isEdition(edition, ['lumhaven', 'ostrell'])) return 'none';
  // The fallback for any other key, so a new edition shows the white logo until it is named above.
  return 'white';
}

// The edition does not change while the app runs.
const EDITION = getAppName();

/**
 * Callers do not wait for the browser. The catch is needed so that a failed opening ends in the
 * log and not as an unhandled rejection.
 */
function openSitePage(path: string) {
  openInBrowser(productWebsitePage(path)).catch((error: unknown) =>
    console.log('An error occurred', error instanceof Error ? error.message : error),
  );
}

/** The branded frame of the forgot-password form for an edition. */
export function ForgotPasswordFrame({ edition }: { edition: string }) {
  // Logo and links are decided separately: 'kestro' gets the white logo and the links, 'lumhaven'
  // neither, 'quorvel' a logo only.
  const logo = forgotPasswordLogoFor(edition);
  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="forgotPassword-screen"
    >
      <ImageBackground
        source={backgroundImage()}
        style={styles.BackgroundImageContainer}
        imageStyle={styles.BackgroundImage}
      >
        {logo !== 'none' && (
          <Image
            testID="forgotPassword-logo"
            source={logo === 'fullColour' ? getKestroLogo() : getWhiteLogo()}
            style={styles.Logo}
            resizeMode="contain"
            accessibilityLabel="Kestro Logo"
          />
        )}
        <ForgotPasswordForm />
        {isEdition(edition, ['kestro']) && (
          <View style={styles.LinkContainer} testID="forgotPassword-site-links">
            <Text style={styles.Link} onPress={() => openSitePage('/about')}>
              {customTranslate('ml_AboutKestro')}
            </Text>
            <Text style={styles.Link}> · </Text>
            <Text style={styles.Link} onPress={() => openSitePage('/support')}>
              {customTranslate('ml_Help')}
            </Text>
            <Text style={styles.Link}> · </Text>
            <Text style={styles.Link} onPress={() => openSitePage('/blog')}>
              Blog
            </Text>
          </View>
        )}
      </ImageBackground>
    </KeyboardAvoidingView>
  );
}

/** The forgot-password scene. */
export default function ForgotPasswordScene() {
  return <ForgotPasswordFrame edition={EDITION} />;
}
