/*
 * Lists three links in a tile. Two open scenes inside the app, and the third hands a page of the
 * product's website to the browser.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';
import { customTranslate } from '../../app/i18n/translate';
import { Actions } from '../../app/navigation/Actions';
import { openInBrowser } from '../../app/platform/browser';
import { productWebsitePage } from '../../app/services/productWebsite';
import { figureStyles } from './figureStyles';

export interface QuickLinkProps {
  title?: string;
}

/** Links to the user's profile, the password reset and the product's support page. */
export function QuickLink({ title }: QuickLinkProps) {
  // Built anew on each render, so the labels come from the current translation. The label also
  // serves as the React key, so the three texts must differ from one another.
  const links: [text: string, open: () => void][] = [
    [customTranslate('ml_MyProfile'), () => Actions.open('profile')],
    [customTranslate('ml_ResetPassword'), () => Actions.open('resetPasswordSingle')],
    [
      customTranslate('ml_Support'),
      () => {
        // Opening the browser is asynchronous and can fail. The rejection is caught here because
        // nothing waits for this handler; the user sees no message, only the error's name is
        // logged.
        openInBrowser(productWebsitePage('/support')).catch((error: unknown) =>
          console.log('The support page could not be opened:', (error as Error)?.name),
        );
      },
    ],
  ];
  return (
    <View style={styles.tile}>
      <Text style={figureStyles.title}>{title}</Text>
      {links.map(([text, open]) => (
        <Pressable key={text} accessibilityRole="link" style={styles.link} onPress={open}>
          <Text style={styles.linkText}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: '98%',
    marginVertical: 8,
    padding: 15,
    borderRadius: 10,
    backgroundColor: COLORS.white,
  },
  link: { paddingVertical: 6 },
  linkText: { color: COLORS.blue, fontWeight: 'bold' },
});
