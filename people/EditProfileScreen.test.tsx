/*
 * Drives the profile form through the rendered screen, from field edits to the saved input, the
 * store and the way back. A local cloud process started once for the whole run stands behind the
 * exchange rate, maps and cloud endpoints, and GraphQL rows come from a seed given at each
 * opening. openForm mounts the form, editAndSave makes one fixed set of edits, and expectedInput
 * is what those edits must send. The tests then differ in whose profile it is and whether the save
 * succeeds.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { config } from '../app/config';
import { Actions } from '../app/navigation/Actions';
import { eventually } from '../test/eventually';
import { aCompany, aDepartment, aUser, aUserGroup, signedIn } from '../test/fixtures';
import { startLocalCloudProcess, type RunningLocalCloud } from '../test/localcloudProcess';
import { renderScreen } from '../test/renderScreen';
import EditProfileScreen from './EditProfileScreen';

let cloud: RunningLocalCloud;
/**
 * Copied before beforeAll changes the shared config object in place, so the first values can be
 * put back.
 */
const saved = { ...config };
// The addresses are known once the process is up, hence the assignments after the await. Starting
// a process can outlast Jest's default hook timeout, so this hook gets 90 seconds.
beforeAll(async () => {
  cloud = await startLocalCloudProcess();
  config.exchangeRateHost = cloud.url;
  config.mapsHost = cloud.url;
  config.cloudEndpoint = cloud.url;
}, 90_000);
// Puts back just the three hosts changed above, then stops the process.
afterAll(async () => {
  Object.assign(config, {
    exchangeRateHost: saved.exchangeRateHost,
    mapsHost: saved.mapsHost,
    cloudEndpoint: saved.cloudEndpoint,
  });
  await cloud.close();
});

const company = aCompany({ id: 'company-1' });
const group = aUserGroup({ id: 'group-1', currency: 'GBP' });
const sales = aDepartment({ id: 'department-1', name: 'Sales' });
const nursing = aDepartment({ id: 'department-2', name: 'Nursing' });
/**
 * This row and the next each miss one half of the department filter: the first is in the right
 * company but inactive, the second belongs to another company.
 */
const closed = aDepartment({ id: 'department-3', name: 'Closed', active: false });
const elsewhere = aDepartment({ id: 'department-4', name: 'Elsewhere', companyId: 'company-2' });
// No department, location or currency yet; a group whose currency is not the one chosen.
const dana = aUser({
  id: 'user-1',
  firstName: 'Dana',
  lastName: 'Reyes',
  title: 'Nurse',
  userGroupId: 'group-1',
});

function seed() {
  return {
    Company: [company],
    UserGroup: [group],
    Department: [sales, nursing, closed, elsewhere],
    User: [dana],
  };
}

/**
 * Mounts the form for Dana in either mode. The same user is passed both times, so the presence of
 * employeeDetails is the one difference between own profile and employee. With failing set, the
 * updateUser resolver throws in place of saving. FlashMessage sits beside the form because the
 * library needs a mounted host to show a message.
 */
async function openForm(options: { employee?: boolean; failing?: boolean } = {}) {
  const pop = jest.spyOn(Actions, 'pop').mockImplementation(() => undefined);
  // spyOn hands back the existing spy when the method is already spied on, so calls counted in an
  // earlier test have to be cleared.
  pop.mockClear();
  const user = signedIn(dana, company);
  const view = await renderScreen(
    <>
      <EditProfileScreen
        userDetails={user as Record<string, unknown>}
        employeeDetails={options.employee ? { employeeStatus: true } : undefined}
      />
      <FlashMessage position="top" animated={false} />
    </>,
    {
      backend: seed(),
      currentUser: user,
      resolvers: options.failing
        ? {
            updateUser: () => {
              throw new Error('Not allowed');
            },
          }
        : undefined,
    },
  );
  return { ...view, pop: () => pop };
}

/**
 * Changes first name, department and currency and leaves last name and title as they were, which
 * lets expectedInput show that untouched fields are sent too. The department row is awaited
 * because the list comes from a request; the currency row must be there at once. The function
 * returns right after pressing save, so callers wait for the outcome themselves.
 */
async function editAndSave() {
  fireEvent.changeText(screen.getByLabelText('First Name'), 'Dee');
  fireEvent.press(screen.getByTestId('edit-profile-department'));
  fireEvent.press(await eventually(() => screen.getByTestId('department-department-2')));
  fireEvent.press(screen.getByTestId('edit-profile-currency'));
  fireEvent.press(screen.getByTestId('currency-Japan'));
  fireEvent.press(screen.getByTestId('edit-profile-save'));
}

/**
 * Location travels as a JSON string, so its key order counts in the comparison: state, city,
 * country. Dana has no location, which gives three nulls. Picking Japan gives the code JPY.
 */
const expectedInput = {
  id: 'user-1',
  firstName: 'Dee',
  lastName: 'Reyes',
  departmentId: 'department-2',
  title: 'Nurse',
  currency: 'JPY',
  location: JSON.stringify({ state: null, city: null, country: null }),
};

describe('editing a profile', () => {
  it("lists the active departments of the user's company only", async () => {
    const view = await openForm();
    fireEvent.press(screen.getByTestId('edit-profile-department'));
    await eventually(() => screen.getByTestId('department-department-1'));
    expect(screen.queryByTestId('department-department-3')).toBeNull();
    expect(screen.queryByTestId('department-department-4')).toBeNull();
    // Both conditions go out with the request itself.
    expect(view.sentAs('ListDepartments')[0]).toEqual({
      filter: { companyId: { eq: 'company-1' }, active: { eq: true } },
      limit: 2000,
      nextToken: null,
    });
  });

  it('saves the own profile, stores the user and the rate of the chosen currency, and goes back', async () => {
    const view = await openForm();
    await editAndSave();
    await eventually(() => expect(view.pop()).toHaveBeenCalledTimes(1));
    expect(view.sentAs('UpdateUser')).toEqual([{ input: expectedInput }]);
    const stored = view.store.getState().user;
    expect(stored.currentUser).toEqual(
      expect.objectContaining({
        firstName: 'Dee',
        currency: 'JPY',
        department: expect.objectContaining({ id: 'department-2', name: 'Nursing' }),
      }),
    );
    // Japanese yen per US dollar, not the group's pounds.
    await eventually(() => expect(view.store.getState().user.currencyRate).toBe(151.237));
    // Read without a further wait, so the symbol has to be in the store by the time the rate is.
    expect(view.store.getState().user.currencySymbol).toBe('¥');
  });

  it("saves an employee's profile without touching the signed-in user or the rate", async () => {
    const view = await openForm({ employee: true });
    // Kept as a reference: the toBe at the end fails even if the user state is replaced by an
    // equal copy.
    const before = view.store.getState().user;
    await editAndSave();
    await eventually(() => expect(view.pop()).toHaveBeenCalledTimes(1));
    expect(view.sentAs('UpdateUser')).toEqual([{ input: expectedInput }]);
    // Dana is the single seeded user, so row 0 is hers.
    expect(view.backend.rows('User')[0]).toEqual(
      expect.objectContaining({ firstName: 'Dee', currency: 'JPY' }),
    );
    // Something that must not happen cannot be awaited, so a late store write gets 200 ms to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(view.store.getState().user).toBe(before);
  });

  it('stays on the form with a message when the save fails', async () => {
    const view = await openForm({ failing: true });
    await editAndSave();
    await eventually(() => screen.getByText('Something went wrong'));
    expect(view.pop()).not.toHaveBeenCalled();
    // The typed name must survive the failure so the user can try again, while the store below
    // still holds the old one.
    expect(screen.getByLabelText('First Name').props.value).toBe('Dee');
    expect(screen.queryByTestId('edit-profile-updating')).toBeNull();
    expect(view.store.getState().user.currentUser.firstName).toBe('Dana');
  });

  it('fills the location from the device position and from the city search, and sends an uploaded avatar', async () => {
    const view = await openForm();
    // The simulated device must have its permission answer and position before the press that asks
    // for them.
    view.devices.geolocation.answer = 'granted';
    view.devices.geolocation.position = { latitude: 41.88, longitude: -87.63 };
    fireEvent.press(screen.getByTestId('edit-profile-autofill'));
    await eventually(() =>
      expect(screen.getByTestId('edit-profile-city')).toHaveTextContent('Chicago'),
    );
    expect(screen.getByTestId('edit-profile-country')).toHaveTextContent('United States');

    fireEvent.press(screen.getByTestId('edit-profile-city'));
    // Part of a name is enough to bring suggestions; the first one is taken.
    fireEvent.changeText(screen.getByTestId('city-search-input'), 'Bost');
    fireEvent.press(await eventually(() => screen.getAllByTestId(/^city-suggestion-/)[0]));
    // The picked place's address is cut at its commas as it stands.
    await eventually(() =>
      expect(screen.getByTestId('edit-profile-city')).toHaveTextContent('Boston'),
    );

    // Sixteen hex digits make eight bytes, which agrees with the size given below.
    view.devices.imagePicker.answer = {
      path: `data:image/png;base64,${Buffer.from('89504e470d0a1a0a', 'hex').toString('base64')}`,
      mime: 'image/png',
      size: 8,
      filename: 'me.png',
    };
    fireEvent.press(screen.getByTestId('profile-avatar'));
    // The picked picture and the busy mark come in one render; a quick upload can end before a look.
    await eventually(() => screen.getByTestId('avatar-picked'));
    // The save further down expects the avatar in its input, so the upload has to end first.
    await eventually(() => expect(screen.queryByTestId('avatar-uploading')).toBeNull());
    expect(view.devices.imagePicker.asked).toEqual([
      {
        width: 400,
        height: 400,
        cropping: false,
        types: ['image/jpeg', 'image/png', 'image/webp'],
      },
    ]);

    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await eventually(() => expect(view.pop()).toHaveBeenCalled());
    const [{ input }] = view.sentAs('UpdateUser') as { input: Record<string, unknown> }[];
    // Parsed back because the input holds the location as a string; the key order is checked on
    // the parsed object.
    const location = JSON.parse(String(input.location));
    expect(location.city).toBe('Boston');
    expect(Object.keys(location)).toEqual(['state', 'city', 'country']);
    // Cutting an address at its commas keeps the space after each one: "A, B" gives "A" and " B".
    // The city is the first piece and has none, the country comes later and does.
    expect(location.country).toMatch(/^ /);
    // The key is made of the user id, a 36-character id of hex digits and hyphens, and the file
    // name with a further .png, so me.png ends as me.png.png.
    expect(input.avatar).toEqual({
      bucket: 'kestro-avatars',
      region: 'us-east-2',
      key: expect.stringMatching(/^user-pic\/user-1\/[0-9a-f-]{36}-me\.png\.png$/),
    });
  }, 20_000);
});
