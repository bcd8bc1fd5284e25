/*
 * Checks which login form and which logo slot belong to each edition key, first through the two
 * choosing functions and then in the rendered screen. The edition under test is a module variable
 * that the installed configuration reads back, so a test sets it and then renders. A second test
 * looks at the one link that depends on the edition inside the shared form.
 */
import { Ionicons } from '@expo/vector-icons';
import { act, render, screen } from '@testing-library/react-native';

import { getWhiteLogo } from '../app/branding/edition';
import { installWhiteLabelConfig } from '../app/platform/whiteLabelConfig';
import { createTestBackend } from '../test/graphqlBackend';
import { createTestClient } from '../test/graphqlClient';
import {
  LoginScreen,
  loginFormFor,
  logoSlotFor,
  type LoginFormKind,
  type LogoSlot,
} from './LoginScreen';

/**
 * The configuration's functions read this variable when they are called, so assigning it changes
 * the edition without installing anything again.
 */
let edition = 'kestro';
beforeAll(async () => {
  await Ionicons.loadFont();
  installWhiteLabelConfig({ getAppName: () => edition, getResponse: () => edition });
});
// The installed configuration outlives the tests, so fixed functions take the place of those that
// read the changing variable.
afterAll(() =>
  installWhiteLabelConfig({ getAppName: () => 'kestro', getResponse: () => 'kestro' }),
);

const W = 'WhiteLabelLoginForm';
const L = 'LoginForm';
/**
 * Form and logo are listed separately because neither follows from the other: tabrechtReferrals
 * has the standard form without a logo, while other editions have the white-label form with one.
 */
const EDITIONS: [string, LoginFormKind, LogoSlot][] = [
  ['kestro', L, 'whiteLogo'],
  ['corvidian', L, 'whiteLogo'],
  ['tessaly', L, 'whiteLogo'],
  ['Gallister', L, 'whiteLogo'],
  ['tabrechtReferrals', L, 'none'],
  ['valemoor', W, 'whiteLogo'],
  ['lumhaven', W, 'empty'],
  ['ostrell', W, 'empty'],
  ['quorvel', W, 'empty'],
  ['dravik', W, 'none'],
  ['marlowen', W, 'none'],
  ['Hestmark', W, 'whiteLogo'],
  ['fenwarde', W, 'none'],
  ['ZOLMERE', W, 'none'],
  ['ostrellAffiliation', W, 'none'],
  ['Yarrowby', W, 'none'],
  ['CADDREL', W, 'none'],
  ['sorbeckReferrals', W, 'none'],
  ['Perrowin', W, 'whiteLogo'],
  ['brannock', W, 'whiteLogo'],
  ['ivelmoor', W, 'none'],
  // Keys without a case of their own, or differing only in letter case, are the product edition.
  ['Kestro', L, 'whiteLogo'],
  ['DRAVIK', L, 'whiteLogo'],
  ['Lumhaven', L, 'whiteLogo'],
  ['acme', L, 'whiteLogo'],
  ['', L, 'whiteLogo'],
];

// A branded edition's form loads apart, and the forms' first reads answer a moment later: let
// both land inside the test.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the sign-in scene by edition', () => {
  it.each(EDITIONS)('%s shows %s with the logo slot %s', async (key, form, slot) => {
    expect([loginFormFor(key), logoSlotFor(key)]).toEqual([form, slot]);

    // Must come before the render, since the screen asks for the edition while rendering.
    edition = key;
    const { client } = createTestClient(createTestBackend());
    render(
      <LoginScreen
        client={client}
        setCurrentUser={() => undefined}
        onCreate={() => Promise.reject(new Error('not used'))}
        onUpdateInvite={async () => ({})}
        onCreateDepartment={() => Promise.reject(new Error('not used'))}
      />,
    );
    await settle();
    // Both forms are checked in each case, so showing the two together or showing neither fails as
    // well.
    expect(screen.queryByTestId('login-form') !== null).toBe(form === L);
    expect(screen.queryByTestId('white-label-login-form') !== null).toBe(form === W);
    const logo = screen.queryByTestId('signIn-logo');
    expect(logo !== null).toBe(slot === 'whiteLogo');
    // The line above has already settled whether a logo must exist. This condition only skips the
    // image details for editions without one.
    if (logo) {
      expect(logo.props.source).toBe(getWhiteLogo());
      expect(logo.props.accessibilityLabel).toBe('Kestro Logo');
    }
    expect(screen.queryByTestId('signIn-logo-empty') !== null).toBe(slot === 'empty');
  });

  // Both editions used here get the same form component, so the missing link comes from the form's
  // own edition check and not from a different form.
  it('offers the company-account link only in the product edition', () => {
    const { client } = createTestClient(createTestBackend());
    const props = {
      client,
      setCurrentUser: () => undefined,
      onCreate: () => Promise.reject(new Error('not used')),
      onUpdateInvite: async () => ({}),
      onCreateDepartment: () => Promise.reject(new Error('not used')),
    };
    edition = 'kestro';
    const { unmount } = render(<LoginScreen {...props} />);
    expect(screen.getByTestId('login-company-account')).toBeEnabled();
    // Unmounted before the edition changes, because a late render of the first screen would
    // already read the second key.
    unmount();
    edition = 'corvidian';
    render(<LoginScreen {...props} />);
    expect(screen.queryByTestId('login-company-account')).toBeNull();
  });
});
