import { createPushService, pushSeam } from './pushSeam';

export { createPushService } from './pushSeam';
export type { DeviceState, ForegroundHandler, PushNotification, PushService } from './pushSeam';

// Browsers have no device push service here: the app keeps its own record and displays
// foreground notifications itself.
export const { push, installPushService } = pushSeam(createPushService);
