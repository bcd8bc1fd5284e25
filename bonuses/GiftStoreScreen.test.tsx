/*
 * Tests the gift-card store screen against a fake backend that serves the user's points, the
 * company's settings and the catalogue function. One helper mounts the screen with chosen points,
 * ratio and store balance, and small readers turn test ids back into card names and denominations.
 * The cases cover listing, the money value of points, adding to the cart, a zero ratio, an empty
 * store and the two ways loading can fail. Request counts show which reads Refresh repeats.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { aCompany, aUser, signedIn } from '../test/fixtures';
import type { RootResolver } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import GiftStoreScreen from './GiftStoreScreen';

/**
 * Null and a missing option differ: null reaches the records as a user without points or a company
 * without a balance, while a missing one takes the default of mount.
 */
interface Store {
  points?: number | null;
  pointsRatio?: unknown;
  balance?: number | null;
  resolvers?: Record<string, RootResolver>;
  /** Whether the backend holds the company record (the catalogue function looks it up). */
  stored?: boolean;
}

/**
 * The flash message host is mounted beside the screen because the tests find failure messages by
 * their text, which would not be rendered without it.
 */
async function mount(options: Store = {}) {
  const { points = 1000, pointsRatio = 3, balance = 30, resolvers, stored = true } = options;
  // The settings are stored as a JSON string, so the screen has to parse them before it knows the
  // ratio.
  const company = aCompany({
    id: 'company-1',
    pointsSettings: JSON.stringify({ enabled: true, isStoreEnabled: 1, pointsRatio }),
    giftCardStoreBalance: balance,
  });
  const me = aUser({ id: 'user-1', points, currency: 'EUR', languageCode: 'en' });
  return renderScreen(
    <>
      <GiftStoreScreen />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend: { Company: stored ? [company] : [], User: [me] },
      currentUser: signedIn(me, company),
      resolvers,
    },
  );
}

/**
 * Names come back in the order shown on screen, so comparing them with a list also checks the
 * sorting.
 */
const cardNames = () =>
  screen.queryAllByTestId(/^gift-card-/).map((card) => card.props.testID.replace('gift-card-', ''));

const openCard = (name: string) => fireEvent.press(screen.getByTestId(`gift-card-${name}`));
/**
 * The search is limited to the open dialog. The ids hold the value in hundredths, so '2500' is a
 * card of 25.
 */
const denominations = () =>
  within(screen.getByTestId('gift-store-dialog'))
    .queryAllByTestId(/^gift-denomination-/)
    .map((cell) => cell.props.testID.replace('gift-denomination-', ''));

// Silences console logging during a test; the spy is removed again after it.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the gift-card store', () => {
  it('reads points and settings side by side, then lists the cards the balance covers by name', async () => {
    const { sentAs, functionCalls } = await mount();
    await screen.findByTestId('gift-store');
    expect(sentAs('GetUserPoints')).toEqual([{ id: 'user-1' }]);
    expect(sentAs('GetCompany')).toEqual([{ id: 'company-1' }]);
    const [call] = functionCalls('/gift-card-store-prod');
    expect(call.method).toBe('GET');
    expect(call.query).toEqual({
      products: 'products',
      companyId: 'company-1',
      pointsRatio: 'null',
    });

    // The catalogue sends them in another order; Atlas Travel starts at 50, above the balance of 30.
    expect(cardNames()).toEqual(['Corner Market', 'Harbour Coffee', 'Stonebridge Books']);
    // The range runs from the lowest to the highest denomination, 10 to 25 here. The signed-in
    // user's currency is EUR, yet this card shows dollars, so the sign follows the card.
    expect(screen.getByTestId('gift-card-Stonebridge Books')).toHaveTextContent(
      'Stonebridge Booksen$10-en$25',
    );
    openCard('Stonebridge Books');
    expect(denominations()).toEqual(['1000', '2500']);
    expect(screen.getByTestId('gift-denomination-2500')).toHaveTextContent(' en$ 25');
    fireEvent.press(screen.getByTestId('gift-store-dialog-close'));
    openCard('Corner Market');
    expect(screen.getByTestId('gift-denomination-2000')).toHaveTextContent(' en€ 20');
  });

  // 1000 points at a ratio of 3 are worth 333.33. Null points count as 0 in the money value but
  // leave the number blank in the points line.
  it.each([
    ['a third of the points, to the cent', 1000, 3, 'Balance: €333.33', '(1000 Points)'],
    ['no points', null, 3, 'Balance: €0', '( Points)'],
  ])('shows the balance of %s', async (_case, points, pointsRatio, balance, pointsLine) => {
    await mount({ points, pointsRatio });
    expect(await screen.findByTestId('gift-store-balance')).toHaveTextContent(balance);
    expect(screen.getByTestId('gift-store-points')).toHaveTextContent(pointsLine);
  });

  // A card of 25 at ten points each costs 250 points. 240 is refused and exactly 250 passes, so
  // the limit itself is allowed.
  it.each([
    ['too few points: the error, then closed', 240, true],
    ['enough points: just closed', 250, false],
  ])('adds 25 at ten points each with %s', async (_case, points, refused) => {
    await mount({ points, pointsRatio: 10 });
    await screen.findByTestId('gift-store');
    openCard('Stonebridge Books');
    fireEvent.press(screen.getByTestId('gift-denomination-2500'));
    expect(screen.getByTestId('gift-denomination-2500')).toBeSelected();
    fireEvent.press(screen.getByTestId('gift-store-add-to-cart'));
    expect(screen.queryByTestId('gift-store-dialog')).toBeNull();
    // The query gives null instead of throwing when the text is absent, so one assertion serves
    // both the refused and the accepted case.
    const error = screen.queryByText(
      'You do not have enough points remaining to add this giftcard to cart.',
    );
    expect(error !== null).toBe(refused);
  });

  it('closes without a choice, and keeps the choice for the next card', async () => {
    await mount({ points: 10, pointsRatio: 10 });
    await screen.findByTestId('gift-store');
    openCard('Harbour Coffee');
    // Nothing is chosen yet, so the dialog closes without a points check, even though 10 points at
    // this ratio are worth just 1.
    fireEvent.press(screen.getByTestId('gift-store-add-to-cart'));
    expect(screen.queryByTestId('gift-store-dialog')).toBeNull();
    expect(screen.queryByText(/not have enough points/)).toBeNull();

    openCard('Harbour Coffee');
    fireEvent.press(screen.getByTestId('gift-denomination-1000'));
    fireEvent.press(screen.getByTestId('gift-store-cancel'));
    openCard('Stonebridge Books');
    // The choice of 1000 outlives both Cancel and the change of card, and it shows as selected
    // because this card sells that value too.
    expect(screen.getByTestId('gift-denomination-1000')).toBeSelected();
    expect(screen.getByTestId('gift-denomination-2500')).not.toBeSelected();
  });

  // Dividing 1000 points by 0 would give Infinity, so the balance line is left out while the
  // points still show. Even the card of 5 is then refused.
  it('divides by no zero ratio: no money value, and nothing can be added', async () => {
    await mount({ points: 1000, pointsRatio: 0 });
    await screen.findByTestId('gift-store');
    expect(screen.queryByTestId('gift-store-balance')).toBeNull();
    expect(screen.getByTestId('gift-store-points')).toHaveTextContent('(1000 Points)');
    openCard('Harbour Coffee');
    fireEvent.press(screen.getByTestId('gift-denomination-500'));
    fireEvent.press(screen.getByTestId('gift-store-add-to-cart'));
    expect(screen.getByText(/not have enough points/)).toBeTruthy();
  });

  it('offers nothing without a store balance; Refresh asks the catalogue again', async () => {
    const { sentAs, functionCalls } = await mount({ balance: null });
    await screen.findByTestId('gift-store-empty');
    expect(screen.getByText(/You do not have any Gift Cards yet\./)).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift-store-refresh'));
    await screen.findByTestId('gift-store-empty');
    // The empty view may already be on screen before the second request is made, so the count is
    // waited for. The settings were read successfully the first time and are not asked for again.
    await waitFor(() => expect(functionCalls('/gift-card-store-prod')).toHaveLength(2));
    expect(sentAs('GetCompany')).toHaveLength(1);
  });

  it('ends the loading with a failure when the catalogue refuses', async () => {
    // The catalogue function answers 404 for a company it does not hold.
    const { functionCalls } = await mount({
      stored: false,
      resolvers: {
        // Answers the settings query although the backend holds no company, so the failure can
        // come from the catalogue alone.
        getCompany: () => ({
          id: 'company-1',
          pointsSettings: '{"pointsRatio":1}',
          giftCardStoreBalance: 50,
        }),
      },
    });
    await screen.findByTestId('gift-store-empty');
    expect(functionCalls('/gift-card-store-prod')[0].status).toBe(404);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('ends the loading with a failure when the settings cannot be read, and Refresh reads them again', async () => {
    // The resolver reads this flag on each call, so flipping it later lets the same mounted screen
    // recover.
    let fail = true;
    const { sentAs } = await mount({
      resolvers: {
        getCompany: () => {
          if (fail) throw new Error('down');
          return { id: 'company-1', pointsSettings: '{"pointsRatio":1}', giftCardStoreBalance: 50 };
        },
      },
    });
    await screen.findByTestId('gift-store-empty');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fail = false;
    // The async act lets the updates started by the press settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByTestId('gift-store-refresh')));
    await screen.findByTestId('gift-store');
    // After failed settings Refresh reads them again, unlike the earlier case where they had
    // loaded. The balance of 50 now covers Atlas Travel, whose lowest card is exactly 50.
    expect(sentAs('GetCompany')).toHaveLength(2);
    expect(cardNames()).toContain('Atlas Travel');
  });
});
