/*
 * Tests the announcement card, the Announcements screen and the date text they show. The card is
 * rendered directly and judged by the HTML it hands to the body view, which a wrapper around that
 * view records. The screen runs against a seeded backend, so its query, its order and its empty
 * state can be checked. The date cases are built from local time, so they do not depend on the
 * machine's time zone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { aCompany, aUser, signedIn } from '../test/fixtures';
import { eventually } from '../test/eventually';
import { renderScreen } from '../test/renderScreen';
import { AnnouncementCard } from './AnnouncementCard';
import AnnouncementsScreen from './AnnouncementsScreen';
import { announcementDate } from './announcementText';

/**
 * Text of exactly n characters: enough tens are repeated, then cut. For n = 51 that is six
 * repeats, 60 characters, cut to 51.
 */
const letters = (n: number) => 'abcdefghij'.repeat(Math.ceil(n / 10)).slice(0, n);

describe('the announcement card', () => {
  it.each<[string, string, boolean, string, string]>([
    // [case, description, has switch, collapsed text, expanded text]
    ['50 characters: no switch', `<p>${letters(50)}</p>`, false, letters(50), letters(50)],
    ['51 characters: the switch', `<p>${letters(51)}</p>`, true, letters(51), letters(51)],
    ['179 characters in full either way', letters(179), true, letters(179), letters(179)],
    [
      'longer: 179 characters of text, the tags not counted',
      `<p><b>${letters(100)}</b>${letters(100)}</p>`,
      true,
      letters(100) + letters(79),
      letters(200),
    ],
    // Tags alone do not make a long text.
    [
      'a short text in long markup',
      `<div><span><b><i>${letters(20)}</i></b></span></div>`,
      false,
      letters(20),
      letters(20),
    ],
  ])('%s', (_case, description, hasSwitch, collapsed, expanded) => {
    render(
      <AnnouncementCard title="News" description={description} createdDate="03/04/2024 9:00 am" />,
    );
    // queryByTestId gives null where getByTestId would throw, so one line covers the cases with
    // and without a switch.
    expect(screen.queryByTestId('announcement-switch') !== null).toBe(hasSwitch);
    expect(screen.getByText(/^03\/04\/2024 9:00 am$/)).toBeTruthy();
    // Compares the HTML given to the body view with its tags removed, so the cut is checked to the
    // character. In the long case 100 bold letters and 79 of the next 100 remain.
    expect(plain(shownHtml())).toBe(collapsed);
    if (hasSwitch) {
      expect(screen.getByTestId('announcement-switch')).toHaveTextContent('show more');
      fireEvent.press(screen.getByTestId('announcement-switch'));
      expect(screen.getByTestId('announcement-switch')).toHaveTextContent('show less');
      expect(plain(shownHtml())).toBe(expanded);
    }
  });

  it('shows the header and the smaller title only in the dashboard view', () => {
    const { rerender } = render(<AnnouncementCard title="News" />);
    expect(screen.queryByTestId('announcement-header')).toBeNull();
    expect(screen.getByTestId('announcement-title')).toHaveStyle({ fontSize: 18 });
    rerender(<AnnouncementCard title="News" dashboardView />);
    expect(screen.getByTestId('announcement-header')).toHaveTextContent(' ANNOUNCEMENTS');
    expect(screen.getByTestId('announcement-title')).toHaveStyle({ fontSize: 16 });
  });

  it('never runs a script in the body, nor shows it as text', () => {
    const ran = jest.fn();
    // The markup calls this global from a script element and from an onerror handler, so a call on
    // either route would be recorded by the mock.
    (globalThis as Record<string, unknown>).announcementScriptRan = ran;
    render(
      <AnnouncementCard
        description={
          '<p>Hi</p><script>globalThis.announcementScriptRan()</script><img src=x onerror="globalThis.announcementScriptRan()">'
        }
      />,
    );
    expect(ran).not.toHaveBeenCalled();
    // The anchored pattern fails if the script's source turns up as text after the "Hi".
    expect(screen.getByTestId('announcement-body')).toHaveTextContent(/^Hi\s*$/);
  });
});

// The HTML the body view was last given.
let lastHtml = '';
// Jest lifts this call above the imports, so the card gets the wrapper. The real view is still
// rendered, which keeps the assertions on its text meaningful; the wrapper only notes the HTML
// first.
jest.mock('../app/platform/HtmlView', () => {
  const actual = jest.requireActual('../app/platform/HtmlView');
  return {
    HtmlView: (props: { html: string }) => {
      lastHtml = props.html;
      return actual.HtmlView(props);
    },
  };
});
/**
 * A function, because lastHtml changes with each render and has to be read at the moment of the
 * assertion.
 */
const shownHtml = () => lastHtml;
const plain = (html: string) => html.replace(/<[^>]*>/g, '');

describe('the Announcements screen', () => {
  const company = aCompany({ id: 'c1' });
  const me = aUser({ id: 'u1', companyId: 'c1' });

  it('lists the company’s announcements with their local dates', async () => {
    const view = await renderScreen(<AnnouncementsScreen />, {
      currentUser: signedIn(me, company),
      backend: {
        Announcement: [
          {
            id: 'a1',
            companyId: 'c1',
            title: 'Newer',
            content: '<p>One</p>',
            dateCreated: '2024-03-05T15:07:00.000Z',
          },
          {
            id: 'a2',
            companyId: 'c1',
            title: 'Older',
            content: '<p>Two</p>',
            dateCreated: '2024-03-01T09:00:00.000Z',
          },
          {
            id: 'a3',
            companyId: 'c2',
            title: 'Elsewhere',
            content: '',
            dateCreated: '2024-03-06T09:00:00.000Z',
          },
        ],
      },
    });
    // The announcement of company c2 has the latest date, so without the company filter there
    // would be three titles and "Elsewhere" among them.
    await eventually(() => expect(screen.getAllByTestId('announcement-title')).toHaveLength(2));
    expect(screen.getAllByTestId('announcement-title').map((t) => t.props.children)).toEqual([
      'Newer',
      'Older',
    ]);
    // The expected text comes from the same formatter, as the local time of a UTC instant differs
    // between machines. The formatter has its own cases with fixed texts below.
    expect(screen.getAllByTestId('announcement-date')[0]).toHaveTextContent(
      announcementDate('2024-03-05T15:07:00.000Z'),
    );
    expect(view.sentAs('QueryAnnouncementsByCompanyIdIndex')).toEqual([{ companyId: 'c1' }]);
  });

  it.each([
    ['no announcements', {}],
    [
      'a failed request',
      {
        resolvers: {
          queryAnnouncementsByCompanyIdIndex: () => {
            throw new Error('down');
          },
        },
      },
    ],
  ])('shows "No Announcements Yet" for %s', async (_case, options) => {
    const view = await renderScreen(<AnnouncementsScreen />, {
      currentUser: signedIn(me, company),
      ...options,
    });
    // The empty message is on screen before any reply, so finding it at once would prove nothing.
    // The test first waits until the query has been sent.
    await eventually(() =>
      expect(view.sentAs('QueryAnnouncementsByCompanyIdIndex')).toHaveLength(1),
    );
    // Lets the reply or the failure be handled and its state update be applied before the message
    // is looked for.
    await act(async () => undefined);
    expect(screen.getByText('No Announcements Yet')).toBeTruthy();
  });
});

describe('the announcement date', () => {
  // Makes an ISO instant from local clock parts; months count from 0 in Date, hence m - 1.
  // Formatting it back to local time gives the same parts in whichever zone the tests run.
  const local = (y: number, m: number, d: number, h: number, min: number) =>
    new Date(y, m - 1, d, h, min).toISOString();
  // The cases cover both ends of the 12-hour clock: 0:05 is 12:05 am, 12:00 is 12:00 pm and 21:30
  // is 9:30 pm. Text that is no date, and null, give an empty string.
  it.each([
    [local(2024, 3, 4, 0, 5), '03/04/2024 12:05 am'],
    [local(2024, 12, 31, 12, 0), '12/31/2024 12:00 pm'],
    [local(2024, 7, 9, 21, 30), '07/09/2024 9:30 pm'],
    ['not a date', ''],
    [null, ''],
  ])('%p reads %p', (iso, text) => {
    expect(announcementDate(iso)).toBe(text);
  });
});
