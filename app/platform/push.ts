import { OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import {
  pushSeam,
  type DeviceState,
  type ForegroundHandler,
  type PushNotification,
  type PushService,
} from './pushSeam';

export { createPushService } from './pushSeam';
export type { DeviceState, ForegroundHandler, PushNotification, PushService } from './pushSeam';

type Sdk = typeof OneSignal;
type Subscription = Sdk['User']['pushSubscription'];

/** The part of the push SDK that the app uses. */
export interface PushSdk {
  initialize: Sdk['initialize'];
  Notifications: Pick<
    Sdk['Notifications'],
    'addEventListener' | 'canRequestPermission' | 'getPermissionAsync' | 'requestPermission'
  >;
  User: Pick<Sdk['User'], 'addTags' | 'removeTags'> & {
    pushSubscription: Pick<
      Subscription,
      'getIdAsync' | 'getTokenAsync' | 'getOptedInAsync' | 'optIn' | 'optOut'
    >;
  };
}

export interface DevicePushOptions {
  /** How long a read of the device state may take before it counts as failed. */
  answerWithinMs?: number;
}

function withinTime<T>(answer: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The push service did not answer')), ms);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

function logFailure(what: string, error: unknown) {
  console.log(`Push service: ${what} failed`, (error as Error)?.message);
}

/**
 * The device's push client over the push SDK. Calls whose answer nothing waits for log a
 * failure and go on, so a broken push service never stops the app.
 */
export function createDevicePush(
  sdk: PushSdk,
  { answerWithinMs = 8000 }: DevicePushOptions = {},
): PushService {
  let started: string | undefined;
  let permissionAsked = false;
  let foreground: ForegroundHandler | undefined;

  const askPermission = async () => {
    try {
      if (await sdk.Notifications.canRequestPermission()) {
        await sdk.Notifications.requestPermission(false);
      }
    } catch (error) {
      logFailure('the notification permission request', error);
    }
  };

  const onForeground = (event: NotificationWillDisplayEvent) => {
    const notification = event.getNotification();
    let done = false;
    let displayed = false;
    const complete = (shown: PushNotification | null) => {
      if (done) return;
      done = true;
      if (shown) {
        displayed = true;
        notification.display();
      }
    };
    try {
      foreground?.(
        {
          notificationId: notification.notificationId,
          title: notification.title,
          body: notification.body,
          additionalData: notification.additionalData as Record<string, unknown> | undefined,
        },
        complete,
      );
    } catch (error) {
      logFailure('the foreground handler', error);
      complete({ notificationId: notification.notificationId });
    }
    // The SDK displays the notification itself unless told otherwise while this listener runs;
    // a handler that completes later displays it then.
    if (!displayed) event.preventDefault();
  };

  return {
    setAppId(appId) {
      if (appId === started) return;
      try {
        sdk.initialize(appId);
        started = appId;
      } catch (error) {
        logFailure('the start', error);
        return;
      }
      if (!permissionAsked) {
        permissionAsked = true;
        void askPermission();
      }
    },
    setForegroundHandler(handler) {
      const first = !foreground;
      foreground = handler;
      if (!first) return;
      try {
        sdk.Notifications.addEventListener('foregroundWillDisplay', onForeground);
      } catch (error) {
        foreground = undefined;
        logFailure('the foreground listener', error);
      }
    },
    sendTags(tags) {
      const set = Object.fromEntries(Object.entries(tags).filter(([, value]) => value !== ''));
      const cleared = Object.keys(tags).filter((key) => tags[key] === '');
      try {
        if (Object.keys(set).length) sdk.User.addTags(set);
        if (cleared.length) sdk.User.removeTags(cleared);
      } catch (error) {
        logFailure('the device tags', error);
      }
    },
    async getDeviceState(): Promise<DeviceState> {
      const subscription = sdk.User.pushSubscription;
      const [id, token, optedIn, permission] = await withinTime(
        Promise.all([
          subscription.getIdAsync(),
          subscription.getTokenAsync(),
          subscription.getOptedInAsync(),
          sdk.Notifications.getPermissionAsync(),
        ]),
        answerWithinMs,
      );
      return {
        subscriptionId: id ?? undefined,
        pushToken: token ?? undefined,
        isSubscribed: optedIn && Boolean(id),
        // Opted in means permission held and not switched off, so only with the permission does
        // "not opted in" say that push was switched off.
        isPushDisabled: permission && !optedIn,
        hasNotificationPermission: permission,
      };
    },
    async disablePush(disabled) {
      if (disabled) sdk.User.pushSubscription.optOut();
      else sdk.User.pushSubscription.optIn();
    },
  };
}

export const { push, installPushService } = pushSeam(() => createDevicePush(OneSignal));
