export type TrackingStatus =
  | 'unavailable'
  | 'denied'
  | 'authorized'
  | 'restricted'
  | 'not-determined';

export interface TrackingPrompt {
  requestPermission(): Promise<TrackingStatus>;
}

// App-tracking consent is a prompt of another mobile system; Android and the web have none.
let impl: TrackingPrompt = { requestPermission: async () => 'unavailable' };

export function installTrackingPrompt(prompt: TrackingPrompt): void {
  impl = prompt;
}

export function requestTrackingPermission(): Promise<TrackingStatus> {
  return impl.requestPermission();
}
