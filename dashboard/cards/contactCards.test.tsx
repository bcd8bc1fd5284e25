import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_FONT_FAMILY } from '../../app/branding/CustomIcon';
import { COLORS } from '../../app/branding/palette';
import { Actions } from '../../app/navigation/Actions';
import { aJob } from '../../test/fixtures';
import { ConnectCard, ContactsCard } from './ConnectCard';
import { RecommendedReferralCard, locationText } from './RecommendedReferralCard';
import { SvgIcon } from './SvgIcon';
import { ICON_NAMES, ICONS } from './svgIcons';

let opened: unknown[][];
beforeEach(() => {
  opened = [];
  jest.spyOn(Actions, 'open').mockImplementation((...args) => void opened.push(args));
});
afterEach(() => jest.restoreAllMocks());

describe('the icon set', () => {
  it('has the thirty glyphs in their order, each in the design square with absolute commands only', () => {
    expect(Object.keys(ICONS)).toEqual([...ICON_NAMES]);
    expect(ICON_NAMES).toHaveLength(30);
    for (const name of ICON_NAMES) {
      const path = ICONS[name];
      expect(path).toMatch(/^M /);
      expect(path.replace(/[MLHVCSZ]|-?\d+(\.\d+)?|\s/g, '')).toBe('');
      const numbers = (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
      expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...numbers)).toBeLessThanOrEqual(1000);
    }
    expect(new Set(Object.values(ICONS)).size).toBe(30);
  });

  it.each([
    [{}, { fill: 'none', stroke: 'black', strokeWidth: 30 }, 16],
    [{ fill: '' }, { fill: 'none' }, 16],
    [
      { fill: 'red', color: 'blue', strokeWidth: 10, size: 25 },
      { fill: 'red', stroke: 'blue', strokeWidth: 10 },
      25,
    ],
  ])('draws %p as an outline with %p', (given, drawn, size) => {
    const { UNSAFE_getByType } = render(<SvgIcon name="eye" {...given} />);
    const path = UNSAFE_getByType(Path).props as Record<string, unknown>;
    const stroke = String(path.stroke).replace('#000000', 'black');
    expect({ ...path, stroke }).toMatchObject({ ...drawn, d: ICONS.eye });
    expect(UNSAFE_getByType(Svg).props).toMatchObject({
      width: size,
      height: size,
      viewBox: '-15 0 1030 1030',
    });
  });
});

describe('the connect and contacts cards', () => {
  it.each([
    [0.92, '€', '€2760'],
    [1.1, '$', '$3300'],
    [1, '$', '$3000'],
    [4.5, 'R$', 'R$13500'],
  ])('offer a new-referral bonus at a rate of %p in %s as %s', (rate, symbol, shown) => {
    render(<ConnectCard title="Connect" currencyRate={rate} currencySymbol={symbol} />);
    expect(screen.getByTestId('connect-bonus')).toHaveTextContent(shown);
  });

  it('shows the connect title as written and the contacts title in capitals', () => {
    render(<ConnectCard title="Grow Your Network" currencyRate={1} currencySymbol="$" />);
    expect(screen.getByText('Grow Your Network')).toBeTruthy();
    render(<ContactsCard title="Grow Your Network" />);
    expect(screen.getByText('GROW YOUR NETWORK')).toBeTruthy();
    expect(screen.queryByText('New Referral Bonus:')).toBeNull();
  });

  it.each([
    ['ConnectCard', <ConnectCard key="a" title="t" currencyRate={1} currencySymbol="$" />],
    ['ContactsCard', <ContactsCard key="b" title="t" />],
  ])('%s leads to My Contacts from its button and its settings line', (_, card) => {
    render(card);
    fireEvent.press(screen.getByTestId('connect-contacts'));
    fireEvent.press(screen.getByTestId('connect-settings'));
    expect(opened).toEqual([['contacts'], ['contacts']]);
  });
});

describe('the recommended referral card', () => {
  const card = (selectJob: Record<string, unknown> | null, rate = 1) =>
    render(
      <RecommendedReferralCard
        title="Smart referrals"
        selectJob={selectJob as never}
        matchNumber={3}
        currencyRate={rate}
        currencySymbol="£"
      />,
    );

  it('says there is no suggestion, under its title, without a job', () => {
    card(null);
    expect(screen.getByText('Smart referrals')).toBeTruthy();
    expect(screen.getByText('Sorry, we don’t have any Smart Referrals for you.')).toBeTruthy();
  });

  it.each([
    [JSON.stringify({ city: null, state: 'OR', isRemote: false }), 'Unavailable '],
    [JSON.stringify({ city: 'Bend', state: 'OR', isRemote: true }), 'Remote'],
    [JSON.stringify({ city: 'Bend', state: 'OR' }), 'Bend, OR'],
    [JSON.stringify({ city: 'Bend' }), 'Bend'],
    [null, 'Unavailable '],
    ['', 'Unavailable '],
    ['not json', 'Unavailable '],
  ])('writes the location %p as %p', (location, text) => {
    expect(locationText(location)).toBe(text);
  });

  it('shows the job, its department and place, the whole converted bonus and the matches', () => {
    const job = aJob({
      id: 'j9',
      title: 'Welder',
      department: { id: 'd', name: 'Works' } as never,
      location: JSON.stringify({ city: 'Hull', state: 'YK' }),
      referralBonus: JSON.stringify({ hasBonus: true, amount: 1234.9 }),
    });
    card(job as never, 1);
    expect(screen.queryByText('Smart referrals')).toBeNull();
    expect(screen.getByTestId('recommended-department')).toHaveTextContent('Works');
    expect(screen.getByTestId('recommended-location')).toHaveTextContent('Hull, YK');
    expect(screen.getByTestId('recommended-bonus')).toHaveTextContent('£1,234');
    expect(screen.getByTestId('recommended-matches')).toHaveTextContent('3 Person/s');
    // The folder and place glyphs, in dark grey at the icon font's own size.
    const glyphs = screen
      .UNSAFE_getAllByType(Text)
      .map((text) => StyleSheet.flatten(text.props.style))
      .filter((style) => style?.fontFamily === ICON_FONT_FAMILY);
    expect(glyphs.map(({ fontSize, color }) => ({ fontSize, color }))).toEqual([
      { fontSize: 20, color: COLORS.darkGray },
      { fontSize: 20, color: COLORS.darkGray },
    ]);
    fireEvent.press(screen.getByTestId('recommended-job-title'));
    fireEvent.press(screen.getByTestId('recommended-matches'));
    expect(opened).toEqual([['jobDetail', { job }], ['contacts']]);
  });

  it.each([
    ['a bonus that is off', { hasBonus: false, amount: 500 }],
    ['no bonus', null],
  ])('shows no amount for %s, and only the place without a department', (_, bonus) => {
    card({ title: 'Cook', referralBonus: bonus, location: null });
    expect(screen.queryByTestId('recommended-bonus')).toBeNull();
    expect(screen.queryByTestId('recommended-department')).toBeNull();
    expect(screen.getByTestId('recommended-location')).toHaveTextContent('Unavailable');
  });

  it('converts the bonus at the rate before dropping the fraction', () => {
    card({ title: 'Cook', referralBonus: { hasBonus: true, amount: 1000 } }, 0.8765);
    expect(screen.getByTestId('recommended-bonus')).toHaveTextContent('£876');
  });
});
