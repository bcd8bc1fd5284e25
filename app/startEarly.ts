import { serviceSettingsHandedOver } from './services/pageStart';
import { sendSettingsRequestEarly } from './services/settingsRequest';

// Imported by the entry ahead of the app: start-up waits for the settings reply first of all. On a
// page whose own start script reads the settings, that read is the one the app takes.
if (!serviceSettingsHandedOver()) sendSettingsRequestEarly();
