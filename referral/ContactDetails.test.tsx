/*
 * Drives the contact modal against a test backend, covering what it shows, which profile links it
 * opens and what a save sends. `open` seeds one contact with its user and company and waits for
 * the contact's name, so each case starts with the record read. A case changes the contact through
 * `fields` and the rendering through `options`, then presses controls by test ID and compares the
 * screen, the recorded operations or the stored rows.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aCompany, aContact, aUser, signedIn } from '../test/fixtures';
import { renderScreen } from '../test/renderScreen';
import { ContactDetails } from './ContactDetails';

jest.setTimeout(20_000);

/**
 * The second job has neither title nor dates, which serves both the fallback texts and the refused
 * save below.
 */
const profile = {
  twitter: 'javascript:alert(document.cookie)',
  linkedin: 'https://linkedin.example/in/robin',
  bio: 'Builds bridges.',
  title: 'Engineer',
  details: {
    name: { given: 'Robin', family: 'Hale' },
    employment: [
      { name: 'Bridges Inc', title: 'Engineer', start: { month: '02', year: '2019' } },
      { name: 'Old Co' },
    ],
  },
};

/**
 * `fields` are spread last, so a case can replace the profile or set it to null. The wait looks
 * for 'Robin Hale', so a case that overrides either name would fail here.
 */
async function open(fields = {}, options = {}) {
  const contact = aContact({
    phoneNumber: '2125550101',
    fullContactData: JSON.stringify(profile),
    ...fields,
  });
  const user = aUser();
  const company = aCompany();
  const view = await renderScreen(
    <ContactDetails visible closeViewContact={() => undefined} details={contact} />,
    {
      backend: { Contact: [contact], User: [user], Company: [company] },
      currentUser: signedIn(user, company),
      ...options,
    },
  );
  expect(await screen.findByText('Robin Hale')).toBeTruthy();
  return { view, contact };
}

describe('the contact modal', () => {
  it('shows the contact with its profile, job history and Present for a job without an end', async () => {
    await open();
    expect(screen.getByText('contact-1@mail.example')).toBeTruthy();
    // The profile has a title but no organization, so the line ends after the '@ '.
    expect(screen.getByText('Engineer @ ')).toBeTruthy();
    expect(screen.getByText('Builds bridges.')).toBeTruthy();
    // Month '02' and year '2019' join to '02/2019', and the missing end reads 'Present'. The
    // second job has no start either, and then both ends read 'N/A'.
    expect(screen.getByText('Dates: 02/2019 - Present')).toBeTruthy();
    expect(screen.getByText('position.: N/A')).toBeTruthy();
    expect(screen.getByText('Dates: N/A - N/A')).toBeTruthy();
  });

  it('opens a web profile address and refuses a javascript: one', async () => {
    const { view } = await open();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('contact-social-twitter'));
    fireEvent.press(screen.getByTestId('contact-social-linkedin'));
    // An empty async `act` lets pending work from the presses settle before the opened addresses
    // are read.
    await act(async () => undefined);
    expect(view.opened.addresses).toEqual(['https://linkedin.example/in/robin']);
    warn.mockRestore();
  });

  it('saves an edit, keeps the stored value of an emptied field and shows the result without reading again', async () => {
    const { view } = await open({ fullContactData: null });
    fireEvent.press(screen.getByTestId('contact-edit'));
    fireEvent.changeText(screen.getByTestId('contact-first-name'), 'Robyn');
    fireEvent.changeText(screen.getByTestId('contact-email'), '');
    fireEvent.changeText(screen.getByTestId('contact-facebook'), 'https://facebook.example/robyn');
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-save'));
    });
    expect(await screen.findByText('Robyn Hale')).toBeTruthy();
    expect(screen.getByText('contact-1@mail.example')).toBeTruthy();
    // The emptied e-mail goes out with its stored value. `fullContactData` is compared as a text,
    // so the order of its keys counts as well.
    expect(view.sentAs('UpdateContact')).toEqual([
      {
        input: {
          id: 'contact-1',
          firstName: 'Robyn',
          lastName: 'Hale',
          emailAddress: 'contact-1@mail.example',
          phoneNumber: '2125550101',
          socialMediaAccounts: JSON.stringify([
            { profile: 'https://facebook.example/robyn', network: 'facebook' },
          ]),
          fullContactData: JSON.stringify({
            facebook: 'https://facebook.example/robyn',
            dataAddOns: null,
            details: null,
          }),
        },
      },
    ]);
    // This is the read made on opening; the new name appeared without a second one.
    expect(view.sentAs('GetContact')).toHaveLength(1);
    expect(view.backend.rows('Contact')[0]).toMatchObject({ firstName: 'Robyn' });
  });

  it('adds a job only with both names and drops edits left by the close icon', async () => {
    await open({ fullContactData: null });
    fireEvent.press(screen.getByTestId('contact-edit'));
    fireEvent.press(screen.getByTestId('contact-toggle-add-job'));
    fireEvent.changeText(screen.getByTestId('contact-new-job-title'), 'Analyst');
    // The organisation name is still empty, so this press adds nothing and the typed title stays
    // in its field.
    fireEvent.press(screen.getByTestId('contact-add-job'));
    expect(screen.getByTestId('contact-new-job-title')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('contact-new-job-name'), 'Engines');
    fireEvent.press(screen.getByTestId('contact-add-job'));
    expect(screen.getByTestId('contact-job-0-title').props.value).toBe('Analyst');

    fireEvent.changeText(screen.getByTestId('contact-first-name'), 'Unsaved');
    // The job was added to the edit only and never saved, so leaving the edit drops it together
    // with the changed name.
    fireEvent.press(screen.getByTestId('contact-cancel-edit'));
    fireEvent.press(screen.getByTestId('contact-edit'));
    expect(screen.getByTestId('contact-first-name').props.value).toBe('Robin');
    expect(screen.queryByTestId('contact-job-0-title')).toBeNull();
  });

  it('keeps the edits and says so when the save fails, and refuses a job without its organisation', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(
      {},
      {
        resolvers: {
          updateContact: () => {
            throw new Error('refused');
          },
        },
      },
    );
    fireEvent.press(screen.getByTestId('contact-edit'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-save'));
    });
    // The first job has both name and title, the second only a name. The save is refused until the
    // second is deleted, and the next save then reaches the failing resolver.
    expect(alert).toHaveBeenLastCalledWith('Missing job history details');

    fireEvent.press(screen.getByTestId('contact-job-1-delete'));
    fireEvent.changeText(screen.getByTestId('contact-last-name'), 'Stone');
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-save'));
    });
    expect(alert).toHaveBeenLastCalledWith('Unable to update contact, Please try again later');
    expect(screen.getByTestId('contact-last-name').props.value).toBe('Stone');
    // The busy veil has to go after a failure too, or it would keep covering the edits that were
    // kept.
    expect(screen.queryByTestId('contact-saving')).toBeNull();
    alert.mockRestore();
    log.mockRestore();
  });

  // Each row gives the stored `employment` and what a save writes. Entries that are no records
  // drop out of a list, while a value that is no list at all is saved as null.
  it.each([
    [
      'a list holding a null, a text and a job',
      [null, 'Bridges Inc', { name: 'Old Co', title: 'Clerk' }],
      [{ name: 'Old Co', title: 'Clerk' }],
    ],
    ['a record in place of the list', { name: 'Old Co', title: 'Clerk' }, null],
    ['a text in place of the list', 'Old Co', null],
  ])(
    'shows and saves a job history that is %s, leaving out what is no job',
    async (_, employment, saved) => {
      const { view } = await open({
        fullContactData: JSON.stringify({ details: { name: { given: 'Robin' }, employment } }),
      });
      // Without a job the history shows 'N/A', but so do the empty social and bio sections, so a
      // query for a single match would throw.
      if (saved) expect(screen.getByText('Organization: Old Co')).toBeTruthy();
      else expect(screen.getAllByText('N/A').length).toBeGreaterThan(0);
      fireEvent.press(screen.getByTestId('contact-edit'));
      await act(async () => {
        fireEvent.press(screen.getByTestId('contact-save'));
      });
      // The edit button replaces the cancel button once editing has ended, which marks the save as
      // finished before its input is read.
      expect(await screen.findByTestId('contact-edit')).toBeTruthy();
      const [{ input }] = view.sentAs('UpdateContact') as { input: { fullContactData: string } }[];
      expect(JSON.parse(input.fullContactData).details.employment).toEqual(saved);
    },
  );
});
