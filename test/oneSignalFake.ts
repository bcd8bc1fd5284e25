/**
 * A fake of the push SDK's module object (react-native-onesignal). test/setup.ts puts it in place
 * of the package, and test/deviceFakes.ts keeps the state of the device it stands for, fresh for
 * every test. It keeps the SDK's own rules where the app depends on them: a foreground notification
 * is displayed by the SDK unless its listener prevents that while it runs, and a notification is
 * displayed once at most.
 */
import type { NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { PushSdk } from '../app/platform/push';

type Calls = PushSdk['Notifications'] &
  PushSdk['User']['pushSubscription'] &
  Pick<PushSdk['User'], 'addTags' | 'removeTags'> &
  Pick<PushSdk, 'initialize'>;
export type SdkCall = keyof Calls;

export interface ArrivingNotification {
  notificationId: string;
  title?: string;
  body: string;
  additionalData?: object;
}

type ForegroundListener = (event: NotificationWillDisplayEvent) => void;

export function fakeOneSignalDevice() {
  const device = {
    /** The application ids the SDK was started with, in order. */
    initialized: [] as string[],
    /** The system's notification permission. */
    permission: false,
    /** What the user answers the system's permission prompt. */
    permissionAnswer: true,
    /** How often the system's permission prompt was shown. */
    permissionAsked: 0,
    subscriptionId: 'push-subscription-1',
    token: 'push-token-1',
    /** The user switched this device's subscription off. */
    optedOut: false,
    /** The device tags as the SDK holds them. */
    tags: {} as Record<string, string>,
    /** Every SDK call, by name, in order. */
    calls: [] as SdkCall[],
    /** The foreground notifications the system displayed. */
    displayed: [] as ArrivingNotification[],
    /** Calls that fail: "throws" throws at once, "hangs" never answers. */
    failing: {} as Partial<Record<SdkCall, 'throws' | 'hangs'>>,
    foregroundListeners: [] as ForegroundListener[],
    get optedIn() {
      return device.initialized.length > 0 && device.permission && !device.optedOut;
    },
    /** A notification arrives while the app is in the foreground. */
    arrive(notification: ArrivingNotification) {
      let prevented = false;
      let shown = false;
      let listening = true;
      const display = () => {
        if (shown) return;
        shown = true;
        device.displayed.push(notification);
      };
      const event = {
        notification: { ...notification, rawPayload: {}, display },
        getNotification: () => event.notification,
        preventDefault: () => {
          // Later the SDK has displayed it already.
          if (listening) prevented = true;
        },
      } as unknown as NotificationWillDisplayEvent;
      try {
        device.foregroundListeners.forEach((listener) => listener(event));
      } finally {
        listening = false;
        if (!prevented && !shown) display();
      }
    },
  };
  return device;
}

export type FakeOneSignalDevice = ReturnType<typeof fakeOneSignalDevice>;

/** The module object, acting on the device that `current` answers. */
export function fakeOneSignalModule(current: () => FakeOneSignalDevice) {
  function call<A extends unknown[], R>(name: SdkCall, act: (...args: A) => R) {
    return (...args: A): R => {
      const device = current();
      device.calls.push(name);
      const failure = device.failing[name];
      if (failure === 'throws') throw new Error(`${name} failed`);
      if (failure === 'hangs') return new Promise(() => undefined) as R;
      return act(...args);
    };
  }
  const OneSignal: PushSdk = {
    initialize: call('initialize', (appId: string) => void current().initialized.push(appId)),
    Notifications: {
      addEventListener: call('addEventListener', (event: string, listener: unknown) => {
        if (event === 'foregroundWillDisplay') {
          current().foregroundListeners.push(listener as ForegroundListener);
        }
      }) as PushSdk['Notifications']['addEventListener'],
      canRequestPermission: call('canRequestPermission', async () => {
        const device = current();
        return !device.permission && device.permissionAsked === 0;
      }),
      requestPermission: call('requestPermission', async () => {
        const device = current();
        device.permissionAsked += 1;
        device.permission = device.permissionAnswer;
        return device.permission;
      }),
      getPermissionAsync: call('getPermissionAsync', async () => current().permission),
    },
    User: {
      addTags: call('addTags', (tags: Record<string, string>) => {
        Object.assign(current().tags, tags);
      }),
      removeTags: call('removeTags', (keys: string[]) => {
        keys.forEach((key) => delete current().tags[key]);
      }),
      pushSubscription: {
        getIdAsync: call('getIdAsync', async () =>
          current().initialized.length ? current().subscriptionId : null,
        ),
        getTokenAsync: call('getTokenAsync', async () =>
          current().initialized.length ? current().token : null,
        ),
        getOptedInAsync: call('getOptedInAsync', async () => current().optedIn),
        optIn: call('optIn', () => void (current().optedOut = false)),
        optOut: call('optOut', () => void (current().optedOut = true)),
      },
    },
  };
  return { __esModule: true, OneSignal, LogLevel: { None: 0 } };
}
