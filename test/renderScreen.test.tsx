/*
 * Tests of the render helper and the device fakes, driven by a small component that uses each
 * outside route of a screen once. Probe sends a GraphQL query when it mounts, and its three
 * buttons open a scene, open a browser address and post to an HTTP function. The first block
 * presses them and compares what Probe shows with what the returned view recorded. The second
 * block is a pair in which one test dirties the shared fakes and the next expects them reset.
 */
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { gql, useQuery } from '@apollo/client';

import { config } from '../app/config';
import { Actions } from '../app/navigation/Actions';
import { openInBrowser } from '../app/platform/browser';
import { deviceStorage } from '../app/platform/storage';
import { WhiteLabelConfig } from '../app/platform/whiteLabelConfig';
import { devices } from './deviceFakes';
import { aReferral, aUser } from './fixtures';
import { createTestBackend } from './graphqlBackend';
import { renderScreen } from './renderScreen';

const GetUser = gql`
  query GetUser($id: ID!) {
    getUser(id: $id) {
      id
      firstName
    }
  }
`;

function Probe({ id }: { id: string }) {
  const { data } = useQuery(GetUser, { variables: { id } });
  const [reply, setReply] = useState('');
  const resend = async () => {
    // The host is read from config at the press, because renderScreen points it at a loopback port
    // only for the running test; a copy taken at module load would keep the configured host.
    const response = await fetch(`${config.functionsHost}/default/resend-referral`, {
      method: 'POST',
      body: JSON.stringify({ referral: { id: 'referral-1' } }),
    });
    setReply(`${response.status} ${(await response.json()).message}`);
  };
  return (
    <>
      <Text>{data?.getUser?.firstName ?? 'loading'}</Text>
      <Text>{reply}</Text>
      <TouchableOpacity onPress={() => Actions.open('employeeDetails', { userId: id })}>
        <Text>Profile</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => void openInBrowser('https://help.example/')}>
        <Text>Help</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => void resend()}>
        <Text>Resend</Text>
      </TouchableOpacity>
    </>
  );
}

describe('renderScreen', () => {
  it('tells the operations, function calls, scenes and addresses that a screen sent and opened', async () => {
    const view = await renderScreen(<Probe id="user-1" />, {
      backend: { User: [aUser({ firstName: 'Ines' })], Referral: [aReferral()] },
      currentUser: { id: 'user-1', companyId: 'company-1' },
    });
    expect(await screen.findByText('Ines')).toBeTruthy();
    expect(view.sentAs('GetUser')).toEqual([{ id: 'user-1' }]);

    fireEvent.press(screen.getByText('Profile'));
    fireEvent.press(screen.getByText('Help'));
    fireEvent.press(screen.getByText('Resend'));
    // The press only starts the request, so the test waits for the reply's text before it reads
    // the recorded calls.
    expect(await screen.findByText('200 The referral was sent again')).toBeTruthy();
    expect(view.opened.scenes).toEqual([['employeeDetails', { userId: 'user-1' }]]);
    expect(view.opened.addresses).toEqual(['https://help.example/']);
    // The array must hold exactly one call, while fields of that call not named here go unchecked.
    expect(view.functionCalls('/default/resend-referral')).toMatchObject([
      { method: 'POST', body: { referral: { id: 'referral-1' } }, status: 200 },
    ]);
  });

  it('serves the functions over the records of the backend it is given', async () => {
    // With no records in the backend the resend function finds no referral-1, so the 404 shows
    // that it reads this backend and not one of its own.
    const backend = createTestBackend();
    const view = await renderScreen(<Probe id="user-1" />, { backend });
    fireEvent.press(screen.getByText('Resend'));
    expect(await screen.findByText('404 No referral referral-1')).toBeTruthy();
    expect(view.backend).toBe(backend);
  });

  it('puts the edition, the stored entries and the signed-in user in place', async () => {
    const { store } = await renderScreen(<Text>screen</Text>, {
      edition: 'valemoor',
      storage: { appLocale: 'FR' },
      currentUser: { id: 'user-1', cognitoId: 'cognito-user-1' },
    });
    expect(WhiteLabelConfig.getAppName()).toBe('valemoor');
    expect(await deviceStorage.getItem('appLocale')).toBe('FR');
    expect(store.getState().user.currentUser).toMatchObject({ id: 'user-1' });
  });
});

describe('the shared device fakes', () => {
  // Read while the tests are being collected, before any of them runs, so this is the value from
  // before renderScreen first replaces it.
  const configuredFunctionsHost = config.functionsHost;

  // The two cases run in this order: the second sees nothing the first left behind.
  it('record what the app did to the device', async () => {
    await deviceStorage.setItem('left', 'behind');
    await openInBrowser('https://one.example/');
    devices.edition.key = 'ostrell';
    expect(devices.browser.opened).toEqual(['https://one.example/']);
    expect(WhiteLabelConfig.getAppName()).toBe('ostrell');
  });

  it('start every test afresh, with the configured edition and the settings as they were', async () => {
    expect(await deviceStorage.getItem('left')).toBeNull();
    expect(devices.browser.opened).toEqual([]);
    expect(WhiteLabelConfig.getAppName()).toBe(config.edition);
    // This and the next expectation cover the renderScreen calls of the block above: their
    // cleanups must have put the host back and removed the spy on Actions.open.
    expect(config.functionsHost).toBe(configuredFunctionsHost);
    expect(jest.isMockFunction(Actions.open)).toBe(false);
  });
});
