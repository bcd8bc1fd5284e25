import { sendSettingsRequestEarly } from './services/settingsRequest';

// Imported by the entry ahead of the app: start-up waits for the settings reply first of all.
sendSettingsRequestEarly();
