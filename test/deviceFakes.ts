/**
 * One fake for every device seam of app/platform/, all in one place. test/setup.ts installs them
 * before a test file loads and gives them fresh state before every test, so a test reads what the
 * app did to the device from `devices` and sets answers there. A test file that installs its own
 * fake of a seam keeps it until a test installs the shared one again (`renderScreen` installs them
 * all; `fakeBrowser` and `fakeClipboard` one each).
 */
import {
  installAddressBook,
  type AddressBookEntry,
  type ContactsPermission,
  type ContactsRationale,
} from '../app/platform/addressBook';
import { installGoogleSignIn, installMicrosoftSignIn } from '../app/platform/accountSignIn';
import { installAppLinks } from '../app/platform/appLinks';
import { installAuthSession, type AuthSessionResult } from '../app/platform/authSession';
import { installBrowser } from '../app/platform/browser';
import { installClipboard } from '../app/platform/clipboard';
import { installDatePicker, type DatePickOptions } from '../app/platform/datePicker';
import { installDocumentPicker, type PickedDocument } from '../app/platform/documentPicker';
import {
  installGeolocation,
  type PermissionAnswer,
  type PermissionRationale,
  type Position,
} from '../app/platform/geolocation';
import {
  installImagePicker,
  type ImagePickOptions,
  type PickedImage,
} from '../app/platform/imagePicker';
import { installPendingState, memoryPendingState } from '../app/platform/pendingState';
import { createDevicePush, installPushService } from '../app/platform/push';
import { installRestart } from '../app/platform/restart';
import { installSecureStorage } from '../app/platform/secureStorage';
import {
  installShareSheet,
  type ShareContent,
  type ShareOptions,
  type ShareResult,
} from '../app/platform/share';
import { installSplash } from '../app/platform/splash';
import { installDeviceStorage } from '../app/platform/storage';
import { installTrackingPrompt, type TrackingStatus } from '../app/platform/tracking';
import { installSignOnWebView, type SignOnWebViewProps } from '../app/platform/webView';
import { installWhiteLabelConfig } from '../app/platform/whiteLabelConfig';
import { config } from '../app/config';
import { OneSignal } from 'react-native-onesignal';
import { fakeOneSignalDevice, type FakeOneSignalDevice } from './oneSignalFake';
import { memoryDeviceStorage } from './storeFakes';

// The same map as the expo-secure-store mock of test/setup.ts, so that app modules loaded again
// (a restart) find what the first ones saved.
function secureItems(): Map<string, string> {
  const holder = globalThis as unknown as { __secureStore?: Map<string, string> };
  holder.__secureStore ??= new Map();
  return holder.__secureStore;
}

function accountSignIn() {
  return {
    token: null as string | null,
    /** Fails the sign-in when set. */
    failure: null as Error | null,
    /** The scopes of every sign-in asked for. */
    asked: [] as string[][],
  };
}

function freshDevices() {
  const appLinkListeners = new Set<(link: string) => void>();
  const webView = {
    /** What the app last drew the sign-on web view with. */
    props: undefined as SignOnWebViewProps | undefined,
    /** Navigates the web view, as a page of the hosted sign-in would. */
    navigate: (address: string) => webView.props?.onNavigation(address),
  };
  return {
    /** Key-value device storage. */
    storage: memoryDeviceStorage(),
    /** The encrypted store's contents. */
    secureStorage: secureItems(),
    /** Addresses opened in the device's browser. */
    browser: { opened: [] as string[] },
    /** Texts put on the clipboard. */
    clipboard: { copied: [] as string[] },
    restart: { count: 0 },
    splash: { keptVisible: 0, hidden: 0 },
    /** The device as the push SDK sees it (test/oneSignalFake.ts). */
    push: fakeOneSignalDevice(),
    tracking: { asked: 0, answer: 'unavailable' as TrackingStatus },
    appLinks: {
      initial: null as string | null,
      listeners: appLinkListeners,
      /** Delivers an incoming link to the app. */
      send: (link: string) => appLinkListeners.forEach((listener) => listener(link)),
    },
    authSession: {
      opened: [] as { address: string; returnAddress: string }[],
      answer: (() => ({ type: 'cancel' })) as (address: string) => AuthSessionResult,
    },
    pendingState: memoryPendingState(),
    webView,
    datePicker: {
      available: true,
      /** The date the user picks; null cancels the dialog. */
      answer: null as Date | null,
      asked: [] as DatePickOptions[],
    },
    geolocation: {
      answer: 'denied' as PermissionAnswer,
      position: { latitude: 0, longitude: 0 } as Position,
      asked: [] as PermissionRationale[],
    },
    imagePicker: {
      /** The image the user picks; null cancels. */
      answer: null as PickedImage | null,
      asked: [] as ImagePickOptions[],
    },
    documentPicker: {
      /** The document the user picks; null cancels, an error fails the pick. */
      answer: null as PickedDocument | null | Error,
      asked: 0,
    },
    addressBook: {
      answer: 'granted' as ContactsPermission,
      entries: [] as AddressBookEntry[],
      /** Fails the reading of the entries when set. */
      unreadable: false,
      asked: [] as ContactsRationale[],
      settingsOpened: 0,
    },
    /** Google account sign-in: the token it gives, or null when the user gives up. */
    googleSignIn: accountSignIn(),
    /** Microsoft account sign-in, the same way. */
    microsoftSignIn: accountSignIn(),
    /** The edition key that the WhiteLabelConfig module answers. */
    edition: { key: config.edition || 'kestro' },
    share: {
      /** What the sheet reports; a failure makes it refuse to open. */
      answer: 'dismissed' as ShareResult | Error,
      asked: [] as { content: ShareContent; options: ShareOptions }[],
    },
  };
}

export type DeviceFakes = ReturnType<typeof freshDevices>;

/** The device as the current test left it. */
export const devices: DeviceFakes = freshDevices();

// The push SDK's fake module (test/setup.ts) acts on the device of the current test.
(globalThis as unknown as { __oneSignalDevice: () => FakeOneSignalDevice }).__oneSignalDevice =
  () => devices.push;

const installers = {
  storage: () =>
    installDeviceStorage({
      getItem: (key) => devices.storage.getItem(key),
      setItem: (key, value) => devices.storage.setItem(key, value),
      removeItem: (key) => devices.storage.removeItem(key),
      clear: () => devices.storage.clear(),
    }),
  secureStorage: () =>
    installSecureStorage({
      getItem: async (key) => devices.secureStorage.get(key) ?? null,
      setItem: async (key, value) => void devices.secureStorage.set(key, value),
      removeItem: async (key) => void devices.secureStorage.delete(key),
    }),
  browser: () =>
    installBrowser({ open: async (address) => void devices.browser.opened.push(address) }),
  clipboard: () =>
    installClipboard({ setString: async (text) => void devices.clipboard.copied.push(text) }),
  restart: () => installRestart({ restart: async () => void (devices.restart.count += 1) }),
  splash: () =>
    installSplash({
      keepVisible: async () => void (devices.splash.keptVisible += 1),
      hide: async () => void (devices.splash.hidden += 1),
    }),
  // The app's own client over the fake SDK; a read that never answers fails within a test's time.
  push: () => installPushService(createDevicePush(OneSignal, { answerWithinMs: 300 })),
  tracking: () =>
    installTrackingPrompt({
      requestPermission: async () => {
        devices.tracking.asked += 1;
        return devices.tracking.answer;
      },
    }),
  appLinks: () =>
    installAppLinks({
      initialLink: async () => devices.appLinks.initial,
      subscribe: (listener) => {
        const { listeners } = devices.appLinks;
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      returnAddress: () => null,
    }),
  authSession: () =>
    installAuthSession({
      open: async (address, returnAddress) => {
        devices.authSession.opened.push({ address, returnAddress });
        return devices.authSession.answer(address);
      },
    }),
  pendingState: () =>
    installPendingState({
      get: (key) => devices.pendingState.get(key),
      set: (key, value) => devices.pendingState.set(key, value),
      remove: (key) => devices.pendingState.remove(key),
    }),
  webView: () =>
    installSignOnWebView(function FakeSignOnWebView(props: SignOnWebViewProps) {
      devices.webView.props = props;
      return null;
    }),
  datePicker: () =>
    installDatePicker({
      available: () => devices.datePicker.available,
      pick: async (options) => {
        devices.datePicker.asked.push(options);
        return devices.datePicker.answer;
      },
    }),
  geolocation: () =>
    installGeolocation({
      requestPermission: async (rationale) => {
        devices.geolocation.asked.push(rationale);
        return devices.geolocation.answer;
      },
      currentPosition: async () => devices.geolocation.position,
    }),
  imagePicker: () =>
    installImagePicker({
      pick: async (options) => {
        devices.imagePicker.asked.push(options);
        return devices.imagePicker.answer;
      },
    }),
  documentPicker: () =>
    installDocumentPicker({
      pick: async () => {
        devices.documentPicker.asked += 1;
        if (devices.documentPicker.answer instanceof Error) throw devices.documentPicker.answer;
        return devices.documentPicker.answer;
      },
    }),
  addressBook: () =>
    installAddressBook({
      requestPermission: async (rationale) => {
        devices.addressBook.asked.push(rationale);
        return devices.addressBook.answer;
      },
      getAll: async () => {
        if (devices.addressBook.unreadable) throw new Error('The address book cannot be read');
        return devices.addressBook.entries;
      },
      openSettings: async () => void (devices.addressBook.settingsOpened += 1),
    }),
  googleSignIn: () =>
    installGoogleSignIn({
      signIn: async (scopes) => {
        devices.googleSignIn.asked.push([...scopes]);
        if (devices.googleSignIn.failure) throw devices.googleSignIn.failure;
        return devices.googleSignIn.token;
      },
    }),
  microsoftSignIn: () =>
    installMicrosoftSignIn({
      signIn: async (scopes) => {
        devices.microsoftSignIn.asked.push([...scopes]);
        if (devices.microsoftSignIn.failure) throw devices.microsoftSignIn.failure;
        return devices.microsoftSignIn.token;
      },
    }),
  edition: () =>
    installWhiteLabelConfig({
      getAppName: () => devices.edition.key,
      getResponse: () => devices.edition.key,
    }),
  share: () =>
    installShareSheet({
      share: async (content, options) => {
        devices.share.asked.push({ content, options });
        if (devices.share.answer instanceof Error) throw devices.share.answer;
        return devices.share.answer;
      },
    }),
} satisfies Record<keyof DeviceFakes, () => void>;

/** Installs the shared fake at every device seam. */
export function installDeviceFakes(): DeviceFakes {
  Object.values(installers).forEach((install) => install());
  return devices;
}

/** Gives every shared fake fresh state: empty storage, nothing opened, default answers. */
export function resetDeviceFakes(): void {
  devices.secureStorage.clear();
  Object.assign(devices, freshDevices());
  // The push client keeps what it asked of the SDK: a fresh device needs a fresh client.
  installers.push();
}

/** Installs the shared fake of one seam again, with fresh state, and returns that state. */
export function freshDeviceFake<K extends keyof DeviceFakes>(seam: K): DeviceFakes[K] {
  installers[seam]();
  if (seam !== 'secureStorage') devices[seam] = freshDevices()[seam];
  return devices[seam];
}

/** Installs the shared browser again and returns what it has opened (the addresses). */
export function fakeBrowser() {
  return freshDeviceFake('browser');
}

/** Installs the shared clipboard again and returns what has been put on it (the texts). */
export function fakeClipboard() {
  return freshDeviceFake('clipboard');
}
