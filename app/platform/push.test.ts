/*
 * Drives the device push client over the OneSignal module and reads the effects from
 * `devices.push`, the record that the device fakes keep. A test sets the permission answer or a
 * failing SDK call there first, then acts through the client. Each test builds its own client,
 * because the started id, the permission flag and the handler live in the client's closure. Steps
 * that the client does not hand back as a promise are given a short timer to finish before the
 * record is read.
 */
import { OneSignal } from 'react-native-onesignal';

import { devices } from '../../test/deviceFakes';
import { createDevicePush, type PushNotification } from './push';

const arriving = { notificationId: 'n-1', title: 'New referral', body: 'Ann was hired' };

function client() {
  // The client logs the failures it swallows, so the log is silenced for the failing cases.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A hanging read is rejected after 100 ms; the default of 8000 ms would outlast Jest's usual
  // five-second limit for a test.
  return createDevicePush(OneSignal, { answerWithinMs: 100 });
}

afterEach(() => jest.restoreAllMocks());

describe('the device push client over the SDK', () => {
  it('starts the SDK once per id and asks once for the notification permission', async () => {
    const push = client();
    push.setAppId('app-1');
    push.setAppId('app-1');
    // The permission request runs on after `setAppId` returns, so a timer turn lets its promises
    // settle before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(devices.push.initialized).toEqual(['app-1']);
    expect(devices.push.permissionAsked).toBe(1);
    await expect(push.getDeviceState()).resolves.toEqual({
      subscriptionId: 'push-subscription-1',
      pushToken: 'push-token-1',
      isSubscribed: true,
      isPushDisabled: false,
      hasNotificationPermission: true,
    });
  });

  it('takes a refused permission as it is: no second prompt, tags still set', async () => {
    devices.push.permissionAnswer = false;
    const push = client();
    push.setAppId('app-1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    push.sendTags({ userId: 'u-1' });
    expect(devices.push.tags).toEqual({ userId: 'u-1' });
    // Without the permission, `isPushDisabled` is false whatever the opt-in says: a refusal by the
    // system does not count as push switched off in the app.
    await expect(push.getDeviceState()).resolves.toMatchObject({
      isSubscribed: false,
      isPushDisabled: false,
      hasNotificationPermission: false,
    });
    // A new id passes the check for a repeated start, but the client remembers that it has asked,
    // so the count stays at 1.
    push.setAppId('app-2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(devices.push.permissionAsked).toBe(1);
  });

  it('sets the given tags and removes the ones given empty', () => {
    const push = client();
    push.sendTags({ userId: 'u-1', companyId: 'c-1', departmentId: 'd-1' });
    // One call with filled and empty tags becomes two SDK calls, adding before removing. The first
    // call above has no empty tag and so makes no removal.
    push.sendTags({ userId: 'u-2', companyId: 'c-1', departmentId: '' });
    expect(devices.push.tags).toEqual({ userId: 'u-2', companyId: 'c-1' });
    expect(devices.push.calls).toEqual(['addTags', 'addTags', 'removeTags']);
  });

  it('switches the subscription off and on', async () => {
    const push = client();
    push.setAppId('app-1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await push.disablePush(true);
    await expect(push.getDeviceState()).resolves.toMatchObject({
      isSubscribed: false,
      isPushDisabled: true,
    });
    await push.disablePush(false);
    await expect(push.getDeviceState()).resolves.toMatchObject({ isPushDisabled: false });
  });

  type Handler = (
    notification: PushNotification,
    complete: (shown: PushNotification | null) => void,
  ) => void;
  // `shown && notification` turns null into null and 'itself' into the notification. After 10 ms
  // the listener has already returned and prevented the SDK's own display, so the client has to
  // display it.
  const later = (shown: 'itself' | null): Handler => {
    return (notification, complete) => {
      setTimeout(() => complete(shown && notification), 10);
    };
  };
  it.each<[string, Handler, number]>([
    ['completes with it', (notification, complete) => complete(notification), 1],
    ['completes with null', (_notification, complete) => complete(null), 0],
    ['completes with it later', later('itself'), 1],
    ['completes with null later', later(null), 0],
    [
      'throws',
      () => {
        // The client catches this and completes the notification itself, so a broken handler still
        // lets it show once.
        throw new Error('handler broke');
      },
      1,
    ],
  ])('a foreground notification whose handler %s', async (_case, handler, shown) => {
    const push = client();
    push.setForegroundHandler(handler);
    devices.push.arrive(arriving);
    // Outlasts the 10 ms of the late handlers.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(devices.push.displayed).toEqual(Array(shown).fill(arriving));
  });

  it('hands the handler the notification as it came, and takes a replaced handler', () => {
    const push = client();
    const seen: PushNotification[] = [];
    push.setForegroundHandler((_notification, complete) => complete(null));
    // Only the first handler registers an SDK listener; this one just takes its place, so one
    // arrival is seen once and displayed once.
    push.setForegroundHandler((notification, complete) => {
      seen.push(notification);
      complete(notification);
    });
    devices.push.arrive({ ...arriving, additionalData: { referralId: 'r-1' } });
    expect(seen).toEqual([{ ...arriving, additionalData: { referralId: 'r-1' } }]);
    expect(devices.push.displayed).toHaveLength(1);
    expect(devices.push.foregroundListeners).toHaveLength(1);
  });

  it.each([
    ['initialize', 'throws'],
    ['canRequestPermission', 'throws'],
    ['canRequestPermission', 'hangs'],
    ['requestPermission', 'hangs'],
    ['addEventListener', 'throws'],
    ['addTags', 'throws'],
  ] as const)('goes on when the SDK call %s %s', async (call, failure) => {
    devices.push.failing[call] = failure;
    const push = client();
    expect(() => {
      push.setAppId('app-1');
      push.setForegroundHandler((notification, complete) => complete(notification));
      push.sendTags({ userId: 'u-1' });
    }).not.toThrow();
    // Leaves time for a rejected permission request to surface while the test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it.each([
    ['getIdAsync', 'throws', 'getIdAsync failed'],
    ['getOptedInAsync', 'hangs', 'The push service did not answer'],
    ['getPermissionAsync', 'hangs', 'The push service did not answer'],
  ] as const)('fails a device state read whose %s %s', async (call, failure, message) => {
    devices.push.failing[call] = failure;
    // A read that throws rejects with the SDK's own message, while one that hangs loses the race
    // against the 100 ms timer.
    await expect(client().getDeviceState()).rejects.toThrow(message);
  });

  it('fails a switch that the SDK refuses', async () => {
    devices.push.failing.optOut = 'throws';
    // Unlike tags, a failed switch is not just logged: the method is async, so the SDK's throw
    // reaches the caller as a rejection.
    await expect(client().disablePush(true)).rejects.toThrow('optOut failed');
  });
});
