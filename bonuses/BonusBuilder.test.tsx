/*
 * Exercises the bonus plan editor through the rendered screen against a seeded GraphQL backend.
 * The tests press and type by test id, then compare the inputs of the update mutations that were
 * sent, so they pin the stored tier texts and not just what is displayed. They cover creating,
 * editing and archiving plans, the messages for unusable amounts and day counts, and what happens
 * when loading or saving fails. Alerts are mocked, so their buttons are called by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { afterThisTest } from '../test/cleanup';
import { aCompany, aTieredBonus, aUser, aUserGroup, signedIn } from '../test/fixtures';
import { deferred, type RootResolver, type Seed } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import BonusBuilder from './BonusBuilder';

const admin = aUser({ id: 'admin', role: 'admin' });
const fullTime = aUserGroup({ id: 'g-full', name: 'Full-time' });
/**
 * Written in capitals on purpose of the tests below, which expect the special treatment of the
 * "Default" group to apply to this spelling too.
 */
const deflt = aUserGroup({ id: 'g-default', name: 'DEFAULT' });
/**
 * JSON.stringify writes keys in the order given, so the order inside each call matters wherever
 * tier texts are compared as strings.
 */
const tier = (fields: object) => JSON.stringify(fields);

/**
 * A function, so each mount gets fresh records. The three tiers of plan-1 are three different
 * cases: one of a known group with numeric values, one of a group that does not exist with values
 * as text, and one that is not JSON at all. The archived plan must stay out of the list.
 */
const seed = (): Seed => ({
  UserGroup: [fullTime, deflt],
  TieredBonus: [
    aTieredBonus({
      id: 'plan-1',
      name: 'Engineering',
      tiers: [
        tier({ userGroup: 'g-full', payOutDays: 30, amount: 300, recipientType: 'employee' }),
        tier({ amount: '50', recipientType: 'candidate', payOutDays: '10', userGroup: 'g-gone' }),
        'not a tier',
      ],
    }),
    aTieredBonus({ id: 'plan-old', name: 'Old', archived: true }),
  ],
});

/**
 * Renders the screen for a signed-in administrator and returns once the screen itself has replaced
 * the loading logo. A test can pass its own records or override single resolvers to make a request
 * fail or hang.
 */
async function mount(options: { backend?: Seed; resolvers?: Record<string, RootResolver> } = {}) {
  // The mock shows nothing and presses nothing, so a confirmation goes no further until the test
  // calls a button's onPress.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  afterThisTest(() => alert.mockRestore());
  const view = await renderScreen(<BonusBuilder />, {
    backend: options.backend ?? seed(),
    currentUser: signedIn(admin, aCompany({ id: 'company-1' })),
    resolvers: options.resolvers,
  });
  await screen.findByTestId('bonus-builder');
  // A function and not a value, because mutations are sent after mount has returned; each call
  // reads what has been sent so far.
  const updates = () => view.sentAs('UpdateTieredBonus').map((v) => (v as { input: object }).input);
  return { ...view, alert, updates };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Repeats the full wording of the message, quoted input included, so a change to the text in the
 * rules has to be made here as well.
 */
const notAmount = (typed: string) =>
  `"${typed}" is not an amount: type digits only, such as 1000 or 12.50, with no thousands separators or currency sign and at most two decimals.`;
const notDays = (typed: string) =>
  `"${typed}" is not a number of Pay-out days: type whole days, such as 90.`;

describe('Bonus Builder', () => {
  // A new plan opens with one payment in the default group and none in the full-time group, which
  // is why the default fields can be filled without pressing add. The id must have the version 4
  // form: a 4 opens the third block, and 8, 9, a or b the fourth.
  it('saves a new plan under a new UUID with one tier text per payment, keys in order', async () => {
    const { updates } = await mount();
    expect(screen.queryByTestId('builder-plan-plan-old')).toBeNull();
    expect(screen.getByTestId('builder-add')).toHaveTextContent(/Add Bonus/);
    press('builder-add');
    expect(screen.getByTestId('builder-group-g-full-add')).toHaveTextContent('Add Bonus');
    expect(within(screen.getByTestId('builder-group-g-full')).queryByTestId(/-amount$/)).toBeNull();
    type('builder-name', 'Sales plan');
    type('builder-g-default-0-amount', '500');
    type('builder-g-default-0-days', '90');
    await act(async () => press('builder-save'));
    await waitFor(() => expect(screen.queryByTestId('builder-editor')).toBeNull());
    // The tier is compared as raw text, so this fails if the keys change order or if the typed
    // "500" and "90" become numbers.
    expect(updates()).toEqual([
      {
        companyId: 'company-1',
        name: 'Sales plan',
        id: expect.stringMatching(
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
        ),
        tiers: [
          '{"amount":"500","recipientType":"employee","payOutDays":"90","userGroup":"g-default"}',
        ],
      },
    ]);
    expect(await screen.findByText('Sales plan')).toBeTruthy();
  });

  // Payments are addressed by position. The first one gets 100 and 10 at index 0; adding another
  // moves it to index 1, so the next typing at index 0 fills the new one with 200 and 20. The
  // saved order is therefore 200 before 100.
  it('puts a new payment on top, and keeps the last payment of the "Default" group', async () => {
    const { updates } = await mount();
    press('builder-add');
    // This is the group's only payment, so the press must leave it in place. The full-time group
    // has no such rule and can go back to none, as checked further down.
    press('builder-g-default-0-delete');
    expect(screen.getByTestId('builder-g-default-0')).toBeTruthy();

    type('builder-g-default-0-amount', '100');
    type('builder-g-default-0-days', '10');
    press('builder-group-g-default-add');
    type('builder-g-default-0-amount', '200');
    type('builder-g-default-0-days', '20');
    press('builder-g-default-0-recipient');
    press('builder-g-default-0-recipient-candidate');
    expect(screen.getByTestId('builder-g-default-0-recipient')).toHaveTextContent(/Candidate/);
    press('builder-group-g-full-add');
    press('builder-g-full-0-delete');
    expect(screen.queryByTestId('builder-g-full-0')).toBeNull();
    await act(async () => press('builder-save'));
    const tiers = (updates()[0] as { tiers: string[] }).tiers.map((t) => JSON.parse(t));
    expect(tiers).toEqual([
      { amount: '200', recipientType: 'candidate', payOutDays: '20', userGroup: 'g-default' },
      { amount: '100', recipientType: 'employee', payOutDays: '10', userGroup: 'g-default' },
    ]);
  });

  // Each row holds a title, the payments to type as group, amount and days, and the one message
  // expected. The rows fix the order of checks: groups in turn, and within a payment the amount
  // before the day count.
  it.each([
    [
      'a payment lacking both values reports its amount',
      [['g-default', '', '']],
      'Please enter amount',
    ],
    [
      'the second group is checked after the first is complete',
      [
        ['g-full', '1', '1'],
        ['g-default', '', '5'],
      ],
      'Please enter amount',
    ],
    [
      'a missing day count comes after the amount',
      [['g-default', '5', '']],
      'Please enter Pay-out days.',
    ],
    // An amount that is there but cannot be read says why, rather than asking for one.
    ['NaN as amount', [['g-default', 'NaN', '5']], notAmount('NaN')],
    ['a negative amount', [['g-default', '-5', '5']], notAmount('-5')],
    ['1e9 as amount', [['g-default', '1e9', '5']], notAmount('1e9')],
    ['markup as amount', [['g-default', '<b>5</b>', '5']], notAmount('<b>5</b>')],
    ['thousands separators', [['g-default', '1,000', '5']], notAmount('1,000')],
    ['a currency sign', [['g-default', '$500', '5']], notAmount('$500')],
    ['a third decimal', [['g-default', '500.005', '5']], notAmount('500.005')],
    ['NaN as day count', [['g-default', '5', 'NaN']], notDays('NaN')],
    ['a negative day count', [['g-default', '5', '-5']], notDays('-5')],
    ['half a day', [['g-default', '5', '1.5']], notDays('1.5')],
  ])('%s', async (_, payments, message) => {
    const { alert, updates } = await mount();
    press('builder-add');
    for (const [group, amount, days] of payments) {
      // The full-time group starts without payments, so its fields exist only after add has been
      // pressed.
      if (group === 'g-full') press('builder-group-g-full-add');
      type(`builder-${group}-0-amount`, amount);
      type(`builder-${group}-0-days`, days);
    }
    await act(async () => press('builder-save'));
    expect(alert).toHaveBeenCalledWith(message);
    // Refused input must stop before any request is sent and leave the editor open with what was
    // typed.
    expect(updates()).toEqual([]);
    expect(screen.getByTestId('builder-editor')).toBeTruthy();
  });

  // Blanks around an amount are accepted by the check but not trimmed on saving: ' 12.50 ' is
  // stored with its blanks. A typed day count of '0' counts as entered.
  it.each([
    ['whole', '500', '90'],
    ['with cents and blanks around', ' 12.50 ', '0'],
  ])('saves an amount %s as typed', async (_, amount, days) => {
    const { updates } = await mount();
    press('builder-add');
    type('builder-g-default-0-amount', amount);
    type('builder-g-default-0-days', days);
    await act(async () => press('builder-save'));
    const [saved] = updates() as { tiers: string[] }[];
    expect(JSON.parse(saved.tiers[0])).toMatchObject({ amount, payOutDays: days });
  });

  // The shown tier comes first and the two kept texts follow unchanged. Only the edited field
  // turns into text: amount goes from 300 to '350', while payOutDays stays the number 30, and the
  // stored key order survives.
  it('keeps, on save, the tiers of groups it does not know and texts that are no tier', async () => {
    const { updates } = await mount();
    press('builder-plan-plan-1-open');
    expect(screen.getByTestId('builder-g-full-0-amount').props.value).toBe('300');
    type('builder-g-full-0-amount', '350');
    await act(async () => press('builder-save'));
    expect(updates()).toEqual([
      {
        companyId: 'company-1',
        name: 'Engineering',
        id: 'plan-1',
        tiers: [
          tier({ userGroup: 'g-full', payOutDays: 30, amount: '350', recipientType: 'employee' }),
          tier({ amount: '50', recipientType: 'candidate', payOutDays: '10', userGroup: 'g-gone' }),
          'not a tier',
        ],
      },
    ]);
  });

  // The number 0 from a stored tier counts as missing, whereas the text '0' from the field is
  // accepted. Typing changes the value's type even though the field looks the same.
  it('stops a stored day count of 0 until a 0 is typed', async () => {
    const { alert, updates } = await mount({
      backend: {
        UserGroup: [fullTime],
        TieredBonus: [
          aTieredBonus({
            id: 'p',
            tiers: [tier({ amount: 5, payOutDays: 0, userGroup: 'g-full' })],
          }),
        ],
      },
    });
    press('builder-plan-p-open');
    await act(async () => press('builder-save'));
    expect(alert).toHaveBeenCalledWith('Please enter Pay-out days.');
    type('builder-g-full-0-days', '0');
    await act(async () => press('builder-save'));
    await waitFor(() => expect(updates()).toHaveLength(1));
  });

  it('archives a plan on OK, and does nothing on Cancel', async () => {
    const { alert, updates } = await mount();
    press('builder-plan-plan-1-delete');
    // The buttons are taken by position, Cancel first and OK second, so the tests depend on their
    // order. Cancel has no handler, hence the optional call.
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Are you sure ?', 'Delete Engineering ?']);
    buttons[0].onPress?.();
    expect(updates()).toEqual([]);
    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(screen.queryByTestId('builder-plan-plan-1')).toBeNull());
    expect(updates()).toEqual([
      expect.objectContaining({ id: 'plan-1', archived: true, name: 'Engineering' }),
    ]);
  });

  // The listUserGroups resolver throws, so the plans are there but the groups are not. Both ways
  // into the editor have to be refused.
  it('neither opens nor saves the editor while the user groups have not loaded', async () => {
    const { updates } = await mount({
      resolvers: {
        listUserGroups: () => {
          throw new Error('down');
        },
      },
    });
    // An empty act lets pending promises and state updates settle before the presses.
    await act(async () => undefined);
    press('builder-plan-plan-1-open');
    press('builder-add');
    expect(screen.queryByTestId('builder-editor')).toBeNull();
    expect(updates()).toEqual([]);
  });

  it('waits for the save and keeps the editor open when it fails', async () => {
    // A promise the test settles itself, which holds the save in flight long enough to see the
    // spinner.
    const reply = deferred<never>();
    const { updates } = await mount({ resolvers: { updateTieredBonus: () => reply.promise } });
    press('builder-plan-plan-1-open');
    press('builder-save');
    expect(await screen.findByTestId('builder-saving')).toBeTruthy();
    await act(async () => reply.reject(new Error('refused')));
    await waitFor(() => expect(screen.getByTestId('builder-save')).toBeEnabled());
    expect(screen.getByTestId('builder-editor')).toBeTruthy();
    // One request and no more: the failure does not trigger a second attempt.
    expect(updates()).toHaveLength(1);
  });
});
