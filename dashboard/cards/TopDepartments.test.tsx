import { act, screen } from '@testing-library/react-native';

import { config } from '../../app/config';
import { afterThisTest } from '../../test/cleanup';
import { serveTranslation } from '../../test/translationStandIn';
import { eventually } from '../../test/eventually';
import { aDepartment } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { leafTexts } from '../../test/shownText';
import { TopDepartments, type ShownDepartment } from './TopDepartments';

/** Each department line as shown: "1. Name | 3 Users". */
function shownLines(): string[] {
  return screen
    .queryAllByTestId(/^top-department-\d+$/)
    .map((line) => line.children.map((part) => leafTexts(part).join('')).join(' | '));
}

const departments = (...names: string[]): ShownDepartment[] =>
  names.map((name, i) => aDepartment({ name, totalUsers: 10 - i }));

const card = (list: ShownDepartment[]) => (
  <TopDepartments title="TOP DEPARTMENTS" topDepartments={list} />
);

/** Lets pending replies and effects run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('TopDepartments', () => {
  it('numbers the departments and shows their users, in French once the translation arrives', async () => {
    const service = await serveTranslation();
    const list = departments('Engineering', 'Sales', 'Legal', 'Support', 'Design');
    await renderScreen(card(list), { storage: { appLocale: 'fr' } });
    await eventually(() =>
      expect(shownLines()).toEqual([
        '1. [fr] Engineering | 10 Users',
        '2. [fr] Sales | 9 Users',
        '3. [fr] Legal | 8 Users',
        '4. [fr] Support | 7 Users',
        '5. [fr] Design | 6 Users',
      ]),
    );
    expect(service.requests).toEqual([['Engineering', 'Sales', 'Legal', 'Support', 'Design']]);
  });

  it.each([['en'], ['us'], ['US'], [undefined]])(
    'with appLocale %p keeps the names as stored and asks for no translation',
    async (appLocale) => {
      const service = await serveTranslation();
      await renderScreen(card(departments('Engineering', 'Sales')), {
        storage: appLocale === undefined ? {} : { appLocale },
      });
      await settle();
      expect(shownLines()).toEqual(['1. Engineering | 10 Users', '2. Sales | 9 Users']);
      expect(service.requests).toEqual([]);
    },
  );

  it('keeps the names when the translation service fails', async () => {
    const service = await serveTranslation({ status: 503 });
    await renderScreen(card(departments('Engineering')), { storage: { appLocale: 'fr' } });
    await eventually(() => expect(service.requests).toHaveLength(1));
    await settle();
    expect(shownLines()).toEqual(['1. Engineering | 10 Users']);
  });

  it('keeps the names when the translation service cannot be reached', async () => {
    const saved = config.translateHost;
    config.translateHost = 'http://127.0.0.1:9';
    afterThisTest(() => {
      config.translateHost = saved;
    });
    await renderScreen(card(departments('Engineering')), { storage: { appLocale: 'fr' } });
    await settle();
    expect(shownLines()).toEqual(['1. Engineering | 10 Users']);
  });

  it('shows a new list at once and never puts the reply for the old list on it', async () => {
    const service = await serveTranslation();
    service.hold = true;
    const view = await renderScreen(card(departments('Engineering', 'Sales')), {
      storage: { appLocale: 'fr' },
    });
    await eventually(() => expect(service.held).toHaveLength(1));

    view.rerender(card(departments('Legal', 'Support')));
    expect(shownLines()).toEqual(['1. Legal | 10 Users', '2. Support | 9 Users']);
    await eventually(() => expect(service.held).toHaveLength(2));

    service.held[1].release();
    await eventually(() =>
      expect(shownLines()).toEqual(['1. [fr] Legal | 10 Users', '2. [fr] Support | 9 Users']),
    );
    service.held[0].release();
    await settle();
    expect(shownLines()).toEqual(['1. [fr] Legal | 10 Users', '2. [fr] Support | 9 Users']);
    expect(service.requests).toEqual([
      ['Engineering', 'Sales'],
      ['Legal', 'Support'],
    ]);
  });

  it('says there is no data for an empty list', async () => {
    const service = await serveTranslation();
    await renderScreen(card([]), { storage: { appLocale: 'fr' } });
    await settle();
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(shownLines()).toEqual([]);
    expect(service.requests).toEqual([]);
  });
});
