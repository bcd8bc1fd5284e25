import { act, fireEvent, render, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { getKestroLogo, getWhiteLogo } from '../app/branding/edition';
import { config } from '../app/config';
import { Actions } from '../app/navigation/Actions';
import { dropLocalSession, signIn } from '../app/services/userPool';
import { fakeBrowser } from '../test/deviceFakes';
import { eventually } from '../test/eventually';
import { startUserPoolStandIn, type UserPoolStandIn } from '../test/userPoolStandIn';
import { ForgotPasswordFrame, forgotPasswordLogoFor } from './ForgotPasswordScene';

let pool: UserPoolStandIn;
let popped: number;

jest.setTimeout(20_000);

beforeAll(async () => {
  pool = await startUserPoolStandIn();
}, 90_000);
// The pool is undefined if its start failed; the optional call keeps that first error from being
// followed by a second one.
afterAll(() => pool?.close());

beforeEach(() => {
  popped = 0;
  // Leaving the scene is visible only as this count, so the form stays rendered after a pop and
  // can still be examined.
  jest.spyOn(Actions, 'pop').mockImplementation(() => {
    popped += 1;
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The first test really signs in; dropping the session keeps that from reaching the next test.
  await dropLocalSession();
});

/**
 * The message host is rendered beside the frame because showMessage needs a mounted FlashMessage
 * to display anything. Animation is off so the text does not depend on timing.
 */
function renderScene(edition = 'kestro') {
  render(
    <>
      <ForgotPasswordFrame edition={edition} />
      <FlashMessage position="top" animated={false} />
    </>,
  );
}

/**
 * The query form answers null instead of throwing, so these helpers can also prove that a line is
 * absent.
 */
const errorLine = () => screen.queryByTestId('forgot-password-error');
const footer = () => screen.queryByTestId('forgot-password-field-errors');

/**
 * The async act applies the state changes that follow directly from the press. Answers from the
 * pool may take longer, hence the eventually calls in the tests.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('forgot password', () => {
  it('resets the password in two steps with the code the pool sent', async () => {
    await pool.addUser('omar@x.com', 'Omar-Pass-123');
    renderScene();
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'Omar@X.com');
    await press('forgot-password-send');
    const instructions = await eventually(() => screen.getByTestId('forgot-password-instructions'));
    expect(instructions).toHaveTextContent(
      'An email has been sent to omar@x.com with instructions on how to reset your password',
    );
    const [code] = await pool.codesFor('omar@x.com');
    expect(code).toMatch(/^\d+$/);

    // A field left empty: nothing is sent and the confirmation stays.
    fireEvent.changeText(screen.getByTestId('forgot-password-code'), code);
    await press('forgot-password-submit');
    expect(errorLine()).toHaveTextContent('Please complete all fields');
    expect(screen.getByTestId('forgot-password-instructions')).toBeTruthy();

    // A wrong code keeps the form at the second step with the service's message.
    fireEvent.changeText(screen.getByTestId('forgot-password-code'), '000000');
    fireEvent.changeText(screen.getByTestId('forgot-password-new-password'), 'Omar-New-456');
    await press('forgot-password-submit');
    // The error line still holds the text of the previous submit, so waiting for its presence
    // would succeed at once. The loop goes on until the text has changed.
    await eventually(() => {
      if (errorLine()?.props.children === 'Please complete all fields') throw new Error('waiting');
      return errorLine();
    });
    // The second step kept its input, and nothing was popped.
    expect(screen.getByTestId('forgot-password-code').props.value).toBe('000000');
    expect(popped).toBe(0);

    // Corrected without a new code.
    fireEvent.changeText(screen.getByTestId('forgot-password-code'), code);
    await press('forgot-password-submit');
    await eventually(() => screen.getByText('Password updated successfully.'));
    expect(popped).toBe(1);
    // The message alone would not prove the change; signing in with the new password does.
    await expect(signIn('omar@x.com', 'Omar-New-456')).resolves.toBeTruthy();
  });

  it('sends nothing for an empty address or one that is no address', async () => {
    renderScene();
    await press('forgot-password-send');
    // One message for the empty address: the field's own.
    expect(footer()).toHaveTextContent('E-mail Required');
    expect(errorLine()).toBeNull();

    fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'omar');
    await press('forgot-password-send');
    expect(footer()).toHaveTextContent('Not a Valid E-mail Address');
    expect(errorLine()).toBeNull();
    // No code field means that delivery was not set and the form is still at the first step.
    expect(screen.queryByTestId('forgot-password-code')).toBeNull();
  });

  it("shows the service's refusal and stays at the first step", async () => {
    renderScene();
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'nobody@x.com');
    await press('forgot-password-send');
    const line = await eventually(() => {
      const found = errorLine();
      if (!found) throw new Error('waiting');
      return found;
    });
    // Only a non-empty text is required, so the test does not depend on the service's wording.
    expect(String(line.props.children)).not.toBe('');
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('nobody@x.com');
    expect(screen.queryByTestId('forgot-password-code')).toBeNull();
  });

  it('goes back to the sign-in without a request', () => {
    renderScene();
    fireEvent.press(screen.getByTestId('forgot-password-back'));
    expect(popped).toBe(1);
  });
});

describe('the forgot-password frame by edition', () => {
  // 'dravik' is not named in the logo choice and gets the white fallback. 'Kestro' with a capital
  // gets the same logo but no links, which pins down that edition keys are matched by case.
  it.each([
    ['kestro', 'white', true],
    ['quorvel', 'fullColour', false],
    ['lumhaven', 'none', false],
    ['ostrell', 'none', false],
    ['dravik', 'white', false],
    ['Kestro', 'white', false],
  ] as const)('%s: logo %s, site links %s', (edition, logo, links) => {
    expect(forgotPasswordLogoFor(edition)).toBe(logo);
    renderScene(edition);
    const image = screen.queryByTestId('forgotPassword-logo');
    if (logo === 'none') expect(image).toBeNull();
    else expect(image?.props.source).toBe(logo === 'white' ? getWhiteLogo() : getKestroLogo());
    expect(screen.queryByTestId('forgotPassword-site-links') !== null).toBe(links);
  });

  it('opens the product web site pages', () => {
    const browser = fakeBrowser();
    renderScene('kestro');
    fireEvent.press(screen.getByText('About KESTRO'));
    fireEvent.press(screen.getByText('Help'));
    fireEvent.press(screen.getByText('Blog'));
    const host = config.productWebsiteHost;
    // The order of the presses is checked too, and Help has to lead to /support.
    expect(browser.opened).toEqual([`${host}/about`, `${host}/support`, `${host}/blog`]);
  });
});
