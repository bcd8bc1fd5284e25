import { config } from '../config';
import { timedFetch } from './requestTimeLimit';
import { settingsAddress } from './settingsAddress';

let early: Promise<Response> | undefined;

function send(): Promise<Response> {
  return timedFetch(settingsAddress(config.settingsEndpoint));
}

/**
 * Sends the settings request now, before the start-up that reads its reply, so that the reply is
 * on its way while the rest of the app loads.
 */
export function sendSettingsRequestEarly(): void {
  if (early) return;
  early = send();
  // A failure is the reader's to handle; until the reply is read it is no unhandled rejection.
  early.catch(() => undefined);
}

/** The reply of a settings request: the one sent early, once; otherwise a new request. */
export function settingsReply(): Promise<Response> {
  const reply = early ?? send();
  early = undefined;
  return reply;
}
