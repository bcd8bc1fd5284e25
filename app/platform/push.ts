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
  userId?: string;
  pushToken?: string;
  isSubscribed: boolean;
  isPushDisabled: boolean;
  /** The system lets the app show notifications. */
  hasNotificationPermission?: boolean;
}

export interface PushService {
  setAppId(appId: string): void;
  setForegroundHandler(handler: ForegroundHandler): void;
  sendTags(tags: Record<string, string>): void;
  getDeviceState(): Promise<DeviceState>;
  disablePush(disabled: boolean): void;
}

/**
 * The device's push client. No vendor push library ships in this build, so the app keeps its own
 * record of the application id, tags and opt-out, and displays foreground notifications itself;
 * a native push client plugs in through installPushService.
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
    },
    async getDeviceState(): Promise<DeviceState> {
      return {
        isSubscribed: appId !== undefined && !disabled,
        isPushDisabled: disabled,
        hasNotificationPermission: appId !== undefined,
      };
    },
    disablePush(value: boolean) {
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

let impl: PushService = createPushService();

export function installPushService(service: PushService): void {
  impl = service;
}

export const push: PushService = {
  setAppId: (appId) => impl.setAppId(appId),
  setForegroundHandler: (handler) => impl.setForegroundHandler(handler),
  sendTags: (tags) => impl.sendTags(tags),
  getDeviceState: () => impl.getDeviceState(),
  disablePush: (disabled) => impl.disablePush(disabled),
};
