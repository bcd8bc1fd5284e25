/*
 * Loads polyfills and the early start before the app entry runs.
 */
import './app/polyfills';
import './app/startEarly';

import { appEntry } from './app/appEntry';

appEntry();
