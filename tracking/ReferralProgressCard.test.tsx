import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet, type AlertButton } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { COLORS } from '../app/branding/palette';
import { userActions, type CurrentUser } from '../app/store';
import type { Company, Referral } from '../data/types';
import {
  aBonus,
  aCompany,
  aContact,
  aJob,
  aReferral,
  aTieredBonus,
  aUser,
  signedIn,
} from '../test/fixtures';
import type { RootResolver, Seed } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import { ReferralProgressCard, type ReferralProgressCardProps } from './ReferralProgressCard';
import { statusMenuText } from './referralStatus';

const ORANGE = COLORS.dashboardLightOrange;
const GREEN = COLORS.dashboardGreen;
const RED = COLORS.red;
const GREY = COLORS.lightGray;

let alerts: { title: string; message?: string; buttons: AlertButton[] }[] = [];
beforeEach(() => {
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
});
afterEach(() => jest.useRealTimers());

function pressAlertButton(text: string) {
  const button = alerts[alerts.length - 1]?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button ${text}`);
  act(() => button.onPress?.());
}

const referrer = aUser({
  id: 'referrer',
  firstName: 'Dana',
  lastName: 'Reyes',
  incentiveEligible: false,
  userGroupId: 'g1',
});
const contact = aContact({
  id: 'contact-1',
  firstName: 'Robin',
  lastName: 'Hale',
  emailAddress: 'robin@mail.example',
  phoneNumber: '+15550100',
});
const job = aJob({
  id: 'job-1',
  title: 'Staff Nurse',
  referralBonus: JSON.stringify({ hasBonus: true, amount: 2000 }),
});

/** A referral with the nested records a list gives its cards. */
const listed = (fields: Partial<Referral> = {}): Referral =>
  aReferral({
    id: 'r1',
    userId: 'referrer',
    user: referrer,
    contact,
    job,
    company: aCompany({ id: 'company-1', contactIncentiveBonus: 500 }),
    referralDate: '2024-03-04T15:00:00.000Z',
    ...fields,
  });

interface MountOptions {
  company?: Partial<Company>;
  seed?: Seed;
  currency?: [rate: number | string, symbol: string];
  resolvers?: Record<string, RootResolver>;
}

async function mount(cards: ReferralProgressCardProps[], options: MountOptions = {}) {
  const company = aCompany({ id: 'company-1', contactIncentiveBonus: 500, ...options.company });
  const admin: CurrentUser = signedIn(aUser({ id: 'admin', role: 'admin' }), company);
  // A record whose id says so is unknown to the backend.
  const records = cards
    .filter((card) => !card.referral.id.startsWith('unknown'))
    .map((card) => {
      const {
        user: _user,
        contact: _contact,
        job: _job,
        company: _company,
        ...row
      } = card.referral;
      return row;
    });
  const view = await renderScreen(
    ({ store }) => {
      if (options.currency) {
        store.dispatch(userActions.setCurrencyData(...options.currency));
      }
      return (
        <>
          {cards.map((card) => (
            <ReferralProgressCard key={card.referral.id} {...card} />
          ))}
          <FlashMessage position="top" animated={false} />
        </>
      );
    },
    {
      backend: {
        Company: [company],
        User: [referrer],
        Contact: [contact],
        Job: [job],
        Referral: records,
        ...options.seed,
      },
      currentUser: admin,
      resolvers: options.resolvers,
    },
  );
  for (const card of cards) {
    await screen.findByTestId(
      card.noJob
        ? `referral-card-${card.referral.id}-status`
        : `referral-card-${card.referral.id}-title`,
    );
  }
  return view;
}

const stepTitles = (card: string) =>
  [0, 1, 2, 3].map(
    (i) => within(screen.getByTestId(card)).getByTestId(`status-step-${i}-title`).props.children,
  );
const stepColours = (card: string) =>
  [0, 1, 2, 3].map(
    (i) =>
      StyleSheet.flatten(
        within(screen.getByTestId(card)).getByTestId(`status-step-${i}-circle`).props.style,
      ).borderColor,
  );

describe('the status of a referral', () => {
  // stored status, reached step, step colour, fourth step, menu text, text without the menu
  it.each<[string, number, string, string, string, string]>([
    ['referred', 0, ORANGE, 'Hired', 'Referred', 'Referred'],
    ['accepted', 1, ORANGE, 'Hired', 'Accepted', 'Accepted'],
    ['interviewing', 2, ORANGE, 'Hired', 'Interviewing ', 'Interviewing '],
    ['hired', 3, GREEN, 'Hired', 'Hired', 'Hired'],
    ['notHired', 3, RED, 'Not Hired', 'Not Hired', 'Not Hired'],
    ['inactive', 3, RED, 'Inactive', 'Not Hired', 'Inactive'],
    ['noresponse', 3, RED, 'No Response', 'No Response', 'No Response'],
    ['declined', 3, RED, 'Declined', 'Declined', 'Declined'],
    ['ineligible', 3, RED, 'Ineligible', 'Ineligible', 'Ineligible'],
    ['transferred', 3, GREY, 'Transferred', 'Transferred', 'Transferred'],
    ['onHold', 0, ORANGE, 'Hired', 'Referred', ''],
  ])('%s', async (status, reached, colour, fourth, menuText, plainText) => {
    // The backend holds only the statuses it knows: an unknown one reaches list cards alone.
    const known = status !== 'onHold';
    await mount([
      { referral: listed({ id: 'list', status }), width: 400 },
      ...(known ? [{ referral: listed({ id: 'admin', status }), noJob: true, width: 400 }] : []),
    ]);
    for (const card of known
      ? ['referral-card-list', 'referral-card-admin']
      : ['referral-card-list']) {
      expect(stepTitles(card)).toEqual(['Referred', 'Accepted', 'Interviewing ', fourth]);
      expect(stepColours(card)).toEqual([0, 1, 2, 3].map((i) => (i <= reached ? colour : GREY)));
    }
    expect(screen.getByTestId('referral-card-list-status')).toHaveTextContent(plainText, {
      exact: true,
    });
    if (known) expect(screen.getByTestId('referral-card-admin-status')).toHaveTextContent(menuText);
    else expect(statusMenuText(status)).toBe(menuText);
  });

  it("shows the company's interviewing label, and a custom status except on the menu", async () => {
    await mount(
      [
        { referral: listed({ id: 'list', status: 'interviewing', customStatus: 'Panel' }) },
        {
          referral: listed({ id: 'admin', status: 'interviewing', customStatus: 'Panel' }),
          noJob: true,
        },
      ],
      { company: { referralStatus: 'Phone screen' } },
    );
    expect(stepTitles('referral-card-list')).toEqual(['Referred', 'Accepted', 'Panel', 'Hired']);
    expect(screen.getByTestId('referral-card-list-status')).toHaveTextContent('Panel');
    expect(screen.getByTestId('referral-card-admin-status')).toHaveTextContent('Phone screen');
  });
});

describe('the referral card in a list', () => {
  it("shows the referrer's bonus less the incentive in the user's currency, the job and the date", async () => {
    const contactPressed: unknown[] = [];
    const { opened } = await mount(
      [{ referral: listed(), width: 400, handleContactPress: (c) => contactPressed.push(c.id) }],
      { currency: ['1.5', '€'] },
    );
    expect(screen.getByTestId('referral-card-r1-bonus')).toHaveTextContent('€2,250');
    expect(screen.getByText('3/04/2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('referral-card-r1-title'));
    expect(contactPressed).toEqual(['contact-1']);
    fireEvent.press(screen.getByTestId('referral-card-r1-job'));
    expect(opened.scenes).toEqual([
      ['jobDetail', { job: expect.objectContaining({ id: 'job-1' }) }],
    ]);
  });

  it.each<[string, unknown[], string, Record<string, RootResolver>]>([
    [
      'a tier that is not JSON counts as nothing',
      ['{broken', '{"userGroup":"g1","amount":900}'],
      '$400',
      {},
    ],
    ['only tiers that are not JSON', ['{broken'], '', {}],
    [
      'a plan that cannot be read shows no figure, not the flat amount',
      ['{"userGroup":"g1","amount":900}'],
      '',
      {
        getTieredBonus: () => {
          throw new Error('unavailable');
        },
      },
    ],
  ])('%s', async (_, tiers, shown, resolvers) => {
    const planned = aJob({
      id: 'job-1',
      referralBonus: JSON.stringify({ hasBonus: true, amount: 2000, tieredBonusId: 'plan-1' }),
    });
    const { sentAs } = await mount([{ referral: listed({ job: planned }) }], {
      seed: {
        TieredBonus: [aTieredBonus({ id: 'plan-1', tiers: tiers as string[] })],
        Job: [planned],
      },
      resolvers,
    });
    await waitFor(() => expect(sentAs('GetTieredBonus')).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByTestId('referral-card-r1-bonus')).toHaveTextContent(shown, {
        exact: true,
      }),
    );
  });

  it('writes "Self Referred" for a self referral and offers no bonus details', async () => {
    await mount([{ referral: listed({ status: 'hired', referralType: 'self' }) }]);
    expect(screen.getByText('Self Referred')).toBeTruthy();
    expect(screen.queryByTestId('referral-card-r1-bonus')).toBeNull();
    expect(screen.queryByTestId('referral-card-r1-bonus-details')).toBeNull();
  });

  it.each([
    ['referred', ['resend-email', 'resend-phone']],
    ['accepted', []],
  ])('offers resending a %s referral by e-mail and phone: %j', async (status, controls) => {
    await mount([{ referral: listed({ status }) }]);
    const shown = ['resend-email', 'resend-phone'].filter(
      (control) => screen.queryByTestId(`referral-card-r1-${control}`) !== null,
    );
    expect(shown).toEqual(controls);
  });

  it('posts the referral and company to the resend function and reports a refused reply', async () => {
    const { functionCalls, store } = await mount([
      { referral: listed() },
      { referral: listed({ id: 'unknown-to-backend' }) },
    ]);
    fireEvent.press(screen.getByTestId('referral-card-r1-resend-email'));
    expect(alerts[0]).toMatchObject({
      title: 'Resend Referral',
      message: 'Resend Referral to robin@mail.example?',
    });
    pressAlertButton('CONFIRM');
    expect(await screen.findByText('The Referral was successfully sent')).toBeTruthy();
    const [call] = functionCalls('/default/resend-referral');
    expect(call.body).toEqual({
      referral: expect.objectContaining({
        id: 'r1',
        contact: expect.objectContaining({ id: 'contact-1' }),
      }),
      company: JSON.parse(JSON.stringify(store.getState().user.currentUser.company)),
    });

    fireEvent.press(screen.getByTestId('referral-card-unknown-to-backend-resend-phone'));
    expect(alerts[1].message).toBe('Resend Referral to +15550100?');
    pressAlertButton('CONFIRM');
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
  });

  it('copies the web address of a consent item and takes no title press', async () => {
    const { devices, opened } = await mount([
      {
        referral: {
          ...listed({ id: 'consent-1', contact: null }),
          type: 'gdprReferralCreated',
        } as Referral,
      },
    ]);
    expect(screen.getByTestId('referral-card-consent-1-title')).toHaveTextContent(
      'Pending Acceptance',
    );
    fireEvent.press(screen.getByTestId('referral-card-consent-1-job'));
    expect(opened.scenes).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('referral-card-consent-1-copy')));
    expect(devices.clipboard.copied).toEqual([
      expect.stringMatching(/^https:\/\/[^/]+\/newreferral\/consent-1\/EN$/),
    ]);
    expect(screen.getByText('Copied to Clipboard.')).toBeTruthy();
  });
});

describe('the referral card of the administrators', () => {
  it('asks before a status change, sends it with no hire date and shows the answer', async () => {
    const { sentAs, backend } = await mount([
      { referral: listed({ status: 'referred' }), noJob: true },
    ]);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const choose = async (status: string) => {
      fireEvent.press(screen.getByTestId('referral-card-r1-status-menu'));
      fireEvent.press(screen.getByTestId(`referral-card-r1-status-option-${status}`));
      await act(async () => jest.advanceTimersByTime(500));
    };

    await choose('accepted');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: 'confirm update ?', message: '' });
    pressAlertButton('Cancel');
    expect(sentAs('UpdateReferral')).toEqual([]);

    await choose('declined');
    pressAlertButton('Confirm Updates?');
    expect(screen.getByText('Updating...')).toBeTruthy();
    jest.useRealTimers();
    await waitFor(() =>
      expect(screen.getByTestId('referral-card-r1-status')).toHaveTextContent('Declined'),
    );
    expect(sentAs('UpdateReferral')).toEqual([
      { input: { id: 'r1', status: 'declined', hireDate: null } },
    ]);
    expect(backend.rows('Referral')[0]).toMatchObject({ status: 'declined' });
  });

  describe('moving a hired referral to another status', () => {
    const payments = [
      aBonus({ id: 'pending', referralId: 'r1', bonusStatus: 'pending', payment: '1 of 3' }),
      aBonus({ id: 'earned', referralId: 'r1', bonusStatus: 'earned', payment: '2 of 3' }),
      aBonus({ id: 'paid', referralId: 'r1', bonusStatus: 'paid', payment: '3 of 3' }),
      aBonus({ id: 'elsewhere', referralId: 'r2', bonusStatus: 'pending' }),
    ];
    const ids = (rows: { id: string }[]) => rows.map((row) => row.id).sort();

    async function moveToNotHired(resolvers?: Record<string, RootResolver>) {
      const view = await mount([{ referral: listed({ status: 'hired' }), noJob: true }], {
        seed: { Bonus: payments },
        resolvers,
      });
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fireEvent.press(screen.getByTestId('referral-card-r1-status-menu'));
      fireEvent.press(screen.getByTestId('referral-card-r1-status-option-notHired'));
      await act(async () => jest.advanceTimersByTime(500));
      jest.useRealTimers();
      expect(alerts[0]).toMatchObject({
        title: 'confirm update ?',
        message: 'The unpaid bonus payments of this referral will be deleted.',
      });
      pressAlertButton('Confirm Updates?');
      return view;
    }

    it('deletes its unpaid payments before the status is written, and keeps the paid one', async () => {
      const { backend, sent } = await moveToNotHired();
      await waitFor(() =>
        expect(screen.getByTestId('referral-card-r1-status')).toHaveTextContent('Not Hired'),
      );
      const writes = sent
        .filter((op) => ['DeleteBonus', 'UpdateReferral'].includes(op.operationName))
        .map((op) => [op.operationName, (op.variables.input as { id: string }).id]);
      expect(
        writes
          .slice(0, 2)
          .map(([, id]) => id)
          .sort(),
      ).toEqual(['earned', 'pending']);
      expect(writes[2]).toEqual(['UpdateReferral', 'r1']);
      expect(writes).toHaveLength(3);
      expect(ids(backend.rows('Bonus'))).toEqual(['elsewhere', 'paid']);
      expect(backend.rows('Referral')[0]).toMatchObject({ status: 'notHired', hireDate: null });
    });

    it('writes the payments back and says so when the status cannot be written', async () => {
      const { backend } = await moveToNotHired({
        updateReferral: () => {
          throw new Error('refused');
        },
      });
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      await waitFor(() => expect(ids(backend.rows('Bonus'))).toEqual(ids(payments)));
      expect(backend.rows('Bonus').find((b) => b.id === 'earned')).toMatchObject({
        bonusStatus: 'earned',
        payment: '2 of 3',
      });
      expect(backend.rows('Referral')[0]).toMatchObject({ status: 'hired' });
    });

    it('changes nothing and says so when a payment cannot be deleted', async () => {
      const { backend, sentAs } = await moveToNotHired({
        deleteBonus: (args, held) => {
          const { id } = args.input as { id: string };
          if (id === 'earned') throw new Error('refused');
          return held.store.delete('Bonus', id);
        },
      });
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      await waitFor(() => expect(ids(backend.rows('Bonus'))).toEqual(ids(payments)));
      expect(sentAs('UpdateReferral')).toEqual([]);
      expect(backend.rows('Referral')[0]).toMatchObject({ status: 'hired' });
    });
  });

  it('offers every status, and opens the hire dialog for hired without asking', async () => {
    await mount([{ referral: listed(), noJob: true, width: 400 }]);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('referral-card-r1-status-menu'));
    const options = within(screen.getByTestId('referral-card-r1-status-options'))
      .getAllByRole('menuitem')
      .map((item) => item.props.testID.replace('referral-card-r1-status-option-', ''));
    expect(options).toEqual([
      'referred',
      'accepted',
      'interviewing',
      'hired',
      'notHired',
      'inactive',
      'noresponse',
      'declined',
      'ineligible',
      'transferred',
    ]);
    const texts = within(screen.getByTestId('referral-card-r1-status-options'))
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/./).props.children);
    expect(texts).toEqual([
      'Referred',
      'Accepted',
      'Interviewing ',
      'Hired',
      'Not Hired',
      'Inactive',
      'No Response',
      'Declined',
      'Ineligible',
      'Transferred',
    ]);
    fireEvent.press(screen.getByTestId('referral-card-r1-status-option-hired'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(alerts).toEqual([]);
    expect(screen.getByTestId('hire-dialog')).toBeVisible();
    expect(screen.getByText('Great Work.')).toBeTruthy();
  });

  it('shows the status as text when the company disables manager permissions', async () => {
    await mount([{ referral: listed({ status: 'inactive' }), noJob: true }], {
      company: { disableManagerPermissions: true },
    });
    expect(screen.queryByTestId('referral-card-r1-status-menu')).toBeNull();
    expect(screen.getByTestId('referral-card-r1-status')).toHaveTextContent('Inactive');
  });

  it.each<[string, Partial<ReferralProgressCardProps>, object]>([
    [
      'the job of a job-detail card',
      { jobDetail: true },
      ['jobDetail', { job: expect.objectContaining({ id: 'job-1' }) }],
    ],
    ['the referral of another card', {}, ['referralDetail', { referralId: 'r1' }]],
  ])('opens %s from its title', async (_, mode, scene) => {
    const { opened } = await mount([{ referral: listed(), noJob: true, ...mode }]);
    fireEvent.press(screen.getByTestId('referral-card-r1-title'));
    expect(opened.scenes).toEqual([scene]);
  });

  it("lists the employee's payments of a hired referral, earliest first, without grouping", async () => {
    await mount(
      [
        {
          referral: listed({ status: 'hired', hireDate: '2024-05-02T16:00:00.000Z' }),
          noJob: true,
          width: 400,
        },
      ],
      {
        currency: [2, '£'],
        seed: {
          Bonus: [
            aBonus({
              id: 'later',
              referralId: 'r1',
              amountDue: 1000.7,
              earnedDate: '2024-09-01T00:00:00.000Z',
              startDate: '2024-06-01T00:00:00.000Z',
            }),
            aBonus({
              id: 'sooner',
              referralId: 'r1',
              amountDue: 300,
              earnedDate: '2024-07-01T00:00:00.000Z',
              bonusStatus: 'earned',
            }),
            aBonus({
              id: 'candidate',
              referralId: 'r1',
              recipientType: 'candidate',
              earnedDate: '2024-06-15T00:00:00.000Z',
            }),
          ],
        },
      },
    );
    await act(async () =>
      fireEvent.press(await screen.findByTestId('referral-card-r1-bonus-details')),
    );
    const dialog = screen.getByTestId('bonus-details');
    expect(within(dialog).getByText('Bonus Details')).toBeTruthy();
    expect(within(dialog).getByText('06/01/2024')).toBeTruthy();
    expect(within(dialog).getByText('Robin Hale')).toBeTruthy();
    const lines = within(dialog)
      .queryAllByTestId(/^bonus-details-(later|sooner|candidate)$/)
      .map((line) => line.props.testID);
    expect(lines).toEqual(['bonus-details-sooner', 'bonus-details-later']);
    expect(within(dialog).getByTestId('bonus-details-later')).toHaveTextContent(
      '£2001 09/01/2024 Pending',
    );
    expect(within(dialog).getByTestId('bonus-details-sooner')).toHaveTextContent(
      '£600 07/01/2024 Earned',
    );
    fireEvent.press(within(dialog).getByTestId('bonus-details-close'));
    expect(screen.queryByTestId('bonus-details')).toBeNull();
  });
});
