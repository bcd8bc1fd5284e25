/*
 * Drives the career profile screen through its test IDs against a fake backend and compares what
 * is shown with what is stored. `open` renders the screen for one user of one company, `addJob`
 * fills in the job dialog, and `stored` decodes the profile text from the backend row. Writes
 * finish some time after a press, so the tests first wait with `eventually` for a visible sign or
 * a recorded call and only then read the row. Resolvers, deferred promises and function faults
 * hold back or fail single answers, to fix the order in which replies arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { COLORS } from '../app/branding/palette';
import { afterThisTest } from '../test/cleanup';
import { eventually } from '../test/eventually';
import { aCompany, aUser, signedIn } from '../test/fixtures';
import { deferred } from '../test/graphqlBackend';
import { renderScreen, type RenderScreenOptions } from '../test/renderScreen';
import CareerProfile, { MATCH_REFRESH_PATH } from './CareerProfile';

const company = aCompany({ id: 'company-1', name: 'Acme' });

/**
 * `careerProfile` is the raw stored text, so a test can pass null or broken JSON. `options` is
 * spread last: a `backend` or `currentUser` given there replaces the default whole.
 */
async function open(careerProfile: string | null, options: RenderScreenOptions = {}) {
  const user = aUser({ id: 'user-1', careerProfile });
  const view = await renderScreen(
    <>
      <CareerProfile />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend: { Company: [company], User: [user] },
      currentUser: signedIn(user, company),
      ...options,
    },
  );
  // Without a picker the date fields are text inputs, which `changeText` in `addJob` needs.
  // Setting this after the render is early enough, because the fields are first drawn when the job
  // dialog opens.
  view.devices.datePicker.available = false;
  return view;
}

/**
 * Reads the row afresh on each call. With no profile stored, `String(null)` parses to null, so a
 * property read on the result throws and `eventually` has to retry.
 */
const stored = (view: Awaited<ReturnType<typeof open>>) =>
  JSON.parse(String(view.backend.rows('User')[0].careerProfile));

/**
 * Fills in only the fields given and leaves the others as the dialog opened them, which lets an
 * edit change the position alone. It returns right after the press, before the write is answered,
 * so callers wait for the result themselves.
 */
async function addJob(
  fields: Partial<Record<'position' | 'company' | 'start' | 'end' | 'description', string>>,
) {
  // Each `fireEvent` re-renders before the next one. The dialog's handlers spread the `job` of
  // their last render, so this is what lets the values add up.
  for (const [name, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`job-${name}`), value);
  }
  fireEvent.press(screen.getByTestId('job-submit'));
}

describe('the career profile', () => {
  it('cannot be edited before the stored profile has been read', async () => {
    const gate = deferred();
    const view = await open(JSON.stringify({ skills: ['Triage'], summary: 'kept' }), {
      resolvers: {
        // Holds back the answer to the profile query until the test opens the gate.
        getUser: async (_args, backend) => {
          await gate.promise;
          return backend.rows('User')[0];
        },
      },
    });
    fireEvent.press(screen.getByTestId('add-skill'));
    fireEvent.press(screen.getByTestId('add-work-history'));
    expect(screen.queryByTestId('skill-input')).toBeNull();
    expect(screen.queryByTestId('job-position')).toBeNull();
    // The hint for an empty list must stay away too: before the read, nobody knows that the list
    // is empty.
    expect(screen.queryByText('Get started by adding your skills!')).toBeNull();

    await act(async () => gate.resolve());
    await eventually(() => screen.getByText('Triage'));
    fireEvent.press(screen.getByTestId('add-skill'));
    fireEvent.changeText(screen.getByTestId('skill-input'), 'Charting');
    fireEvent.press(screen.getByTestId('skill-add'));
    // This flash appears only after the write has succeeded, so the row can be read directly
    // afterwards.
    await eventually(() => screen.getByText('Adding Skill...'));
    // `summary` is not shown on the screen; it must survive because every save replaces the whole
    // stored text.
    expect(stored(view)).toEqual({ skills: ['Triage', 'Charting'], summary: 'kept' });
    expect(view.sentAs('GetUser')).toEqual([{ id: 'user-1' }]);
  });

  it('stays closed to edits when the stored profile is not readable', async () => {
    const view = await open('{not json');
    await eventually(() => expect(view.sentAs('GetUser')).toHaveLength(1));
    // Nothing on the screen marks an unreadable profile, so the test gives the reply time to
    // arrive before it checks that editing is still closed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    fireEvent.press(screen.getByTestId('add-skill'));
    expect(screen.queryByTestId('skill-input')).toBeNull();
    expect(view.sentAs('UpdateUser')).toEqual([]);
  });

  it('starts a profile with a first skill, and removes only the chosen one of two equal skills', async () => {
    const view = await open(null);
    await eventually(() => screen.getByText('Get started by adding your skills!'));
    screen.getByText('Add your work history to start receiving job recommendations.');
    fireEvent.press(screen.getByTestId('add-skill'));
    // Pressing Add with no text sends nothing and leaves the dialog open, so the same input can be
    // filled in next.
    fireEvent.press(screen.getByTestId('skill-add'));
    fireEvent.changeText(screen.getByTestId('skill-input'), 'Triage');
    fireEvent.press(screen.getByTestId('skill-add'));
    await eventually(() => expect(screen.queryByTestId('skill-input')).toBeNull());
    expect(stored(view)).toEqual({ skills: ['Triage'] });

    fireEvent.press(screen.getByTestId('add-skill'));
    fireEvent.changeText(screen.getByTestId('skill-input'), 'Triage');
    fireEvent.press(screen.getByTestId('skill-add'));
    await eventually(() => expect(stored(view).skills).toHaveLength(2));
    // Both chips read "Triage", so removal has to go by index: removing by text would leave an
    // empty list instead of one skill.
    fireEvent.press(await eventually(() => screen.getByTestId('remove-skill-1')));
    await eventually(() => screen.getByText('Removing Skill...'));
    expect(stored(view)).toEqual({ skills: ['Triage'] });
  });

  it('stores the date records of a job, edits a job in its place and appends a new one', async () => {
    // A null entry counts as no job: the hint is shown, and the first job saved below becomes the
    // only element of the stored list.
    const view = await open(JSON.stringify({ employment: [null] }));
    await eventually(() =>
      screen.getByText('Add your work history to start receiving job recommendations.'),
    );
    fireEvent.press(screen.getByTestId('add-work-history'));
    await addJob({ position: 'Nurse', company: 'Mercy', start: '2019-03-15', end: '2021-07-01' });
    await eventually(() => screen.getByText('2019 - 2021'));
    // Months are stored counting from zero: 2019-03-15 gives month 2 with the name March, and
    // 2021-07-01 gives month 6.
    expect(stored(view).employment).toEqual([
      {
        current: true,
        title: 'Nurse',
        name: 'Mercy',
        description: '',
        end: { month: 6, year: 2021, fullString: '2021-07-01', monthName: 'July', current: true },
        start: { month: 2, year: 2019, fullString: '2019-03-15', monthName: 'March' },
      },
    ]);
    // The empty description is drawn as a dash. `getByText` compares the whole text, so the dash
    // inside "2019 - 2021" does not match.
    screen.getByText('-');

    fireEvent.press(screen.getByTestId('add-work-history'));
    await addJob({ position: 'Aide' });
    await eventually(() => screen.getByText('Aide'));
    // A job without days still gets both date records, with null numbers and the text "Invalid
    // date".
    const undated = stored(view).employment[1];
    expect(undated.start).toEqual({
      month: null,
      year: null,
      fullString: 'Invalid date',
      monthName: 'Invalid date',
    });
    expect(undated.end).toEqual({
      month: null,
      year: null,
      fullString: 'Invalid date',
      monthName: 'Invalid date',
      current: true,
    });

    fireEvent.press(screen.getByTestId('edit-work-history-1'));
    // The "Invalid date" text must not reach the field: it would be shown to the user and then
    // refused as an unreadable day on submit.
    expect(screen.getByTestId('job-start').props.value).toBe('');
    expect(screen.getByTestId('job-position').props.value).toBe('Aide');
    await addJob({ position: 'Senior Aide' });
    await eventually(() => screen.getByText('Senior Aide'));
    fireEvent.press(screen.getByTestId('add-work-history'));
    await addJob({ position: 'Charge Nurse' });
    await eventually(() => screen.getByText('Charge Nurse'));
    // The edit replaced index 1 where it stood, and the job added afterwards went to the end,
    // which shows that the edit index was cleared in between.
    expect(stored(view).employment.map((e: { title: string }) => e.title)).toEqual([
      'Nurse',
      'Senior Aide',
      'Charge Nurse',
    ]);
  });

  // Each row spoils one day, at the start or at the end, while the other stays empty and so is
  // acceptable. 2027 is not divisible by 4, so it has no 29 February.
  it.each([
    ['29 February of a common year', { start: '2027-02-29' }],
    ['a 13th month', { start: '2021-13-01' }],
    ['NaN', { start: 'NaN' }],
    ['markup', { end: '<b>2021</b>' }],
    ['another order', { start: '08/02/2021' }],
  ])('refuses a typed day that is %s with a message and stores nothing', async (_, days) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    afterThisTest(() => alert.mockRestore());
    const view = await open(JSON.stringify({ employment: [] }));
    await eventually(() =>
      screen.getByText('Add your work history to start receiving job recommendations.'),
    );
    fireEvent.press(screen.getByTestId('add-work-history'));
    await addJob({ position: 'Nurse', company: 'Mercy', ...days });
    await eventually(() =>
      expect(alert).toHaveBeenCalledWith(
        'Please enter the dates as YYYY-MM-DD, such as 2021-08-02.',
      ),
    );
    expect(stored(view).employment).toEqual([]);
    // The dialog stays open, so the user can correct the day without typing the rest again.
    expect(screen.getByTestId('job-submit')).toBeTruthy();
  });

  // Days at the edges that must pass: 2028 is a leap year, and 1900 and 9999 stand for early and
  // late four-digit years.
  it.each([
    ['29 February of a leap year', '2028-02-29', 2028],
    ['the year 1900', '1900-01-01', 1900],
    ['the year 9999', '9999-12-31', 9999],
  ])('stores a typed day that is %s', async (_, start, year) => {
    const view = await open(JSON.stringify({ employment: [] }));
    await eventually(() =>
      screen.getByText('Add your work history to start receiving job recommendations.'),
    );
    fireEvent.press(screen.getByTestId('add-work-history'));
    await addJob({ position: 'Nurse', company: 'Mercy', start });
    // The list is empty until the write lands, hence the optional chaining while waiting.
    await eventually(() => expect(stored(view).employment[0]?.start?.fullString).toBe(start));
    expect(stored(view).employment[0].start.year).toBe(year);
  });

  it('shows a failure, not the success flash, when a write fails', async () => {
    await open(null, {
      resolvers: {
        // The profile and the flag are both written through `updateUser`, so this resolver would
        // fail either one.
        updateUser: () => {
          throw new Error('Not allowed');
        },
      },
    });
    await eventually(() => screen.getByText('Get started by adding your skills!'));
    fireEvent.press(screen.getByTestId('add-skill'));
    fireEvent.changeText(screen.getByTestId('skill-input'), 'Triage');
    fireEvent.press(screen.getByTestId('skill-add'));
    await eventually(() => screen.getByText('Something went wrong'));
    expect(screen.queryByText('Adding Skill...')).toBeNull();
    // The hint is still there, so the skill that was not stored has not entered the list either.
    expect(screen.getByText('Get started by adding your skills!')).toBeTruthy();
  });

  it('asks for fresh job matches and writes the open-to-new-role flag', async () => {
    const view = await open(null);
    // No waiting here: the switch takes its state from the store and does not depend on the
    // profile query.
    screen.getByText('Looking for a new role at Acme? Let us know!');
    fireEvent.press(screen.getByTestId('open-to-new-role'));
    screen.getByText('Open To New Roles');
    // Checked directly after the press, since the store changes before any write is answered.
    expect(view.store.getState().user.currentUser.openToNewRole).toBe(true);
    // One tap writes the flag twice, once before the match refresh and once more after its reply.
    await eventually(() => expect(view.sentAs('UpdateUser')).toHaveLength(2));
    expect(view.sentAs('UpdateUser')).toEqual([
      { input: { id: 'user-1', openToNewRole: true } },
      { input: { id: 'user-1', openToNewRole: true } },
    ]);
    expect(view.functionCalls(MATCH_REFRESH_PATH).map((call) => call.body)).toEqual([
      { id: 'user-1' },
    ]);
    expect(view.backend.rows('User')[0].openToNewRole).toBe(true);
  });

  describe('switched on and at once off again', () => {
    const shownOff = () => screen.getByText('Looking for a new role at Acme? Let us know!');

    it('stores off when the first refresh reply comes after the second tap', async () => {
      const view = await open(null);
      view.functionFaults.add({
        on: { function: MATCH_REFRESH_PATH },
        fault: { kind: 'delay', ms: 300 },
      });
      fireEvent.press(screen.getByTestId('open-to-new-role'));
      // Waits until the delay has taken hold, so that the first write is done and its refresh is
      // under way when the second tap comes.
      await eventually(() => expect(view.functionFaults.injected).toHaveLength(1));
      fireEvent.press(screen.getByTestId('open-to-new-role'));
      await eventually(() => expect(view.functionCalls(MATCH_REFRESH_PATH)).toHaveLength(2));
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

      shownOff();
      expect(view.store.getState().user.currentUser.openToNewRole).toBe(false);
      expect(view.backend.rows('User')[0].openToNewRole).toBe(false);
      // The last write counts: a repeat write from the first tap would send true here.
      expect(view.sentAs('UpdateUser').at(-1)).toEqual({
        input: { id: 'user-1', openToNewRole: false },
      });
    });

    it('stores off when the first write is answered after the second tap', async () => {
      const held = deferred();
      let calls = 0;
      const view = await open(null, {
        resolvers: {
          updateUser: async ({ input }, backend) => {
            const { id, openToNewRole } = input as { id: string; openToNewRole: boolean };
            calls += 1;
            // Only the first write is held. The row is read after the wait, so if the second write
            // were not queued behind it, the first would land last and store true.
            if (calls === 1) await held.promise;
            const row = { ...backend.rows('User').find((user) => user.id === id), openToNewRole };
            return backend.put('User', row as { id: string });
          },
        },
      });
      fireEvent.press(screen.getByTestId('open-to-new-role'));
      await eventually(() => expect(calls).toBe(1));
      fireEvent.press(screen.getByTestId('open-to-new-role'));
      // Gives the second tap time to send a write out of turn before the first is released.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      held.resolve();
      await eventually(() => expect(view.functionCalls(MATCH_REFRESH_PATH)).toHaveLength(2));
      // The expected order is true from the first tap, false from the second, then false again
      // after the second tap's refresh. The first tap is no longer the latest and does not repeat
      // its write.
      await eventually(() => expect(calls).toBeGreaterThanOrEqual(3));
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

      shownOff();
      expect(view.backend.rows('User')[0].openToNewRole).toBe(false);
    });
  });

  it('draws the open-to-new-role switch in a colour of its own on its panel, on and off', async () => {
    await open(null);
    const drawn = () => {
      const image = screen.getByTestId('open-to-new-role-image');
      // The nearest enclosing view that paints a background.
      let panel = image.parent;
      // Climbs from the image until a style has a background colour; the flattened style covers
      // arrays as well as single objects.
      while (panel && !StyleSheet.flatten(panel.props.style)?.backgroundColor) panel = panel.parent;
      const background = panel && StyleSheet.flatten(panel.props.style).backgroundColor;
      return { ...StyleSheet.flatten(image.props.style), panel: background };
    };
    const off = drawn();
    fireEvent.press(screen.getByTestId('open-to-new-role'));
    await eventually(() => screen.getByText('Open To New Roles'));
    const on = drawn();
    for (const state of [off, on]) {
      expect(state.panel).toBe(COLORS.white);
      // A missing tint fails here, before the comparison with the panel's white.
      expect(state.tintColor).toMatch(/^#[0-9a-f]{6}$/i);
      expect(state.tintColor?.toString().toLowerCase()).not.toBe(COLORS.white);
    }
    expect(on.tintColor).not.toBe(off.tintColor);
  });

  it('takes the open-to-new-role switch back and says so when the flag is not stored', async () => {
    const view = await open(null, {
      resolvers: {
        updateUser: () => {
          throw new Error('Not allowed');
        },
      },
    });
    fireEvent.press(screen.getByTestId('open-to-new-role'));
    await eventually(() => screen.getByText('Something went wrong'));
    screen.getByText('Looking for a new role at Acme? Let us know!');
    expect(screen.queryByText('Open To New Roles')).toBeNull();
    // Falsy rather than false: the rollback puts false in the store, while the row keeps whatever
    // the fixture gave it.
    expect(view.store.getState().user.currentUser.openToNewRole).toBeFalsy();
    expect(view.backend.rows('User')[0].openToNewRole).toBeFalsy();
    // A flag that was not stored must not start a match refresh.
    expect(view.functionCalls(MATCH_REFRESH_PATH)).toEqual([]);
  });
});
