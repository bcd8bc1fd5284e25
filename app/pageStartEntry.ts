// The entry of the page's start script, built apart from the app (scripts/pageStart.ts): it runs
// before the app's script has loaded. A page without the browser's cryptography leaves the
// settings to the app, which loads the libraries it needs for them.
import { handOverServiceSettings } from './services/pageStart';
import { readServiceSettings } from './services/serviceSettings';

if (globalThis.crypto?.subtle) handOverServiceSettings(readServiceSettings());
