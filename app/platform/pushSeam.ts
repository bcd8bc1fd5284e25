import { showFlash } from '../flash';

export interface PushNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
}

/** Completes the handling of a notification that arrived in the foreground: null hides it. */
export type ForegroundHandler = (
  notification: PushNotification,
  complete: (shown: PushNotification | null) => void,
) => void;

export interface DeviceState {
  /** The push service's id of this device's subscription. */
  subscriptionId?: string;
  pushToken?: string;
  isSubscribed: boolean;
  /** Push is switched off on this device while the system would let the app notify. */
  isPushDisabled: boolean;
  /** The system lets the app show notifications. */
  hasNotificationPermission?: boolean;
}

export interface PushService {
  /** Starts the push service with the application id. */
  setAppId(appId: string): void;
  setForegroundHandler(handler: ForegroundHandler): void;
  /** Sets the device tags; a tag given as the empty text is removed. */
  sendTags(tags: Record<string, string>): void;
  getDeviceState(): Promise<DeviceState>;
  /** Switches this device's push subscription off or on; rejects when the service fails. */
  disablePush(disabled: boolean): Promise<void>;
}

/**
 * A push client that keeps the application id, tags and opt-out in the app and displays
 * foreground notifications itself: what a build without a device push service uses.
 */
export function createPushService(
  display: (notification: PushNotification) => void = (notification) =>
    showFlash({
      message: notification.title ?? '',
      description: notification.body,
      type: 'info',
    }),
) {
  let appId: string | undefined;
  let tags: Record<string, string> = {};
  let disabled = false;
  let foreground: ForegroundHandler = (notification, complete) => complete(notification);
  return {
    setAppId(id: string) {
      appId = id;
    },
    setForegroundHandler(handler: ForegroundHandler) {
      foreground = handler;
    },
    sendTags(update: Record<string, string>) {
      tags = { ...tags, ...update };
      for (const [key, value] of Object.entries(update)) if (value === '') delete tags[key];
    },
    async getDeviceState(): Promise<DeviceState> {
      return {
        isSubscribed: appId !== undefined && !disabled,
        isPushDisabled: disabled,
        hasNotificationPermission: appId !== undefined,
      };
    },
    async disablePush(value: boolean) {
      disabled = value;
    },
    /** Hands a notification that arrived while the app is in the foreground to the handler. */
    receive(notification: PushNotification) {
      if (disabled) return;
      foreground(notification, (shown) => {
        if (shown) display(shown);
      });
    },
    get appId() {
      return appId;
    },
    get tags() {
      return tags;
    },
  };
}

/** The app's push client and the way to replace it, over the given first client. */
export function pushSeam(initial: () => PushService) {
  let impl: PushService | undefined;
  const current = () => (impl ??= initial());
  const push: PushService = {
    setAppId: (appId) => current().setAppId(appId),
    setForegroundHandler: (handler) => current().setForegroundHandler(handler),
    sendTags: (tags) => current().sendTags(tags),
    getDeviceState: () => current().getDeviceState(),
    disablePush: (disabled) => current().disablePush(disabled),
  };
  return {
    push,
    installPushService(service: PushService) {
      impl = service;
    },
  };
}
