import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CurrentUser } from '../app/store';
import { aCompany, aJob, aUser, signedIn } from '../test/fixtures';
import { createTestBackend } from '../test/graphqlBackend';
import { serveJobSearch } from '../test/jobSearchStandIn';
import { renderScreen } from '../test/renderScreen';
import BrowseJobs from './BrowseJobs';
import ManageJobs from './ManageJobs';

async function mount(element: ReactElement) {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 900, scale: 1, fontScale: 1 });
  const company = aCompany({ id: 'company-1', name: 'Acme' });
  const backend = createTestBackend({
    Company: [company],
    Job: [aJob({ id: 'job-1', companyId: 'company-1', title: 'Engineer', status: 'open' })],
  });
  const search = await serveJobSearch(backend);
  const currentUser: CurrentUser = signedIn(
    aUser({ id: 'user-1', role: 'admin', companyId: 'company-1' }),
    company as never,
  );
  const view = await renderScreen(element, { backend, currentUser });
  return { ...view, search };
}

describe.each([
  ['Browse Jobs', <BrowseJobs key="browse" />, 'browse-jobs-search', 'job-list'],
  ['Manage Jobs', <ManageJobs key="manage" />, 'manage-jobs-search', 'manage-job-list'],
])('typing in the search of %s', (_name, element, field, list) => {
  it('sends nothing when the screen goes before the typing rests', async () => {
    const { search, unmount } = await mount(element);
    await screen.findByTestId(list, {}, { timeout: 5000 });
    // The search the screen sends without any typing has to be recorded first, or it could be
    // taken for one caused by the typing.
    await waitFor(() => expect(search.searches).toHaveLength(1));

    fireEvent.changeText(screen.getByTestId(field), 'Eng');
    unmount();
    // The wait runs on real time: a timer left over from the typing could still fire within these
    // 600 ms and raise the count to 2.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(search.searches).toHaveLength(1);
  });
});
