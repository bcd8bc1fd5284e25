import FlashMessage from 'react-native-flash-message';
import { Dimensions } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aCompany, aJob, aUser, signedIn } from '../test/fixtures';
import { createTestBackend } from '../test/graphqlBackend';
import { serveJobSearch } from '../test/jobSearchStandIn';
import { renderScreen } from '../test/renderScreen';
import { shownText } from '../test/shownText';
import BrowseJobs from './BrowseJobs';

/**
 * Kept as a JSON string, the form in which both the job and the user carry their location here.
 */
const austin = JSON.stringify({ city: 'Austin', state: 'TX', country: 'US', isRemote: false });

async function mount() {
  // The ids used below, such as location-line and radius-menu, carry no wide- prefix, so the
  // window has to be narrow enough for the narrow layout.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 900, scale: 1, fontScale: 1 });
  const company = aCompany({ id: 'company-1', name: 'Acme' });
  const backend = createTestBackend({
    Company: [company],
    Job: [aJob({ id: 'job-1', companyId: 'company-1', status: 'open', location: austin })],
  });
  // Set up before rendering, so that the search made on opening is recorded as the first one.
  const search = await serveJobSearch(backend);
  const view = await renderScreen(
    <>
      <BrowseJobs />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend,
      currentUser: {
        ...signedIn(aUser({ id: 'user-1', companyId: 'company-1' }), company),
        location: austin,
      },
    },
  );
  // The list appears only once loading has ended with jobs to show, so later search counts start
  // from a settled screen.
  await screen.findByTestId('job-list', {}, { timeout: 5000 });
  return { ...view, search };
}

async function pickCity(typed: string, suggestion: string) {
  fireEvent.press(screen.getByTestId('location-line'));
  fireEvent.press(screen.getByTestId('location-city'));
  fireEvent.changeText(screen.getByTestId('city-search-input'), typed);
  fireEvent.press(await screen.findByTestId(`city-suggestion-${suggestion}`));
}

/**
 * Reads the fields at the moment of the call, so the dialog must be open then.
 */
const dialogFields = () =>
  ['location-city', 'location-state', 'location-country'].map((id) =>
    shownText(screen.getByTestId(id)),
  );

describe('the location of Browse Jobs', () => {
  it('searches "My Country" for a city whose address names its country as the places service does', async () => {
    const { search } = await mount();
    await pickCity('Lon', 'localcloud-london');
    await screen.findByTestId('location-dialog');
    expect(screen.getByTestId('location-country')).toHaveTextContent('UK');
    fireEvent.press(screen.getByTestId('location-update'));
    // The opening search is the first and Update causes the second, so the radius choice below is
    // the third, at index 2.
    await waitFor(() => expect(search.searches).toHaveLength(2));

    fireEvent.press(screen.getByTestId('radius-menu'));
    fireEvent.press(screen.getByText('My Country'));
    await waitFor(() => expect(search.searches).toHaveLength(3));
    // The dialog shows 'UK', yet the filter must carry 'GB'.
    expect((search.searches[2].filters as { all: unknown[] }).all).toContainEqual({
      country: 'GB',
    });
    expect(screen.queryByText(/The country of this location is not known/)).toBeNull();
  });

  it('changes nothing when a picked city has no place details', async () => {
    const { search } = await mount();
    fireEvent.press(screen.getByTestId('location-line'));
    const before = dialogFields();
    expect(before[0]).toContain('Austin');
    fireEvent.press(screen.getByTestId('location-dialog-close'));

    search.detailsReply = { status: 'NOT_FOUND' };
    await pickCity('Lon', 'localcloud-london');
    // Nothing visible is expected to happen, so there is no change to wait for; the pause gives a
    // wrong update time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The page stays, as it was, for another city or Cancel.
    expect(screen.getByTestId('city-search-input').props.value).toBe('Lon');
    fireEvent.press(screen.getByTestId('city-search-cancel'));
    await screen.findByTestId('location-dialog');
    expect(dialogFields()).toEqual(before);
    fireEvent.press(screen.getByTestId('location-update'));
    // Had the failed pick altered the location, Update would have looked up another place than
    // Austin.
    await waitFor(() => expect(search.geocoded).toEqual(['Austin,TX', 'Austin,TX']));
  });
});
