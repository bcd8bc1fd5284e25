/*
 * Renders the custom page screen against a seeded backend and checks what reaches the panel, what
 * is requested and which link addresses get opened. The backend rows decide the page, while the
 * signed-in user supplies the company id that the query must carry. The second block covers the
 * two ways of having nothing to show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually } from '../test/eventually';
import { aCompany, aUser, signedIn } from '../test/fixtures';
import { renderScreen } from '../test/renderScreen';
import CustomPageScreen from './CustomPageScreen';

const company = aCompany({ id: 'company-1' });
const user = signedIn(aUser({ id: 'user-1' }), company);
const page = (id: string, content: string, companyId = 'company-1') => ({
  id,
  companyId,
  content,
  dateCreated: '2024-03-04T09:00:00.000Z',
});

describe('the custom page', () => {
  it("shows the first page of the user's company, sanitised, with safe links only", async () => {
    const view = await renderScreen(<CustomPageScreen />, {
      backend: {
        CustomPage: [
          page('p-other', '<p>Other company</p>', 'company-2'),
          page(
            'p-1',
            '<h2>Benefits</h2><p>See <a href="https://acme.example/benefits">the list</a>.</p><script>alert(1)</script><a href="javascript:alert(2)">trap</a>',
          ),
          page('p-2', '<p>Second page</p>'),
        ],
      },
      currentUser: user,
    });
    await eventually(() => screen.getByText('Benefits'));
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText('Other company')).toBeNull();
    expect(screen.queryByText('Second page')).toBeNull();
    // One request, carrying the company id alone: the choice of the first page is not part of the
    // query.
    expect(view.sentAs('QueryCustomPageByCompanyIdIndex')).toEqual([{ companyId: 'company-1' }]);

    // Both links are pressed, yet one address is expected, so the javascript: link must open
    // nothing.
    fireEvent.press(screen.getByText('trap'));
    fireEvent.press(screen.getByText('the list'));
    expect(view.opened.addresses).toEqual(['https://acme.example/benefits']);
  });

  it.each([
    ['no page record', []],
    ['a page with empty content', [page('p-1', '')]],
  ])('shows an empty panel for %s', async (_, pages) => {
    const view = await renderScreen(<CustomPageScreen />, {
      backend: { CustomPage: pages },
      currentUser: user,
    });
    // The absence check below would also pass before any reply, so the test first makes sure a
    // request went out.
    await eventually(() => expect(view.sent.length).toBeGreaterThan(0));
    // Let the reply land before looking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('custom-page')).toBeTruthy();
    expect(screen.queryByTestId('custom-page-content')).toBeNull();
  });
});
