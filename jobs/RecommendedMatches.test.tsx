/*
 * Checks the recommended tiles along their whole path: seeded matches are read and narrowed to a
 * few, and each tile then reads its own contact. The helpers build both sides from one letter, so
 * match `a` points to contact `c-a`, and tests find tiles by match id or by the shared surname.
 * Dismissal is judged by the mutation sent and the tiles left, and a failed read by replacing the
 * contact resolver.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JobMatch } from '../data/types';
import { aCompany, aContact, aJob, aUser, signedIn } from '../test/fixtures';
import type { RootResolver } from '../test/graphqlBackend';
import { renderScreen } from '../test/renderScreen';
import { RecommendedMatches } from './RecommendedMatches';

/**
 * Defaults describe a live match of user-1 for job-1. `fields` is spread last, so a test can
 * switch off the status or change the owner.
 */
const match = (id: string, relevance: number, fields: Partial<JobMatch> = {}): JobMatch => ({
  id,
  jobId: 'job-1',
  userId: 'user-1',
  companyId: 'company-1',
  contactId: `c-${id}`,
  relevance,
  matchStatus: true,
  ...fields,
});

/**
 * Employment is stored as JSON text because the card parses that field; without it the field is
 * null, which covers the blank company and title.
 */
const contact = (id: string, firstName: string, employment?: object) =>
  aContact({
    id: `c-${id}`,
    firstName,
    lastName: 'Doe',
    userId: 'user-1',
    companyId: 'company-1',
    fullContactData: employment ? JSON.stringify({ details: { employment: [employment] } }) : null,
  });

/**
 * All six contacts are seeded whatever matches are passed, so a tile that is absent was not left
 * out for want of a contact.
 */
async function mount(matches: JobMatch[], resolvers?: Record<string, RootResolver>) {
  const company = aCompany({ id: 'company-1' });
  const currentUser = signedIn(aUser({ id: 'user-1', companyId: 'company-1' }), company);
  const clickName = jest.fn();
  const view = await renderScreen(
    <RecommendedMatches
      jobId="job-1"
      currentUser={{ id: 'user-1' }}
      job={{ id: 'job-1' }}
      clickName={clickName}
    />,
    {
      backend: {
        Company: [company],
        Job: [aJob({ id: 'job-1', companyId: 'company-1' })],
        JobMatch: matches,
        Contact: [
          contact('a', 'Ann', { name: 'Acme', title: 'Nurse' }),
          contact('b', 'Bea'),
          contact('c', 'Cal', { name: 'Globex', title: 'Porter' }),
          contact('d', 'Dan'),
          contact('e', 'Eve'),
          contact('f', 'Fay'),
        ],
      },
      currentUser,
      resolvers,
    },
  );
  return { ...view, clickName };
}

/**
 * Gives the names in tile order. `getAllByText` throws while there are none, which keeps a
 * surrounding `waitFor` trying.
 */
const names = () => screen.getAllByText(/ Doe$/).map((node) => node.props.children as string);

describe('the recommended matches of a job', () => {
  it('shows the top three live matches of the user, best first, each with its contact', async () => {
    // `e` and `f` have the highest relevance, but one is switched off and the other belongs to
    // user-2, so neither may take a place. `d`, at 29, falls just behind `c` at 30.
    await mount([
      match('a', 80),
      match('b', 45),
      match('c', 30),
      match('d', 29),
      match('e', 95, { matchStatus: false }),
      match('f', 99, { userId: 'user-2' }),
    ]);
    await waitFor(() => expect(names()).toEqual(['Ann Doe', 'Bea Doe', 'Cal Doe']), {
      timeout: 5000,
    });
    const ann = within(screen.getByTestId('match-a'));
    expect(ann.getByText('Company: Acme')).toBeTruthy();
    expect(ann.getByText('Job Title: Nurse')).toBeTruthy();
    const bea = within(screen.getByTestId('match-b'));
    // The card draws the label with a trailing space and no name. Text matching trims, so the bare
    // label matches only when nothing follows it.
    expect(bea.getByText('Company:')).toBeTruthy();
    expect(bea.getByText('Job Title:')).toBeTruthy();
    expect(within(screen.getByTestId('match-a')).getByTestId('match-band')).toHaveStyle({
      backgroundColor: '#19bb4b',
    });
    expect(within(screen.getByTestId('match-c')).getByTestId('match-band')).toHaveStyle({
      backgroundColor: '#ffa850',
    });
  });

  it('a dismissal sends matchStatus false and leaves two tiles, not refilled', async () => {
    const { sentAs } = await mount([
      match('a', 80),
      match('b', 70),
      match('c', 60),
      match('d', 50),
    ]);
    await waitFor(() => expect(names()).toHaveLength(3));
    fireEvent.press(within(screen.getByTestId('match-b')).getByTestId('match-dismiss'));
    await waitFor(() =>
      expect(sentAs('UpdateJobMatch')).toEqual([{ input: { id: 'b', matchStatus: false } }]),
    );
    // `d` was live and next at 50, yet the freed place stays empty.
    expect(names()).toEqual(['Ann Doe', 'Cal Doe']);
  });

  it('a tap on the name hands over the contact id', async () => {
    const { clickName } = await mount([match('a', 80)]);
    fireEvent.press(await screen.findByText('Ann Doe'));
    // The contact's id is expected here, not the match id `a`.
    expect(clickName).toHaveBeenCalledWith('c-a');
  });

  it('a tile whose contact cannot be read goes away instead of turning for good', async () => {
    await mount([match('a', 80), match('b', 70)], {
      // Fails for one contact only and serves the rest from the seeded rows, so the neighbouring
      // tile must survive the error.
      getContact: async (args, backend) => {
        if (args.id === 'c-a') throw new Error('Unavailable');
        return backend.rows('Contact').find((row) => row.id === args.id) ?? null;
      },
    });
    await waitFor(() => expect(names()).toEqual(['Bea Doe']));
    expect(screen.queryByTestId('match-a')).toBeNull();
  });
});
