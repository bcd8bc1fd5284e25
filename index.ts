import './app/polyfills';

import { appEntry } from './app/appEntry';

appEntry();
